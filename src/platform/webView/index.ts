import { createPort } from '../port';
import { IframeWebView } from './IframeWebView';
import type { WebViewPlatform } from './webView';

export { IframeWebView } from './IframeWebView';
export { FRAMING_REFUSED } from './IframeWebView';
export type { PageProbe } from './IframeWebView';
export { objectFrameProbe, type FrameProbe } from './frameProbe';
export { defaultWebViewOptions, isHandlerMessage } from './webView';
export type { HandlerMessage, JavaScriptHandlerCallback, WebViewController, WebViewOptions, WebViewPlatform, WebViewProps } from './webView';

// The phone shell's web view can hold an iframe as well, so one adapter serves both.
export const webViewPort = createPort<WebViewPlatform>('web view', () => ({ View: IframeWebView }));
