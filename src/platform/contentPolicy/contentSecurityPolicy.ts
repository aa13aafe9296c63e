/** The hosts a page may reach beyond its own origin, by what it does with them. */
export interface PolicyOrigins {
  /** Services asked with fetch (and no-cors probes). */
  readonly connect: readonly string[];
  /** Pictures. */
  readonly img: readonly string[];
  /** Clips played by the audio element. */
  readonly media: readonly string[];
  /** Pages shown in the in-app web view (also as objects, which is how the web view learns that one refuses frames). */
  readonly frame: readonly string[];
}

/**
 * The origin ("https://host[:port]") of an absolute http(s) address, or none for an address on the page's
 * own origin (a path). Anything else is refused, so a setting cannot widen the policy by its text.
 */
export function originOf(address: string): string | undefined {
  const text = address.trim();
  if (text === '' || text.startsWith('/')) return undefined;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`Not a web address: "${address}"`);
  }
  // A host may still hold ";" or ",", which would end the directive: only plain names and addresses pass.
  if (!/^https?:\/\/([a-z0-9.-]+|\[[0-9a-f:.]+\])(:\d+)?$/.test(url.origin)) throw new Error(`Not a web address: "${address}"`);
  return url.origin;
}

/**
 * As `originOf`, and also "scheme://host:*", any port of one host (a local build whose pages come from servers
 * on ports of their own).
 */
export function originPatternOf(address: string): string | undefined {
  const text = address.trim().toLowerCase();
  if (/^https?:\/\/([a-z0-9.-]+|\[[0-9a-f:.]+\]):\*$/.test(text)) return text;
  return originOf(address);
}

const list = (base: readonly string[], origins: readonly string[]) => [...new Set([...base, ...origins])].join(' ');

/**
 * The page's Content-Security-Policy: scripts only from the app itself, and every other kind of request
 * only to the app and the origins named. Styles may be inline, because the UI library writes its styles
 * at run time.
 */
export function contentSecurityPolicy(origins: PolicyOrigins): string {
  const self = "'self'";
  return [
    `default-src ${self}`,
    `script-src ${self}`,
    `style-src ${self} 'unsafe-inline'`,
    `img-src ${list([self, 'data:', 'blob:'], origins.img)}`,
    `media-src ${list([self, 'blob:'], origins.media)}`,
    `font-src ${self} data:`,
    `connect-src ${list([self], origins.connect)}`,
    `frame-src ${list([self], origins.frame)}`,
    `worker-src ${self}`,
    `object-src ${origins.frame.length > 0 ? list([], origins.frame) : "'none'"}`,
    "base-uri 'none'",
  ].join('; ');
}
