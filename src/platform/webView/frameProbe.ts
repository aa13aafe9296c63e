/**
 * Whether a page of another origin lets itself be shown in a frame. A browser tells a frame's embedder
 * nothing when the page refuses (X-Frame-Options, CSP frame-ancestors): the frame just stays blank. An
 * <object> of the same address does tell: it fails. It fails the same way for an error status, which a
 * page of another origin does not let us read either, so both count as "cannot be shown".
 */
export type FrameProbe = (url: string, signal: AbortSignal) => Promise<boolean>;

const hidden = 'position:fixed;left:-10px;top:-10px;width:1px;height:1px;border:0;visibility:hidden;pointer-events:none';

/**
 * The object sits in a hidden frame of the app's own origin that may run no scripts, open nothing and
 * navigate nothing: the probed page loads without running any of its code, and its ancestors are the
 * same origins as those of the frame that will show it.
 */
export const objectFrameProbe: FrameProbe = (url, signal) =>
  new Promise<boolean>((resolve) => {
    const holder = document.createElement('iframe');
    let blockedHere = false;
    // An app whose own policy keeps objects away from that address learns nothing: the page is shown.
    const onViolation = (e: Event) => {
      const { effectiveDirective, blockedURI } = e as SecurityPolicyViolationEvent;
      if (effectiveDirective.startsWith('object-src') && url.startsWith(blockedURI)) blockedHere = true;
    };
    let done = false;
    const finish = (framed: boolean) => {
      if (done) return;
      done = true;
      signal.removeEventListener('abort', onAbort);
      holder.remove();
      resolve(framed);
    };
    const onAbort = () => finish(true);
    signal.addEventListener('abort', onAbort);

    holder.setAttribute('sandbox', 'allow-same-origin');
    holder.setAttribute('aria-hidden', 'true');
    holder.tabIndex = -1;
    holder.style.cssText = hidden;
    holder.srcdoc = '<!doctype html><body></body>';
    holder.addEventListener(
      'load',
      () => {
        const doc = holder.contentDocument;
        if (!doc || done) return finish(true);
        doc.addEventListener('securitypolicyviolation', onViolation);
        const probe = doc.createElement('object');
        probe.addEventListener('load', () => finish(true));
        // The policy's report follows the failure within the same turn of the event loop.
        probe.addEventListener('error', () => setTimeout(() => finish(blockedHere), 0));
        probe.data = url;
        doc.body.appendChild(probe);
      },
      { once: true },
    );
    document.body.appendChild(holder);
  });
