// The shipped page's Content-Security-Policy, made at build time by the app's own module from the same settings
// the build reads, and written into index.html right after its charset. The dev server goes without.
import { runnerImport } from 'vite';

/** Where the app's policy is made. */
export const POLICY_MODULE = '/src/composition/contentPolicy/appContentPolicy.ts';

/** The policy for a build of `root` in `mode`, computed with that build's settings. */
export async function buildContentPolicy(root, mode) {
  const { module } = await runnerImport(POLICY_MODULE, { root, mode, configFile: false, logLevel: 'error' });
  return module.appContentPolicy();
}

const escapeAttribute = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

export const policyTag = (policy) => `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />`;

/** The policy as a built page carries it, or none. */
export function policyOfPage(html) {
  const m = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/i.exec(html);
  return m ? m[1].replace(/&lt;/g, '<').replace(/&quot;/g, '"').replace(/&amp;/g, '&') : undefined;
}

export function contentPolicyPlugin() {
  let policy = '';
  return {
    name: 'wexbrook-content-policy',
    apply: 'build',
    async configResolved(config) {
      policy = await buildContentPolicy(config.root, config.mode);
    },
    transformIndexHtml(html) {
      // The charset must stay near the top; the policy covers everything after it.
      const charset = /<meta charset="[^"]*"\s*\/?>/i;
      if (!charset.test(html)) throw new Error('index.html needs a <meta charset> for the policy to follow');
      return html.replace(charset, (tag) => `${tag}\n    ${policyTag(policy)}`);
    },
  };
}
