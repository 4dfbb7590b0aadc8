/*
 * Drives a SearchController through scripted steps and compares the states it emits and the texts
 * it hands to its source. The source is a fake whose promises stay pending until an 'answer' step
 * settles them by number, so a case can let answers overlap or arrive after a clear. The run
 * function replays the steps in order and records both lists for the table of cases.
 */
import { describe, expect, it } from 'vitest';
import { fixturePage } from '@/config/testing/fixtureContent';
import { SearchController, type ResultSource, type SearchState } from './SearchController';
import type { SearchResult } from './SearchResult';

const result = (title: string): SearchResult => ({
  activity: fixturePage('/custompage_1000000009_9999999999', title),
});
const A = [result('A')];
const B = [result('B')];

type Step =
  | readonly ['ask', string]
  /** Settles the n-th search the source was asked for. */
  | readonly ['answer', number, readonly SearchResult[] | Error];

/**
 * Prints the loading flag with the titles, so that old results kept during a search, 'loading
 * [A]', differ from fresh ones, 'results [A]'.
 */
function describeState(state: SearchState): string {
  if (state.kind !== 'SearchResults') return state.kind;
  const titles = state.results.map((r) => r.activity.title).join(',');
  return `${state.loading ? 'loading' : 'results'} [${titles}]`;
}

async function run(steps: readonly Step[]) {
  const calls: { text: string; settle: (answer: readonly SearchResult[] | Error) => void }[] = [];
  const source: ResultSource = {
    search: (text) =>
      new Promise((resolve, reject) => {
        calls.push({
          text,
          settle: (answer) => (answer instanceof Error ? reject(answer) : resolve(answer)),
        });
      }),
  };
  const controller = new SearchController(source, () => undefined);
  // Empty text on an idle controller emits an equal state, which sameState keeps out of this list;
  // hence the first case expects nothing.
  const emitted: string[] = [];
  controller.subscribe(() => emitted.push(describeState(controller.state)));
  // Index n holds the query that made search n, because calls.length is read before query runs and
  // adds its call. With 'a', then empty text, the queries land at 0 and 1, and answer 0 still
  // finds the first.
  const queries: Promise<void>[] = [];
  for (const step of steps) {
    if (step[0] === 'ask') {
      // Kept under the number of the search it asks for; a query that asks none is over already.
      queries[calls.length] = controller.query(step[1]);
    } else {
      const [, n, answer] = step;
      // Awaiting the query lets its state be emitted before the next step. A failed search does
      // not reject here, since query catches the error.
      calls[n]?.settle(answer);
      await queries[n];
    }
  }
  return { emitted, asked: calls.map((c) => c.text) };
}

describe('SearchController.query', () => {
  it.each<[string, Step[], string[], string[]]>([
    ['empty text stays idle and asks nothing', [['ask', '']], [], []],
    [
      'one character',
      [
        ['ask', 'a'],
        ['answer', 0, A],
      ],
      ['loading []', 'results [A]'],
      ['a'],
    ],
    [
      'a single space is searched',
      [
        ['ask', ' '],
        ['answer', 0, []],
      ],
      ['loading []', 'results []'],
      [' '],
    ],
    [
      'a word ending in a space keeps what was shown',
      [
        ['ask', 'ab'],
        ['answer', 0, A],
        ['ask', 'ab '],
      ],
      ['loading []', 'results [A]'],
      ['ab'],
    ],
    [
      'loading shows the last good list; a failure keeps it for later',
      [
        ['ask', 'a'],
        ['answer', 0, A],
        ['ask', 'ab'],
        ['answer', 1, new Error('boom')],
        ['ask', 'abc'],
      ],
      ['loading []', 'results [A]', 'loading [A]', 'SearchFailed', 'loading [A]'],
      ['a', 'ab', 'abc'],
    ],
    [
      'overlapping queries are not cancelled; the last to finish wins',
      [
        ['ask', 'a'],
        ['ask', 'ab'],
        ['answer', 1, B],
        ['answer', 0, A],
      ],
      ['loading []', 'results [B]', 'results [A]'],
      ['a', 'ab'],
    ],
    [
      'clearing the text drops the answers still on their way',
      [
        ['ask', 'a'],
        ['ask', ''],
        ['answer', 0, A],
      ],
      ['loading []', 'SearchIdle'],
      ['a'],
    ],
    [
      'clearing keeps the last good list for the next query',
      [
        ['ask', 'a'],
        ['answer', 0, A],
        ['ask', ''],
        ['ask', 'b'],
      ],
      ['loading []', 'results [A]', 'SearchIdle', 'loading [A]'],
      ['a', 'b'],
    ],
  ])('%s', async (_case, steps, emitted, asked) => {
    const outcome = await run(steps);
    expect(outcome.emitted).toEqual(emitted);
    // Emissions alone would not show that 'ab ' never reached the source while a lone space did.
    expect(outcome.asked).toEqual(asked);
  });
});
