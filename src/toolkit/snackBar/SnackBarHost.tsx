import { Component, createContext, useContext, useEffect, useRef, useState, useSyncExternalStore, type ComponentType, type JSX, type ReactNode } from 'react';
import { developerLog } from '../log';
import { SnackBarMessenger, type SnackBarRequest } from './messenger';
import type { SnackBarView as SnackBarViewType } from './SnackBarView';

const SnackBarContext = createContext<SnackBarMessenger | null>(null);
SnackBarContext.displayName = 'SnackBarMessenger';

type View = typeof SnackBarViewType;

// The snack bar's views come from the component library, which the app's first frame does without: they are
// loaded with the first snack bar, or before it once the app asks for them.
let loaded: View | undefined;
let loading: Promise<View> | undefined;

/** Loads the snack bar's views; a failed load is tried again by the next snack bar. */
export function loadSnackBarView(): Promise<View> {
  loading ??= import('./SnackBarView').then(
    (m) => (loaded = m.SnackBarView),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

function useSnackBarView(wanted: boolean): View | undefined {
  const [view, setView] = useState(() => loaded);
  useEffect(() => {
    if (!wanted || view) return undefined;
    let live = true;
    loadSnackBarView().then(
      (v) => live && setView(() => v),
      (error: unknown) => developerLog.write(`Snack bar could not be drawn: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [wanted, view]);
  return view;
}

/** A snack bar that cannot be drawn (its frame's code could not be fetched) is left out; the app goes on. */
class SnackBarBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  override componentDidCatch(error: unknown): void {
    developerLog.write(`Snack bar could not be drawn: ${String(error)}`);
  }
  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/** Draws the messenger's current snack bar at the bottom of the screen, inside `frame` if given. */
export function SnackBarHost({ messenger, frame: Frame }: { messenger: SnackBarMessenger; frame?: ComponentType<{ children?: ReactNode }> }): JSX.Element {
  const current = useSyncExternalStore(messenger.subscribe, () => messenger.current, () => messenger.current);
  // A fresh key per snack bar so each one makes its own entrance.
  const keys = useRef(new WeakMap<SnackBarRequest, number>());
  const nextKey = useRef(1);
  const View = useSnackBarView(current !== undefined);
  if (current && !keys.current.has(current)) keys.current.set(current, nextKey.current++);
  if (!current || !View) return <></>;
  const key = keys.current.get(current);
  const bar = <View key={key} messenger={messenger} request={current} />;
  // Each snack bar tries afresh.
  return <SnackBarBoundary key={key}>{Frame ? <Frame>{bar}</Frame> : bar}</SnackBarBoundary>;
}

/** A messenger for its subtree, with its host drawn after the children (inside `frame` if given). */
export function SnackBarScope({ children, frame }: { children?: ReactNode; frame?: ComponentType<{ children?: ReactNode }> }): JSX.Element {
  const [messenger] = useState(() => new SnackBarMessenger());
  useEffect(() => () => messenger.clear(), [messenger]);
  return (
    <SnackBarContext.Provider value={messenger}>
      {children}
      <SnackBarHost messenger={messenger} frame={frame} />
    </SnackBarContext.Provider>
  );
}

export function useSnackBarMessenger(): SnackBarMessenger {
  const messenger = useContext(SnackBarContext);
  if (!messenger) throw new Error('useSnackBarMessenger: this view is not inside a SnackBarScope');
  return messenger;
}
