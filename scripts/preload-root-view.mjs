// The app's views are imported dynamically once crash reporting is up, so their chunks would only be
// requested then. The built page names them as module preloads: they are fetched and parsed while the
// first chunk runs, and still evaluated only when start-up imports them.
//
// Nearly every function of those chunks and of the first chunk runs before the first tile. Each starts with
// the engine's hint that all its functions are called on load, so the engine compiles them with the download,
// off the main thread, instead of one at a time on their first call (engines without the hint ignore it).

/** The module whose dynamic imports are the app's views. */
export const ROOT_VIEW_MODULE = '/src/composition/startup/rootView.tsx';

const normal = (id) => id.replaceAll('\\', '/');

// The font files the home's first frame draws its text with (the tile labels). Named as preloads, they arrive
// while the scripts run, so that frame's layout finds them loaded instead of starting their loads and drawing a
// fallback font that is swapped out a moment later.
export const HOME_FONT_FILES = [/(^|\/)lato-latin-700-normal-[^/]*\.woff2$/];

/** Files of the bundle's assets that are the home's fonts; a build without one of them is wrong. */
export function homeFontFiles(bundle) {
  const assets = Object.values(bundle).filter((a) => a.type === 'asset').map((a) => a.fileName);
  return HOME_FONT_FILES.map((pattern) => {
    const file = assets.find((name) => pattern.test(name));
    if (!file) throw new Error(`no font file of the build matches ${pattern}`);
    return file;
  });
}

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

/** The style sheets the build gives `files` (chunks), in their order, each once. */
export function stylesOf(bundle, files) {
  const styles = [];
  for (const file of files) for (const css of bundle[file]?.viteMetadata?.importedCss ?? []) if (!styles.includes(css)) styles.push(css);
  return styles;
}

// The page draws nothing of its own before its first chunk has run: a frame before it (the style sheets' font faces,
// a black page) would hold that chunk back, and with it the start of the ads SDK that the first tile waits for; drawn
// after, it falls in that wait. Engines that do not know the attribute draw as before.
const RENDER_BLOCKING_ENTRY = /<script type="module"(?![^>]*\bblocking=)/;

/** The page with its entry script holding the page's rendering until it has run. */
export function blockRenderingOnEntry(html) {
  if (!RENDER_BLOCKING_ENTRY.test(html)) throw new Error('the built page has no entry script to hold its rendering');
  return html.replace(RENDER_BLOCKING_ENTRY, '<script type="module" blocking="render"');
}

/** The line that tells the engine every function of a script is called while the page loads. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** Files of the chunks the first tile waits for: the page's entries and the views, with all they import. */
export function firstTileChunks(bundle, viewModuleIds) {
  const entries = Object.values(bundle).filter((c) => c.type === 'chunk' && c.isEntry && c.facadeModuleId);
  return chunksOf(bundle, [...entries.map((c) => c.facadeModuleId), ...viewModuleIds]);
}

/**
 * Build groups that put what the first tile waits for into as few chunks as start-up has steps: the first chunk
 * with all it imports (React among them), and the views the home draws with all they import beyond it (the
 * renderer keeps its own group). Without them the bundler gives every module a later page shares with the home a
 * chunk of its own, and a phone pays a loading task for each. Later pages still get chunks of their own, importing
 * these, which are always here before them.
 */
export function firstTileGroups(plugin) {
  return [
    { name: 'index', test: (id) => plugin.firstModules().has(normal(id)), includeDependenciesRecursively: false, priority: 1 },
    { name: 'home', test: (id) => plugin.homeModules().has(normal(id)), includeDependenciesRecursively: false },
  ];
}

export function preloadRootViewPlugin() {
  let base = '/';
  let viewModules;
  // Each module's static imports, as the build reads them; the groups are asked only once it has read them all.
  let imports = new Map();
  let entries = [];
  let first;
  let home;
  const reach = (from, stop) => {
    const seen = new Set();
    const visit = (id) => {
      if (seen.has(id) || stop.has(id)) return;
      seen.add(id);
      for (const next of imports.get(id) ?? []) visit(next);
    };
    for (const id of from) visit(id);
    return seen;
  };
  const firstModules = () => (first ??= reach(entries, new Set()));
  return {
    firstModules,
    /** What the views import statically that the first chunk does not. */
    homeModules: () => (home ??= reach((viewModules ?? []).map(normal), firstModules())),
    name: 'wexbrook-preload-root-view',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    generateBundle: {
      // After the build's own rewrites, which put their preload lists at the top.
      order: 'post',
      handler(_options, bundle) {
        if (!viewModules) throw new Error(`${ROOT_VIEW_MODULE} was not part of the build`);
        for (const file of firstTileChunks(bundle, viewModules)) {
          const chunk = bundle[file];
          // A line of its own at the top: no sourcemap is built, so no mapping shifts.
          if (chunk.type === 'chunk' && !chunk.code.startsWith(EAGER_COMPILE_HINT)) chunk.code = `${EAGER_COMPILE_HINT}\n${chunk.code}`;
        }
      },
    },
    buildStart() {
      imports = new Map();
      entries = [];
      first = home = undefined;
    },
    moduleParsed(info) {
      imports.set(normal(info.id), info.importedIds.map(normal));
      if (info.isEntry) entries.push(normal(info.id));
      if (normal(info.id).endsWith(ROOT_VIEW_MODULE)) viewModules = info.dynamicallyImportedIds;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        if (!viewModules) throw new Error(`${ROOT_VIEW_MODULE} was not part of the build`);
        const fonts = homeFontFiles(ctx.bundle).map((file) => ({
          tag: 'link',
          // Fonts are fetched without credentials: a preload must ask the same way for the page to use it.
          attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href: `${base}${file}` },
          injectTo: 'head',
        }));
        const viewChunks = chunksOf(ctx.bundle, viewModules);
        // The views' styles too: the import of the views waits for them, and would only ask for them then.
        const styles = stylesOf(ctx.bundle, viewChunks)
          .filter((file) => !html.includes(`${base}${file}"`))
          .map((file) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: `${base}${file}` }, injectTo: 'head' }));
        return {
          html: blockRenderingOnEntry(html),
          tags: [
            ...fonts,
            ...styles,
            ...viewChunks
              .filter((file) => !html.includes(`${base}${file}"`))
              .map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` }, injectTo: 'head' })),
          ],
        };
      },
    },
  };
}
