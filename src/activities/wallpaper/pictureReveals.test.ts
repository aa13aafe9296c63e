/*
 * Checks the order, per-turn limit and cancelling of `PacedJobs` without real timers: deferred
 * callbacks land in an array, and each test decides when the next one runs.
 */
import { describe, expect, it } from 'vitest';
import { PacedJobs } from './pictureReveals';

/** Jobs paced by hand: `nextTurn()` runs what the pacer left for its next turn. */
function pacer(perTurn: number) {
  const tasks: (() => void)[] = [];
  const jobs = new PacedJobs(perTurn, (cb) => tasks.push(cb));
  const ran: string[] = [];
  const job = (name: string) => jobs.run(() => ran.push(name));
  // Takes the callback out before running it, so a turn requested meanwhile waits for the next
  // call; with nothing queued it does nothing.
  const nextTurn = () => tasks.shift()?.();
  return { job, ran, nextTurn, tasks };
}

describe('PacedJobs', () => {
  it('runs as many jobs as a turn has room for at once and the rest in later turns, in order', () => {
    const { job, ran, nextTurn } = pacer(2);
    for (const name of ['a', 'b', 'c', 'd', 'e']) job(name);
    expect(ran).toEqual(['a', 'b']);
    nextTurn();
    expect(ran).toEqual(['a', 'b', 'c', 'd']);
    nextTurn();
    expect(ran).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it('keeps a job that came later behind those still waiting, even once the turn has room', () => {
    const { job, ran, nextTurn } = pacer(2);
    for (const name of ['a', 'b', 'c']) job(name);
    nextTurn();
    // The turn just run used one of its two places for c, so d runs at once and e has to wait.
    job('d');
    job('e');
    expect(ran).toEqual(['a', 'b', 'c', 'd']);
    nextTurn();
    expect(ran).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it('gives a turn after a quiet one its full room again and asks for no turn when nothing is left', () => {
    const { job, ran, nextTurn, tasks } = pacer(2);
    job('a');
    // This turn finds nothing waiting, which resets the count to zero and requests no further
    // turn.
    nextTurn();
    expect(tasks).toHaveLength(0);
    for (const name of ['b', 'c', 'd']) job(name);
    expect(ran).toEqual(['a', 'b', 'c']);
  });

  it('never runs a cancelled job, and a cancel after the run does nothing', () => {
    const { job, ran, nextTurn } = pacer(1);
    const cancelA = job('a');
    const cancelB = job('b');
    job('c');
    // b leaves the queue before its turn, so the next turn's single place goes to c.
    cancelB();
    cancelA();
    nextTurn();
    nextTurn();
    expect(ran).toEqual(['a', 'c']);
  });
});
