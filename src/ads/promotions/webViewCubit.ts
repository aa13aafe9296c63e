/*
 * Tracks whether an embedded web page is loading by emitting one of three states without fields.
 * Progress reports drive it: exactly 100 emits the loaded state, while other values emit the
 * loading one, so a page that starts again goes back to loading.
 */
import { ValueRecord } from '../../toolkit/equality';
import { Cubit } from '../../toolkit/stateHolder';
import type { WebViewController } from '../../platform/webView';

export class WebViewInitial extends ValueRecord {
  protected get props() {
    return [];
  }
}
export class WebViewLoading extends ValueRecord {
  protected get props() {
    return [];
  }
}
export class WebViewLoaded extends ValueRecord {
  protected get props() {
    return [];
  }
}

export type WebViewState = WebViewInitial | WebViewLoading | WebViewLoaded;

/** Whether the in-app web page is still loading; keeps the view's controller once it exists. */
export class WebViewCubit extends Cubit<WebViewState> {
  controller: WebViewController | undefined;

  constructor() {
    super(new WebViewInitial());
  }

  keepController(controller: WebViewController): void {
    // Kept beside the state; storing it emits nothing.
    this.controller = controller;
  }

  onWebViewProgress(progress: number): void {
    if (progress === 100) this.finishWebViewLoading();
    else this.emit(new WebViewLoading());
  }

  finishWebViewLoading(): void {
    this.emit(new WebViewLoaded());
  }
}
