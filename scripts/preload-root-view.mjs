// The app's views are imported dynamically once crash reporting is up, so their chunks would only be
// requested then. The built page names them as module preloads: they are fetched and parsed while the
// first chunk runs, and still evaluated only when start-up imports them.

/** The module whose dynamic imports are the app's views. */
export const ROOT_VIEW_MODULE = '/src/composition/startup/rootView.tsx';

const normal = (id) => id.replaceAll('\\', '/');

/** Files of the chunks holding `moduleIds`, with everything those import statically, in load order. */
export function chunksOf(bundle, moduleIds) {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const files = [];
  const visit = (file) => {
    if (files.includes(file)) return;
    files.push(file);
    for (const dep of byFile.get(file)?.imports ?? []) visit(dep);
  };
  for (const id of moduleIds) {
    const chunk = chunks.find((c) => c.moduleIds.includes(id));
    if (!chunk) throw new Error(`no chunk holds ${id}`);
    visit(chunk.fileName);
  }
  return files;
}

export function preloadRootViewPlugin() {
  let base = '/';
  let viewModules;
  return {
    name: 'wexbrook-preload-root-view',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    moduleParsed(info) {
      if (normal(info.id).endsWith(ROOT_VIEW_MODULE)) viewModules = info.dynamicallyImportedIds;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        if (!viewModules) throw new Error(`${ROOT_VIEW_MODULE} was not part of the build`);
        return {
          html,
          tags: chunksOf(ctx.bundle, viewModules)
            .filter((file) => !html.includes(`${base}${file}"`))
            .map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` }, injectTo: 'head' })),
        };
      },
    },
  };
}
