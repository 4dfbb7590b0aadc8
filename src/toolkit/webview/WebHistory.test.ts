/*
 * Runs `WebHistory` through tables of steps and compares the state they leave behind. Each example
 * starts from a fresh history, and its steps run in order, since every move depends on the index
 * the earlier ones left.
 */
import { describe, expect, it } from 'vitest';
import { WebHistory } from './WebHistory';

/**
 * For `go`, the last item is the answer expected from that move: the address reached, or undefined
 * when the move is refused and the index stays put.
 */
type Step = readonly ['push' | 'replace', string] | readonly ['go', number, string | undefined];

interface Example {
  readonly name: string;
  readonly steps: readonly Step[];
  readonly current: string | undefined;
  /**
   * Counts the entries ahead of the current one too, so going back leaves it unchanged.
   */
  readonly length: number;
  /** Which moves are possible afterwards. */
  readonly canGo: Readonly<Record<number, boolean>>;
}

describe('WebHistory', () => {
  it.each<Example>([
    {
      name: 'empty: nothing to move to, not even zero steps',
      steps: [],
      current: undefined,
      length: 0,
      canGo: { 0: false, [-1]: false, 1: false },
    },
    {
      name: 'a replace on an empty history makes the first entry',
      steps: [['replace', 'a']],
      current: 'a',
      length: 1,
      canGo: { 0: true, [-1]: false },
    },
    {
      name: 'back and forward walk the entries; past either end stays put',
      steps: [
        ['push', 'a'],
        ['push', 'b'],
        ['push', 'c'],
        ['go', -2, 'a'],
        ['go', -1, undefined],
        ['go', 2, 'c'],
        ['go', 1, undefined],
      ],
      current: 'c',
      length: 3,
      canGo: { [-2]: true, [-3]: false, 1: false },
    },
    {
      name: 'a push after going back drops the entries ahead',
      steps: [
        ['push', 'a'],
        ['push', 'b'],
        ['push', 'c'],
        ['go', -2, 'a'],
        ['push', 'd'],
      ],
      current: 'd',
      length: 2,
      canGo: { [-1]: true, 1: false },
    },
    {
      name: 'a replace changes the current entry only, keeping those ahead',
      steps: [
        ['push', 'a'],
        ['push', 'b'],
        ['go', -1, 'a'],
        ['replace', 'x'],
        ['go', 1, 'b'],
        ['go', -1, 'x'],
      ],
      current: 'x',
      length: 2,
      canGo: { 1: true },
    },
  ])('$name', ({ steps, current, length, canGo }) => {
    const history = new WebHistory();
    for (const step of steps) {
      // Checked at once, because a later step may hide a wrong move: in the walk example, -2 from
      // index 2 reaches 'a', and a further -1 is refused.
      if (step[0] === 'go') expect(history.go(step[1])).toBe(step[2]);
      else history[step[0]](step[1]);
    }
    expect(history.current).toBe(current);
    expect(history.length).toBe(length);
    // Object keys come back as strings, hence the `Number`; `canGo` moves nothing, so the order of
    // these checks is free.
    for (const [steps, possible] of Object.entries(canGo))
      expect(history.canGo(Number(steps))).toBe(possible);
  });
});
