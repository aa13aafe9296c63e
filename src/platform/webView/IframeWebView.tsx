import { useEffect, useRef, useState } from 'react';
import { objectFrameProbe, type FrameProbe } from './frameProbe';
import { isHandlerMessage, type JavaScriptHandlerCallback, type WebViewController, type WebViewProps } from './webView';

/** Whether an address answers at all; a same-origin answer also gives its status. */
export type PageProbe = (url: string, sameOrigin: boolean) => Promise<{ status?: number; reason?: string }>;

const fetchProbe: PageProbe = async (url, sameOrigin) => {
  // A cross-origin page is opaque to us: only a failure to connect can be seen.
  const reply = await fetch(url, { mode: sameOrigin ? 'same-origin' : 'no-cors', credentials: 'omit', cache: 'no-store', redirect: 'follow' });
  return sameOrigin ? { status: reply.status, reason: reply.statusText } : {};
};

const appBase = (): URL => new URL(import.meta.env.BASE_URL ?? '/', window.location.href);

/** Web addresses only: anything else (javascript:, data:, file:) would run with the app's rights or read its files. */
function pageAddress(text: string): URL | undefined {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url : undefined;
  } catch {
    return undefined;
  }
}

interface Shown {
  src: string;
  /** The only origin whose messages are taken. */
  origin: string;
}

export const FRAMING_REFUSED = 'The page cannot be shown here';

/** Tells when the document now in the frame starts to leave; only a document of the app's own origin can be watched. */
function watchDeparture(frame: HTMLIFrameElement | null, onLeave: () => void): void {
  try {
    frame?.contentWindow?.addEventListener('beforeunload', onLeave, { once: true });
  } catch {
    // Another origin: its navigations show only when they have loaded.
  }
}

/**
 * The web view of the browser build and the phone shell's web view: an iframe. Handlers are reached by
 * `postMessage` from the shown page; messages from any other window or origin are dropped. A page of
 * another origin that cannot be shown in the frame is a load error, so the app's error page takes its place.
 */
export function IframeWebView({
  initialUrl,
  options,
  onWebViewCreated,
  onProgress,
  onLoadError,
  onHttpError,
  probe = fetchProbe,
  frameProbe = objectFrameProbe,
}: WebViewProps & { probe?: PageProbe; frameProbe?: FrameProbe }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [shown, setShown] = useState<Shown | null>(null);
  const shownRef = useRef<Shown | null>(null);
  const handlers = useRef(new Map<string, JavaScriptHandlerCallback>());
  const callbacks = useRef({ onWebViewCreated, onProgress, onLoadError, onHttpError });
  // One listener however often the same document reports its load.
  const leaving = useRef(() => callbacks.current.onProgress(0));
  useEffect(() => {
    callbacks.current = { onWebViewCreated, onProgress, onLoadError, onHttpError };
  });

  useEffect(() => {
    let live = true;
    const probing = new AbortController();
    const show = (next: Shown) => {
      if (!live) return;
      shownRef.current = next;
      setShown(next);
    };
    const controller: WebViewController = {
      addJavaScriptHandler: (name, callback) => void handlers.current.set(name, callback),
      loadFile: async ({ assetFilePath }) => {
        const url = new URL(assetFilePath.replace(/^\/+/, ''), appBase());
        if (url.origin !== appBase().origin) throw new Error(`Not an asset of the app: ${assetFilePath}`);
        show({ src: url.href, origin: url.origin });
      },
    };
    const onMessage = (event: MessageEvent) => {
      const current = shownRef.current;
      if (!current || !frame.current || event.source !== frame.current.contentWindow) return;
      if (event.origin !== current.origin || !isHandlerMessage(event.data)) return;
      const handler = handlers.current.get(event.data.handlerName);
      if (handler) void handler(event.data.args ?? []);
    };
    window.addEventListener('message', onMessage);
    callbacks.current.onWebViewCreated(controller);

    const start = async () => {
      callbacks.current.onProgress(0);
      const url = pageAddress(initialUrl);
      if (!url) {
        callbacks.current.onLoadError(initialUrl, 'Not a web page address');
        return;
      }
      const sameOrigin = url.origin === window.location.origin;
      try {
        const answer = await probe(url.href, sameOrigin);
        if (!live) return;
        const shownPage = { src: url.href, origin: url.origin };
        show(shownPage);
        if (answer.status !== undefined && answer.status >= 400) callbacks.current.onHttpError(url.href, answer.status, answer.reason ?? '');
        if (sameOrigin) return;
        const framed = await frameProbe(url.href, probing.signal);
        if (live && !framed && shownRef.current === shownPage) callbacks.current.onLoadError(url.href, FRAMING_REFUSED);
      } catch (e) {
        if (live) callbacks.current.onLoadError(url.href, e instanceof Error ? e.message : String(e));
      }
    };
    void start();
    return () => {
      live = false;
      probing.abort();
      window.removeEventListener('message', onMessage);
    };
  }, [initialUrl, probe, frameProbe]);

  const sandbox = ['allow-same-origin', 'allow-forms'];
  if (options.javaScriptEnabled) sandbox.push('allow-scripts');
  if (options.allowPopups) sandbox.push('allow-popups', 'allow-popups-to-escape-sandbox');

  return (
    <iframe
      ref={frame}
      title="Web page"
      data-testid="web-view"
      src={shown?.src}
      sandbox={sandbox.join(' ')}
      referrerPolicy="no-referrer"
      onLoad={() => {
        if (!shownRef.current) return;
        callbacks.current.onProgress(100);
        // A later navigation inside the page starts loading again.
        watchDeparture(frame.current, leaving.current);
      }}
      style={{ border: 0, width: '100%', height: '100%', display: 'block', background: '#fff' }}
    />
  );
}
