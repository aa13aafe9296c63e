import type { ComponentType } from 'react';

/** What a page inside the web view can call by name. Arguments come as a list; the answer is ignored. */
export type JavaScriptHandlerCallback = (args: readonly unknown[]) => unknown;

export interface WebViewController {
  /** Lets the page call `callback` by `name`. */
  addJavaScriptHandler(name: string, callback: JavaScriptHandlerCallback): void;
  /** Shows an asset of the app ("assets/error_page.html") in place of the current page. */
  loadFile(args: { assetFilePath: string }): Promise<void>;
}

export interface WebViewOptions {
  /** Lets the page run scripts (the handlers need them). */
  readonly javaScriptEnabled: boolean;
  /** Whether the page may open new windows. */
  readonly allowPopups: boolean;
}

export const defaultWebViewOptions: WebViewOptions = { javaScriptEnabled: true, allowPopups: true };

export interface WebViewProps {
  readonly initialUrl: string;
  readonly options: WebViewOptions;
  onWebViewCreated(controller: WebViewController): void;
  /** 0 to 100. */
  onProgress(progress: number): void;
  /** The page could not be had at all (no network, a bad address). */
  onLoadError(url: string, message: string): void;
  /** The server answered with an error status; its page is shown as delivered. */
  onHttpError(url: string, status: number, reason: string): void;
}

/** An in-app web view: a view element plus the controller it hands out when created. */
export interface WebViewPlatform {
  readonly View: ComponentType<WebViewProps>;
}

/**
 * How a page calls a handler: `parent.postMessage({ handlerName: 'closeWebView', args: [] }, '*')`.
 * Only messages from the origin of the page the view was told to show are taken.
 */
export interface HandlerMessage {
  readonly handlerName: string;
  readonly args?: readonly unknown[];
}

export function isHandlerMessage(data: unknown): data is HandlerMessage {
  if (typeof data !== 'object' || data === null) return false;
  const m = data as Record<string, unknown>;
  return typeof m.handlerName === 'string' && (m.args === undefined || Array.isArray(m.args));
}
