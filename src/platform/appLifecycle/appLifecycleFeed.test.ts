/*
 * Checks the lifecycle feed and the browser source separately, without a real page or shell.
 * `ManualSource` exposes the listener the feed gave it; tests report a side through it and read
 * the states a real `AppLifecycle` passes to its observer. The second group replaces `document`
 * with a small object.
 */
import { describe, expect, it } from 'vitest';
import { AppLifecycle, type AppLifecycleState } from '../../toolkit/appLifecycle';
import { feedAppLifecycle, type ForegroundSource } from './appLifecycleFeed';
import { WebVisibilitySource, type VisibilityDocument } from './sources';

class ManualSource implements ForegroundSource {
  listener: ((f: boolean) => void) | undefined;
  subscribe(listener: (f: boolean) => void) {
    this.listener = listener;
    // Clearing the field lets a test see that the feed's stop function really unsubscribed.
    return () => (this.listener = undefined);
  }
}

function setUp() {
  const lifecycle = new AppLifecycle();
  const seen: AppLifecycleState[] = [];
  lifecycle.addObserver({ onAppLifecycleChanged: (s) => seen.push(s) });
  const source = new ManualSource();
  const stop = feedAppLifecycle(lifecycle, source);
  return { lifecycle, seen, source, stop };
}

describe('feedAppLifecycle', () => {
  it('going to the background passes inactive, hidden, paused; coming back hidden, inactive, resumed', () => {
    const { seen, source, lifecycle } = setUp();
    source.listener!(false);
    expect(seen).toEqual(['inactive', 'hidden', 'paused']);
    expect(lifecycle.state).toBe('paused');
    source.listener!(true);
    // The first three entries are the way out, so `slice(3)` leaves only the way back.
    expect(seen.slice(3)).toEqual(['hidden', 'inactive', 'resumed']);
  });

  it('drops repeated reports of the same side', () => {
    const { seen, source } = setUp();
    // The feed takes a new lifecycle as already in the foreground, so this first report is a
    // repeat and must not produce 'resumed'.
    source.listener!(true);
    source.listener!(false);
    source.listener!(false);
    expect(seen.filter((s) => s === 'paused')).toHaveLength(1);
    expect(seen).not.toContain('resumed');
  });

  it('stops when asked', () => {
    const { source, stop } = setUp();
    stop();
    expect(source.listener).toBeUndefined();
  });
});

describe('WebVisibilitySource', () => {
  it('reports visible as foreground and anything else as background', () => {
    let handler: (() => void) | undefined;
    const doc = {
      visibilityState: 'visible',
      addEventListener: (_t: string, l: () => void) => (handler = l),
      removeEventListener: () => (handler = undefined),
    };
    const got: boolean[] = [];
    const stop = new WebVisibilitySource(doc as VisibilityDocument).subscribe((f) => got.push(f));
    doc.visibilityState = 'hidden';
    handler!();
    doc.visibilityState = 'visible';
    handler!();
    // The 'visible' state at subscription is not reported; only the two fired events are.
    expect(got).toEqual([false, true]);
    stop();
    expect(handler).toBeUndefined();
  });
});
