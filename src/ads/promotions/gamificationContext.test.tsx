/*
 * Checks that mounting the provider alone starts one worker and that unmounting it ends that
 * worker, with in-process workers in the port.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testConfig } from '../../shell/scaffold/frameTestKit';
import { InProcessTickWorkers, tickWorkersPort } from '../../platform/tickWorker';
import { GamificationProvider } from './gamificationContext';

let workers: InProcessTickWorkers;
let restore: () => void;
beforeEach(() => {
  workers = new InProcessTickWorkers();
  restore = tickWorkersPort.override(workers);
});
afterEach(() => restore());

describe('GamificationProvider', () => {
  it('creates the promotion holder with the provider, before anything reads it, and stops its worker when it goes', async () => {
    const view = render(
      <GamificationProvider config={testConfig()}>
        <p>nothing reads the holder</p>
      </GamificationProvider>,
    );
    await Promise.resolve();
    expect(workers.spawned).toBe(1);
    view.unmount();
    // Unmounting does not wait for the holder's asynchronous close, so ten microtask turns let its
    // chain of promises finish before the count is read.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
    expect(workers.running).toBe(0);
  });
});
