/*
 * Drives the iframe view through stubbed probes and hand-dispatched events, so nothing depends on
 * a real page load or network reply. Each test mounts the view, lets the page probe answer, then
 * sends messages or load events and reads what the callbacks recorded. Together they pin down
 * which messages reach a handler, which failures count as load errors or HTTP errors, when
 * progress is reported, and that nothing is reported after unmounting.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { FrameProbe } from './frameProbe';
import { FRAMING_REFUSED, IframeWebView, type PageProbe } from './IframeWebView';
import { defaultWebViewOptions, type WebViewController } from './webView';

/**
 * The default probes describe a page that answers and lets itself be framed, so a test overrides
 * just the part it is about. The handler is registered inside `onWebViewCreated`, which the view
 * calls before it starts the page probe.
 */
function mount(url: string, probe: PageProbe = async () => ({}), frameProbe: FrameProbe = async () => true) {
  const calls = { progress: [] as number[], loadErrors: [] as string[], loadErrorMessages: [] as string[], httpErrors: [] as number[] };
  let controller!: WebViewController;
  const closeWebView = vi.fn();
  const view = render(
    <IframeWebView
      initialUrl={url}
      options={defaultWebViewOptions}
      probe={probe}
      frameProbe={frameProbe}
      onWebViewCreated={(c) => {
        controller = c;
        c.addJavaScriptHandler('closeWebView', closeWebView);
      }}
      onProgress={(p) => calls.progress.push(p)}
      onLoadError={(u, message) => {
        calls.loadErrors.push(u);
        calls.loadErrorMessages.push(message);
      }}
      onHttpError={(_u, status) => calls.httpErrors.push(status)}
    />,
  );
  const frame = screen.getByTestId('web-view') as HTMLIFrameElement;
  // The default source is read anew at each call, so a message comes from the frame's current
  // window unless a test passes another one. Real `postMessage` calls would not let a test choose
  // the origin.
  const post = (data: unknown, origin: string, source: MessageEventSource | null = frame.contentWindow) =>
    act(() => void window.dispatchEvent(new MessageEvent('message', { data, origin, source })));
  return { calls, frame, post, closeWebView, controller: () => controller, unmount: view.unmount };
}

/**
 * An empty async `act` lets already resolved probe promises run on and React apply the state they
 * set. Before it, the frame has no `src` and messages are dropped because no page is shown yet.
 */
const settle = () => act(async () => {});
const close = { handlerName: 'closeWebView', args: [] };

describe('IframeWebView', () => {
  it('shows the page and calls a handler for a message from the page’s own origin', async () => {
    const { frame, post, closeWebView, calls } = mount('https://promo.example/offer?x=1');
    await settle();
    expect(frame.getAttribute('src')).toBe('https://promo.example/offer?x=1');
    expect(calls.progress[0]).toBe(0);
    post({ handlerName: 'closeWebView', args: [1, 'a'] }, 'https://promo.example');
    expect(closeWebView).toHaveBeenCalledWith([1, 'a']);
  });

  // Each row breaks one condition and keeps the others valid, so a drop can be pinned on that
  // check. The http row matters because an origin includes its scheme: the same host over http is
  // a different origin.
  it.each<[string, string, boolean, unknown]>([
    ['another origin', 'https://evil.example', true, close],
    ['the same host over plain http', 'http://promo.example', true, close],
    ['another window', 'https://promo.example', false, close],
    ['an unknown handler', 'https://promo.example', true, { handlerName: 'deleteEverything' }],
    ['a message of another shape', 'https://promo.example', true, 'closeWebView'],
  ])('drops a message from %s', async (_name, origin, fromFrame, data) => {
    const { post, closeWebView } = mount('https://promo.example/');
    await settle();
    // Passing `undefined` selects the default source, the frame's window; `window` is the app's
    // own window and fails the source comparison.
    post(data, origin, fromFrame ? undefined : window);
    expect(closeWebView).not.toHaveBeenCalled();
  });

  // The first three parse as URLs but have a protocol other than http or https, while 'not a url'
  // makes the URL constructor throw. Both ways end before the probe is called, and the error
  // carries the address as it was given.
  it.each(['javascript:alert(1)', 'data:text/html,<p>x</p>', 'file:///etc/passwd', 'not a url'])('refuses %s as a load error and shows nothing', async (url) => {
    const probe = vi.fn<PageProbe>(async () => ({}));
    const { frame, calls } = mount(url, probe);
    await settle();
    expect(calls.loadErrors).toEqual([url]);
    expect(probe).not.toHaveBeenCalled();
    expect(frame.getAttribute('src')).toBeNull();
  });

  it('reports a page that cannot be reached as a load error; the error page then shows and takes the app’s own messages', async () => {
    const { frame, calls, controller, post, closeWebView } = mount('https://promo.example/', async () => {
      throw new TypeError('Failed to fetch');
    });
    await settle();
    expect(calls.loadErrors).toEqual(['https://promo.example/']);
    expect(frame.getAttribute('src')).toBeNull();
    // Loading the asset also moves the accepted origin to the app's own. That is why the same
    // message is dropped from the first page's origin and taken from `window.location.origin` just
    // after.
    await act(() => controller().loadFile({ assetFilePath: 'assets/error_page.html' }));
    expect(frame.getAttribute('src')).toBe(`${window.location.origin}/assets/error_page.html`);
    post(close, 'https://promo.example');
    expect(closeWebView).not.toHaveBeenCalled();
    post(close, window.location.origin);
    expect(closeWebView).toHaveBeenCalledTimes(1);
  });

  it('reports an error status of a page it can read, and still shows it', async () => {
    const same = `${window.location.origin}/missing`;
    // The stub gives a status just when it is told the page is same-origin, so the 404 also proves
    // that the view passed that flag correctly.
    const { frame, calls } = mount(same, async (_u, sameOrigin) => (sameOrigin ? { status: 404, reason: 'Not Found' } : {}));
    await settle();
    expect(calls.httpErrors).toEqual([404]);
    expect(frame.getAttribute('src')).toBe(same);
  });

  it('loads only the app’s own assets', async () => {
    const { controller } = mount('https://promo.example/');
    await settle();
    // An absolute address ignores the base it is resolved against, so its foreign origin survives
    // and is rejected before anything is shown.
    await expect(controller().loadFile({ assetFilePath: 'https://evil.example/x.html' })).rejects.toThrow('Not an asset');
  });

  it('reports 100 when the frame has loaded the page, not for the blank frame before it', async () => {
    let answer!: () => void;
    // The probe stays pending until `answer` is called, which holds the view in the state where
    // the frame is still blank.
    const { frame, calls } = mount('https://promo.example/', () => new Promise((r) => (answer = () => r({}))));
    await settle();
    // No page has been recorded as shown, so this load event is ignored and progress stays at the
    // initial 0.
    act(() => void frame.dispatchEvent(new Event('load')));
    expect(calls.progress).toEqual([0]);
    await act(async () => answer());
    act(() => void frame.dispatchEvent(new Event('load')));
    expect(calls.progress.at(-1)).toBe(100);
  });

  it.each<[string, string, boolean, string[]]>([
    ['a page of another origin that refuses the frame', 'https://promo.example/offer', false, ['https://promo.example/offer']],
    ['a page of another origin that lets itself be framed', 'https://promo.example/offer', true, []],
  ])('%s: load error %o', async (_name, url, framed, loadErrors) => {
    const frameProbe = vi.fn<FrameProbe>(async () => framed);
    const { calls, frame } = mount(url, async () => ({}), frameProbe);
    await settle();
    expect(frameProbe).toHaveBeenCalledWith(url, expect.any(AbortSignal));
    // The address is set even in the refused case: the page is shown first and the framing probe
    // runs afterwards, so a refusal arrives as a load error on a page already in the frame.
    expect(frame.getAttribute('src')).toBe(url);
    expect(calls.loadErrors).toEqual(loadErrors);
    if (!framed) expect(calls.loadErrorMessages).toEqual([FRAMING_REFUSED]);
  });

  it('does not probe a page of the app’s own origin, whose status it reads', async () => {
    // It answers false so that a mistaken call would also surface as a load error.
    const frameProbe = vi.fn<FrameProbe>(async () => false);
    const { calls } = mount(`${window.location.origin}/page.html`, async () => ({ status: 200 }), frameProbe);
    await settle();
    expect(frameProbe).not.toHaveBeenCalled();
    expect(calls.loadErrors).toEqual([]);
  });

  it('a probe that answers after the view is gone changes nothing, and closing stops it', async () => {
    let answer!: (framed: boolean) => void;
    let signal!: AbortSignal;
    const { calls, unmount } = mount('https://promo.example/', async () => ({}), (_u, s) => {
      signal = s;
      return new Promise((r) => (answer = r));
    });
    await settle();
    unmount();
    expect(signal.aborted).toBe(true);
    // False would normally mean a refusal; after unmounting it must be swallowed.
    await act(async () => answer(false));
    expect(calls.loadErrors).toEqual([]);
  });

  it('a later navigation inside a page it can watch reports loading again, then 100', async () => {
    const { frame, calls } = mount(`${window.location.origin}/first.html`);
    await settle();
    // Drops the 0 reported at start, leaving just what the events below cause.
    calls.progress.length = 0;
    act(() => void frame.dispatchEvent(new Event('load')));
    act(() => void frame.contentWindow!.dispatchEvent(new Event('beforeunload')));
    act(() => void frame.dispatchEvent(new Event('load')));
    // The departure listener fires once, so this second 0 appears only if the second load
    // registered it again.
    act(() => void frame.contentWindow!.dispatchEvent(new Event('beforeunload')));
    expect(calls.progress).toEqual([100, 0, 100, 0]);
  });
});
