/*
 * Exercises the route stack without drawing anything: every builder answers null, and an observer
 * writes each push and pop into `seen` as text, so both the order of calls and the neighbouring
 * route can be compared. The `back` tests add guards to routes and check the answer together with
 * the stack it leaves.
 */
import { describe, expect, it } from 'vitest';
import { Navigator } from './Navigator';
import type { Route } from './Route';

const names = (routes: readonly (Route | undefined)[]) => routes.map((r) => r?.name);

function setUp() {
  const seen: string[] = [];
  const navigator = new Navigator(new Map(['/a', '/b', '/c'].map((name) => [name, () => null])), [
    {
      // `String` turns a missing name or a missing neighbour into the text "undefined", which is
      // what the expected lines contain.
      didPush: (route, previous) => seen.push(`push ${String(route.name)} over ${String(previous?.name)}`),
      didPop: (route, previous) => seen.push(`pop ${String(route.name)} to ${String(previous?.name)}`),
    },
  ]);
  navigator.start('/a');
  return { navigator, seen };
}

describe('Navigator', () => {
  it('tells observers of pushes and pops with the route that becomes visible', () => {
    const { navigator, seen } = setUp();
    navigator.pushNamed('/b');
    navigator.push(() => null, 'dialog');
    navigator.pop();
    navigator.pop();
    // `pop` has no lower limit: this third call takes the first route too and leaves the stack
    // empty. Only `back` spares it.
    navigator.pop();
    expect(seen).toEqual([
      'push /a over undefined',
      'push /b over /a',
      'push undefined over /b',
      'pop undefined to /b',
      'pop /b to /a',
      'pop /a to undefined',
    ]);
  });

  it('throws on a name that is not in the route table, and keeps the stack', () => {
    const { navigator } = setUp();
    expect(() => navigator.pushNamed('/nowhere')).toThrow('"/nowhere"');
    // The lookup throws before anything is emitted, so no half-made push remains.
    expect(names(navigator.stack)).toEqual(['/a']);
  });

  it('pops only the given route when it is on top', () => {
    const { navigator } = setUp();
    const b = navigator.pushNamed('/b');
    navigator.pushNamed('/c');
    expect(navigator.pop(b)).toBe(false);
    expect(names(navigator.stack)).toEqual(['/a', '/b', '/c']);
  });
});

describe('Navigator.back', () => {
  it('asks the top route’s guards latest first and stops at the first that handles it', async () => {
    const { navigator } = setUp();
    const asked: string[] = [];
    const route = navigator.pushNamed('/b');
    route.addBackGuard(() => {
      asked.push('first');
      return true;
    });
    route.addBackGuard(() => {
      asked.push('second');
      return Promise.resolve(true);
    });
    const removeThird = route.addBackGuard(() => {
      asked.push('third');
      return false;
    });

    expect(await navigator.back()).toBe('guarded');
    expect(asked).toEqual(['third', 'second']);
    expect(names(navigator.stack)).toEqual(['/a', '/b']);

    removeThird();
    // Emptied in place, because the guards hold on to this same array.
    asked.length = 0;
    await navigator.back();
    expect(asked).toEqual(['second']);
  });

  it.each([
    { name: 'pops when no guard handles it', stack: ['/b'], outcome: 'popped', after: ['/a'] },
    { name: 'never pops the first route', stack: [], outcome: 'none', after: ['/a'] },
  ])('$name', async ({ stack, outcome, after }) => {
    const { navigator } = setUp();
    for (const name of stack) navigator.pushNamed(name).addBackGuard(() => false);
    // With an empty `stack` this is the guard that gets asked; it declines, and `canPop` then
    // yields "none".
    navigator.stack[0]?.addBackGuard(() => false);
    expect(await navigator.back()).toBe(outcome);
    expect(names(navigator.stack)).toEqual(after);
  });
});
