// The system back button: Android's hardware back through Capacitor's App plugin, or the browser's
// back through one guard entry in the history, so every press reaches the navigator first.
import { App } from '@capacitor/app';
import { isNativePlatform } from '../port';

/** What the back button drives: answers false when the press leaves the app. */
export interface BackTarget {
  maybePop(): Promise<boolean>;
}

const GUARD = { wexbrookBackGuard: true };

function connectBrowserBack(target: BackTarget, win: Window): () => void {
  let leaving = false;
  if (!(win.history.state as typeof GUARD | null)?.wexbrookBackGuard) win.history.pushState(GUARD, '');
  const onPopState = () => {
    if (leaving) return;
    void target.maybePop().then((handled) => {
      if (handled) win.history.pushState(GUARD, '');
      else {
        // The app let the press through: finish it for the browser too.
        leaving = true;
        win.history.back();
      }
    });
  };
  win.addEventListener('popstate', onPopState);
  return () => win.removeEventListener('popstate', onPopState);
}

function connectNativeBack(target: BackTarget): () => void {
  let removed = false;
  const pending = App.addListener('backButton', () => {
    void target.maybePop().then((handled) => {
      if (!handled) void App.exitApp();
    });
  });
  return () => {
    if (removed) return;
    removed = true;
    void pending.then((handle) => handle.remove());
  };
}

/** Connects the platform's back button to the navigator; answers the disconnection. */
export function connectSystemBack(target: BackTarget, win: Window = window): () => void {
  return isNativePlatform() ? connectNativeBack(target) : connectBrowserBack(target, win);
}
