// Test helpers: a promotion holder fed by a scripted feed, and a web view that records what it is asked.
import { useEffect } from 'react';
import { InProcessTickWorkers } from '../../platform/tickWorker';
import type { WebViewController, WebViewPlatform, WebViewProps } from '../../platform/webView';
import { GamificationCubit, type PromotionAdSettings } from './gamificationCubit';
import { GamificationRepository } from './gamificationRepository';
import { MockHttpClient } from './httpClient';

export function promotionCubit(feedObject: unknown) {
  const excluded: (readonly string[])[] = [];
  const adSettings: PromotionAdSettings = { interstitialManager: { setExcludedRoutes: (r) => excluded.push([...r]) } };
  const client = new MockHttpClient(() => ({ status: 200, reasonPhrase: 'OK', headers: {}, body: JSON.stringify(feedObject) }));
  const repository = new GamificationRepository('com.pellowan.wexbrook', '3205561', client, async () => 'uuid-1');
  const cubit = new GamificationCubit(repository, () => adSettings, () => new InProcessTickWorkers());
  return { cubit, excluded };
}

/** The web view's side of one shown page, as a test drives it. */
export class FakeWebViewSession {
  readonly handlers = new Map<string, (args: readonly unknown[]) => unknown>();
  readonly loadedFiles: string[] = [];
  constructor(readonly props: WebViewProps) {}

  readonly controller: WebViewController = {
    addJavaScriptHandler: (name, callback) => void this.handlers.set(name, callback),
    loadFile: async ({ assetFilePath }) => void this.loadedFiles.push(assetFilePath),
  };

  /** The page calls a handler by name. */
  call(name: string, ...args: unknown[]): void {
    const handler = this.handlers.get(name);
    if (!handler) throw new Error(`No handler ${name}`);
    handler(args);
  }
}

function FakeWebView({ props, sessions }: { props: WebViewProps; sessions: FakeWebViewSession[] }) {
  useEffect(() => {
    const session = new FakeWebViewSession(props);
    sessions.push(session);
    props.onWebViewCreated(session.controller);
    // Created once per view, like the platform's own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <div data-testid="fake-web-view" data-url={props.initialUrl} />;
}

export class FakeWebViews implements WebViewPlatform {
  readonly sessions: FakeWebViewSession[] = [];

  readonly View = (props: WebViewProps) => <FakeWebView props={props} sessions={this.sessions} />;

  get last(): FakeWebViewSession {
    const s = this.sessions.at(-1);
    if (!s) throw new Error('No web view was shown');
    return s;
  }
}
