import { describe, expect, it, vi } from 'vitest';
import type { StartUpDeps } from './composition/startup/startUp';

// main only wires start-up; what it hands over is checked here, without starting anything.
const { startUp, readGeneratedValues, screenEntryShares } = vi.hoisted(() => ({
  startUp: vi.fn(async (_deps: StartUpDeps) => undefined),
  readGeneratedValues: vi.fn(),
  screenEntryShares: vi.fn((count: number) => Array.from({ length: count }, () => vi.fn())),
}));
vi.mock('./composition/startup/startUp', () => ({ startUp, defaultStartUpDeps: {} }));
vi.mock('./generated', () => ({ readGeneratedValues, screenEntryShares }));
// Start-up waits for the page's next task; here it goes on at once.
vi.mock('./composition/startup/nextTask', () => ({ nextTask: async () => {} }));
// The app itself is not needed here, and loading it takes seconds on a busy machine.
vi.mock('./composition/root/AppRoot', () => ({ AppRoot: () => null }));

describe('main', () => {
  it('starts up once, reading the generated values through the one reader that keeps their order', async () => {
    await import('./main');
    await Promise.resolve();
    expect(startUp).toHaveBeenCalledTimes(1);
    expect(startUp.mock.calls[0][0].readGenerated).toBe(readGeneratedValues);
    expect(readGeneratedValues).not.toHaveBeenCalled();
    // The screens are built ahead by start-up, in a task of their own, not here.
    const ahead = startUp.mock.calls[0][0].buildGeneratedAhead;
    expect(ahead).toBe(screenEntryShares.mock.results[0].value);
    expect(ahead.length).toBeGreaterThan(0);
    for (const share of ahead) expect(share).not.toHaveBeenCalled();
  });
});
