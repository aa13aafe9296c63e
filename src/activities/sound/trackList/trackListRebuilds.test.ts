/*
 * Checks when a change of player state redraws the track list, and how a row's title is put
 * together. Each case changes one field of a shared base state and compares the two states with
 * `trackListRebuilds`.
 */
import { describe, expect, it } from 'vitest';
import { ActivePlayerStatus, AudioPlayerState } from '../audioPlayerState';
import { rowTitle, trackListRebuilds } from './TrackListView';

const item = { id: 'https://storage.example/a.mp3', title: 'A' };
const queue = [item];
const base = new AudioPlayerState(false, { tracks: queue, queue, currentItem: item, active: true, playing: true });

describe('the track list rebuilds', () => {
  // The queue is compared by reference and the current item by value: `[...queue]` counts as a
  // change though its clips are the same, while `{ ...item }` does not.
  it.each([
    ['the reported index changes', { reportedIndex: 1 }, true],
    ['the page becomes inactive', { active: false }, true],
    ['the playing flag flips', { playing: false }, true],
    ['a new queue arrives, even with the same clips', { queue: [...queue] }, true],
    ['another current item arrives', { currentItem: { ...item, id: 'https://storage.example/b.mp3' } }, true],
    ['an equal copy of the current item arrives', { currentItem: { ...item } }, false],
    ['only the position moves', { position: 1200 }, false],
    ['only the picture status changes', { status: ActivePlayerStatus.imageError }, false],
    ['only the duration is learnt', { duration: 3000 }, false],
  ] as const)('when %s', (_name, change, rebuilds) => {
    expect(trackListRebuilds(base, base.copyWith(change))).toBe(rebuilds);
  });

  // Without an artist the title stands alone, with no trailing dash.
  it('rows name the artist after the title when there is one', () => {
    expect([rowTitle(item), rowTitle({ ...item, artist: 'Band' })]).toEqual(['A', 'A - Band']);
  });
});
