/**
 * Whether a page of another origin lets itself be shown in a frame. A browser tells a frame's embedder
 * nothing when the page refuses (X-Frame-Options, CSP frame-ancestors): the frame just stays blank. An
 * <object> of the same address does tell: it fails. It fails the same way for an error status, which a
 * page of another origin does not let us read either, so both count as "cannot be shown".
 */
export type FrameProbe = (url: string, signal: AbortSignal) => Promise<boolean>;

export const objectFrameProbe: FrameProbe = (url, signal) =>
  new Promise<boolean>((resolve) => {
    const probe = document.createElement('object');
    let blockedHere = false;
    // An app whose own policy keeps objects away from that address learns nothing: the page is shown.
    const onViolation = (e: SecurityPolicyViolationEvent) => {
      if (e.effectiveDirective.startsWith('object-src') && url.startsWith(e.blockedURI)) blockedHere = true;
    };
    const finish = (framed: boolean) => {
      document.removeEventListener('securitypolicyviolation', onViolation);
      signal.removeEventListener('abort', onAbort);
      probe.remove();
      resolve(framed);
    };
    const onAbort = () => finish(true);
    document.addEventListener('securitypolicyviolation', onViolation);
    signal.addEventListener('abort', onAbort);
    probe.addEventListener('load', () => finish(true));
    // The policy's report follows the failure within the same turn of the event loop.
    probe.addEventListener('error', () => setTimeout(() => finish(blockedHere), 0));
    probe.setAttribute('aria-hidden', 'true');
    probe.tabIndex = -1;
    probe.style.cssText = 'position:fixed;left:-10px;top:-10px;width:1px;height:1px;visibility:hidden;pointer-events:none';
    probe.data = url;
    document.body.appendChild(probe);
  });
