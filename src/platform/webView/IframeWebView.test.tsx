import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { IframeWebView, type PageProbe } from './IframeWebView';
import { defaultWebViewOptions, type WebViewController } from './webView';

function mount(url: string, probe: PageProbe = async () => ({})) {
  const calls = { progress: [] as number[], loadErrors: [] as string[], httpErrors: [] as number[] };
  let controller!: WebViewController;
  const closeWebView = vi.fn();
  render(
    <IframeWebView
      initialUrl={url}
      options={defaultWebViewOptions}
      probe={probe}
      onWebViewCreated={(c) => {
        controller = c;
        c.addJavaScriptHandler('closeWebView', closeWebView);
      }}
      onProgress={(p) => calls.progress.push(p)}
      onLoadError={(u) => calls.loadErrors.push(u)}
      onHttpError={(_u, status) => calls.httpErrors.push(status)}
    />,
  );
  const frame = screen.getByTestId('web-view') as HTMLIFrameElement;
  const post = (data: unknown, origin: string, source: MessageEventSource | null = frame.contentWindow) =>
    act(() => void window.dispatchEvent(new MessageEvent('message', { data, origin, source })));
  return { calls, frame, post, closeWebView, controller: () => controller };
}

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

  it.each<[string, string, boolean, unknown]>([
    ['another origin', 'https://evil.example', true, close],
    ['the same host over plain http', 'http://promo.example', true, close],
    ['another window', 'https://promo.example', false, close],
    ['an unknown handler', 'https://promo.example', true, { handlerName: 'deleteEverything' }],
    ['a message of another shape', 'https://promo.example', true, 'closeWebView'],
  ])('drops a message from %s', async (_name, origin, fromFrame, data) => {
    const { post, closeWebView } = mount('https://promo.example/');
    await settle();
    post(data, origin, fromFrame ? undefined : window);
    expect(closeWebView).not.toHaveBeenCalled();
  });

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
    await act(() => controller().loadFile({ assetFilePath: 'assets/error_page.html' }));
    expect(frame.getAttribute('src')).toBe(`${window.location.origin}/assets/error_page.html`);
    post(close, 'https://promo.example');
    expect(closeWebView).not.toHaveBeenCalled();
    post(close, window.location.origin);
    expect(closeWebView).toHaveBeenCalledTimes(1);
  });

  it('reports an error status of a page it can read, and still shows it', async () => {
    const same = `${window.location.origin}/missing`;
    const { frame, calls } = mount(same, async (_u, sameOrigin) => (sameOrigin ? { status: 404, reason: 'Not Found' } : {}));
    await settle();
    expect(calls.httpErrors).toEqual([404]);
    expect(frame.getAttribute('src')).toBe(same);
  });

  it('loads only the app’s own assets', async () => {
    const { controller } = mount('https://promo.example/');
    await settle();
    await expect(controller().loadFile({ assetFilePath: 'https://evil.example/x.html' })).rejects.toThrow('Not an asset');
  });

  it('reports 100 when the frame has loaded the page, not for the blank frame before it', async () => {
    let answer!: () => void;
    const { frame, calls } = mount('https://promo.example/', () => new Promise((r) => (answer = () => r({}))));
    await settle();
    act(() => void frame.dispatchEvent(new Event('load')));
    expect(calls.progress).toEqual([0]);
    await act(async () => answer());
    act(() => void frame.dispatchEvent(new Event('load')));
    expect(calls.progress.at(-1)).toBe(100);
  });
});
