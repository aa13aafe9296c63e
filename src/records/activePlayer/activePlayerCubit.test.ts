/*
 * Covers which calls to `setActivePlayer` reach subscribers, comparing the routes delivered with
 * the calls made.
 */
import { describe, expect, it } from 'vitest';
import { ActivePlayerCubit } from './activePlayerCubit';

describe('ActivePlayerCubit', () => {
  it('starts with no owner, takes routes, keeps the route when given none, drops repeats', () => {
    const c = new ActivePlayerCubit();
    const seen: (string | undefined)[] = [];
    c.subscribe((s) => seen.push(s.route));
    expect(c.state.route).toBeUndefined();
    c.setActivePlayer('/a');
    c.setActivePlayer(undefined);
    c.setActivePlayer('/a');
    c.setActivePlayer('/b');
    c.setActivePlayer('stopped');
    // Five calls give three deliveries: `undefined` returns before emitting, and the second '/a'
    // equals the current state. The starting state is not delivered on subscribing.
    expect(seen).toEqual(['/a', '/b', 'stopped']);
  });

  it('given none before anything was played, delivers nothing', () => {
    const c = new ActivePlayerCubit();
    const seen: (string | undefined)[] = [];
    c.subscribe((s) => seen.push(s.route));
    c.setActivePlayer(undefined);
    c.setActivePlayer(undefined);
    expect(seen).toEqual([]);
    expect(c.state.route).toBeUndefined();
  });
});
