import { describe, expect, it, vi } from 'vitest';
import type { StartUpDeps } from './composition/startup/startUp';

// main only wires start-up; what it hands over is checked here, without starting anything.
const { startUp, readGeneratedValues } = vi.hoisted(() => ({
  startUp: vi.fn(async (_deps: StartUpDeps) => undefined),
  readGeneratedValues: vi.fn(),
}));
vi.mock('./composition/startup/startUp', () => ({ startUp, defaultStartUpDeps: {} }));
vi.mock('./generated', () => ({ readGeneratedValues }));
// The app itself is not needed here, and loading it takes seconds on a busy machine.
vi.mock('./composition/root/AppRoot', () => ({ AppRoot: () => null }));

describe('main', () => {
  it('starts up once, with the first chunk, reading the generated values through the one reader that keeps their order', async () => {
    await import('./main');
    expect(startUp).toHaveBeenCalledTimes(1);
    expect(startUp.mock.calls[0][0].readGenerated).toBe(readGeneratedValues);
    expect(readGeneratedValues).not.toHaveBeenCalled();
  });
});
