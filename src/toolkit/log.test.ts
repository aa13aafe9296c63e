/*
 * Traces two lines through one channel: the first lands in the capture and not the sink, the
 * second reaches the sink after restore.
 */
import { describe, expect, it, vi } from 'vitest';
import { LogChannel } from './log';

describe('log channel', () => {
  it('captures lines and restores the previous sink', () => {
    const sink = vi.fn();
    const channel = new LogChannel(sink);
    const cap = channel.capture();
    channel.write('one');
    cap.restore();
    channel.write('two');
    expect(cap.lines).toEqual(['one']);
    expect(sink).toHaveBeenCalledWith('two');
    expect(sink).toHaveBeenCalledTimes(1);
  });
});
