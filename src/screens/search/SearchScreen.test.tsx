/*
 * Renders the search bar and the cross-faded results together, around a real Navigator and
 * NavigationService, and follows a search from typing to opening a row or closing the bar. Tests
 * either match tags over two fixture pages or hold the answers back with heldSource, so that
 * loading, failure and late answers can be observed. renderSearch mounts the tree and returns what
 * the tests act on. The session is shared, and its result views have to be loaded before the
 * search tests render.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { webViewEntry } from '@/config/ActivityEntry';
import { fixturePage, fixtureTheme } from '@/config/testing/fixtureContent';
import { Provide } from '@/toolkit/provider';
import { Navigator } from '@/toolkit/navigator/Navigator';
import { NavigatorContext } from '@/toolkit/navigator/NavigatorView';
import { NavigationService } from '@/navigation/NavigationService';
import { NavigationServiceType } from '../providers';
import { createScreenSession, ScreenSessionType } from '../ScreenSession';
import { ScreenThemeProvider } from '../theme/ScreenTheme';
import { createScreenSearch, type ScreenSearch } from './ScreenSearch';
import { SearchBar } from './SearchBar';
import { SearchController, type ResultSource } from './SearchController';
import { SearchCrossFade } from './SearchCrossFade';
import { resultTitle, type SearchFrame } from './SearchResultsView';
import type { SearchResult } from './SearchResult';

/**
 * The bottom of the stack, which pushed() leaves out of its list.
 */
const START = '/dashboard_1000000000_aaaaaaaaaa';
const session = createScreenSession();
/**
 * 72 characters, two over the limit, so a row shows the first 69 and three dots.
 */
const LONG_TITLE = 'Edit, repair, and improve audio using the Essential Sound panel in steps';
/**
 * Both pages carry 'fade' but only this one carries 'in', so 'fade in' finds both and lists this
 * one first.
 */
const fadeIn = fixturePage('/custompage_1000000011_1111111111', 'Fade in', { searchTags: ['fade', 'in'] });
const longOne = fixturePage('/custompage_1000000012_2222222222', LONG_TITLE, {
  searchTags: ['fade', 'out'],
});

/** A source whose answers the test gives, one by one. */
function heldSource() {
  // One settling function per search, in the order asked, so answer(n) can settle them in another
  // order.
  const pending: ((results: readonly SearchResult[] | Error) => void)[] = [];
  const source: ResultSource = {
    search: () =>
      new Promise((resolve, reject) => {
        pending.push((answer) => (answer instanceof Error ? reject(answer) : resolve(answer)));
      }),
  };
  const answer = async (n: number, results: readonly SearchResult[] | Error) => {
    // The extra await gives the promise callbacks a turn inside act, so the renders they cause are
    // done before the test goes on.
    await act(async () => {
      pending[n]?.(results);
      await Promise.resolve();
    });
  };
  return { source, answer };
}

function renderSearch(
  frame: SearchFrame,
  source?: ResultSource,
  { searchable = true, open = true }: { searchable?: boolean; open?: boolean } = {},
) {
  const screenSearch: ScreenSearch = source
    ? (() => {
        const search = new SearchController(source, () => undefined);
        return {
          ...createScreenSearch([], () => undefined),
          search,
          // Replaced together with search: the callback createScreenSearch made still queries its
          // own controller, and typing would never reach the held source.
          onChanged: (text: string) => void search.query(text),
        };
      })()
    : createScreenSearch([webViewEntry(fadeIn), webViewEntry(longOne)], () => undefined);
  const events = vi.fn();
  const service = new NavigationService(events, () => Promise.resolve());
  // The routes build nothing, since the tests look only at the names on the stack.
  const routes = new Map([START, fadeIn.route, longOne.route].map((r) => [r, () => null]));
  const navigator = new Navigator(routes);
  navigator.start(START);
  render(
    <Provide type={NavigationServiceType} value={service}>
      <Provide type={ScreenSessionType} value={session}>
        <NavigatorContext.Provider value={navigator}>
          <ScreenThemeProvider app={fixtureTheme()} direction="ltr">
            <SearchBar mode={screenSearch.mode} onChanged={screenSearch.onChanged} />
            <SearchCrossFade search={screenSearch.search} frame={frame} searchable={searchable}>
              <p>Page body</p>
            </SearchCrossFade>
          </ScreenThemeProvider>
        </NavigatorContext.Provider>
      </Provide>
    </Provide>,
  );
  // Opened after the first render and inside act, so the bar's focus effect has run by the time a
  // test looks at the active element.
  if (open) {
    act(() => {
      screenSearch.mode.open();
    });
  }
  // Looked up when asked for: a closed search has no field.
  const field = () => screen.getByRole('textbox', { name: 'Search' });
  const type = async (text: string) => {
    await act(async () => {
      // React's onChange listens to the input event, so this takes the bar's own path: the text
      // state first, then the query.
      fireEvent.input(field(), { target: { value: text } });
      await Promise.resolve();
    });
  };
  const results = screen.getByTestId('search-results');
  // Both layers stay mounted, so finding the text proves nothing; data-shown on its layer tells
  // whether it is the visible one.
  const bodyShown = () => screen.getByText('Page body').parentElement?.dataset.shown === 'true';
  const pushed = () => navigator.stack.map((r) => r.name).slice(1);
  return {
    screenSearch,
    // A getter, so destructuring takes the element while the bar is open, and the test can still
    // check it after closing has put it out of reach by role.
    get field() {
      return field();
    },
    type,
    results,
    bodyShown,
    pushed,
    events,
  };
}

describe('resultTitle', () => {
  it.each([
    ['a'.repeat(70), 'a'.repeat(70)],
    ['a'.repeat(71), `${'a'.repeat(69)}...`],
    [LONG_TITLE, `${LONG_TITLE.slice(0, 69)}...`],
  ])('%j → %j', (title, shown) => {
    // 70 characters is the longest title kept whole; 71 becomes 69 and three dots, 72 in all.
    expect(resultTitle(title)).toBe(shown);
  });
});

describe('search bar and results', () => {
  // The app fetches the views after its first screen; here they are there from the start.
  beforeAll(() => session.searchViews.load());

  it.each([
    ['with the Search action draws', true, 1],
    ['without it draws no', false, 0],
  ])('a screen at rest %s results view ahead', async (_case, searchable, drawn) => {
    const { results } = renderSearch('dashboard', undefined, { searchable, open: false });
    // Drawn ahead at a quiet moment, not at once.
    expect(results.childElementCount).toBe(0);
    // Real time has to pass for the quiet-moment count to rise above 0. Without the Search action
    // the layer stays empty even then.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(results.childElementCount).toBe(drawn);
  });

  it('opening focuses the field; typing lists the matches, and a row opens its activity', async () => {
    const { field, type, results, bodyShown, pushed, events } = renderSearch('page');
    expect(document.activeElement).toBe(field);
    expect(bodyShown()).toBe(true);

    await type('fade in');
    // The layers swap as soon as loading starts, before there are rows: any state but SearchIdle
    // shows the results.
    expect(bodyShown()).toBe(false);
    // The first search with tags to match fetches the matcher first.
    const rows = await within(results).findAllByRole('button');
    expect(rows.map((row) => row.textContent)).toEqual(['Fade in', resultTitle(LONG_TITLE)]);

    // A tap beside the rows only drops the keyboard; a tap on a row opens the activity.
    fireEvent.click(results.querySelector('.search-results-body') ?? results);
    expect(document.activeElement).not.toBe(field);
    expect(pushed()).toEqual([]);
    await act(async () => {
      rows[1]?.click();
      await Promise.resolve();
    });
    expect(pushed()).toEqual([longOne.route]);
    expect(events).toHaveBeenCalledWith('v3-navigation', { to: 'WebViewActivity' });
  });

  // After the case name come the answer, what is shown, and what the live region says. Undefined
  // leaves the search pending; messages are both shown and announced, while rows are announced as
  // a count.
  it.each<[string, readonly SearchResult[] | Error | undefined, string, string]>([
    ['loading with nothing found yet: a ring', undefined, 'progressbar', ''],
    ['nothing found', [], 'No matches found', 'No matches found'],
    ['a failure', new Error('index broken'), 'Error retrieving search data', 'Error retrieving search data'],
    ['one match', [{ activity: fadeIn }], 'Fade in', '1 result'],
    ['two matches', [{ activity: fadeIn }, { activity: longOne }], resultTitle(LONG_TITLE), '2 results'],
  ])('%s', async (_case, outcome, shown, announced) => {
    const { source, answer } = heldSource();
    const { type, results } = renderSearch('dashboard', source);
    await type('f');
    if (outcome) await answer(0, outcome);
    if (shown === 'progressbar') {
      // The linear bar has the same role, so the class is what identifies the ring.
      expect(within(results).getByRole('progressbar').classList).toContain('MuiCircularProgress-root');
    } else {
      expect(results.textContent).toContain(shown);
    }
    // The same live region throughout, so that screen readers announce each outcome.
    expect(within(results).getByRole('status').textContent).toBe(announced);
  });

  it.each<[string, SearchFrame, string]>([
    ['a page shows a thin bar above the old rows', 'page', 'MuiLinearProgress-root'],
    [
      'a dashboard holds its 1-pixel bar in an 80-high first row',
      'dashboard',
      'search-results-dashboard-lead',
    ],
  ])('while loading, %s', async (_case, frame, leadClass) => {
    const { source, answer } = heldSource();
    const { type, results } = renderSearch(frame, source);
    await type('f');
    expect(within(results).getByRole('progressbar')).toBeTruthy();
    await answer(0, [{ activity: fadeIn }]);
    expect(within(results).queryByRole('progressbar')).toBeNull();

    // The controller keeps its last good list while it loads, so the old row stays and the ring
    // gives way to a bar.
    await type('fa');
    const bar = within(results).getByRole('progressbar');
    // On a page the bar itself carries the class; on a dashboard it is the element around the bar.
    expect(bar.classList.contains(leadClass) || bar.closest(`.${leadClass}`) !== null).toBe(true);
    expect(within(results).getByRole('button').textContent).toBe('Fade in');
  });

  it('the magnifier closes and clears; an answer still on its way does not bring the results back', async () => {
    const { source, answer } = heldSource();
    const { screenSearch, field, type, bodyShown } = renderSearch('page', source);
    await type('fade');
    expect(bodyShown()).toBe(false);

    await act(async () => {
      // The magnifier queries the text once more before closing, so two searches are pending: 0
      // from typing, 1 from the click. Both were asked while clearedAt was 0; closing clears the
      // query and makes it 1, so neither answer is taken.
      screen.getByRole('button', { name: 'Search' }).click();
      await Promise.resolve();
    });
    expect(screenSearch.mode.isOpen).toBe(false);
    expect(field).toHaveProperty('value', '');
    expect(document.activeElement).not.toBe(field);
    await answer(0, [{ activity: fadeIn }]);
    await answer(1, [{ activity: fadeIn }]);
    expect(screenSearch.search.state.kind).toBe('SearchIdle');
    expect(bodyShown()).toBe(true);
  });

  it.each([
    ['the back arrow', () => screen.getByRole('button', { name: 'Close search' }).click()],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('textbox', { name: 'Search' }), { key: 'Escape' })],
  ])('%s clears and closes', async (_case, close) => {
    const { screenSearch, field, type, bodyShown } = renderSearch('dashboard');
    await type('fade');
    // Both ways clear the text and then close the mode. Closing clears again through the bar's
    // subscription, which changes nothing by then.
    await act(async () => {
      close();
      await Promise.resolve();
    });
    expect(screenSearch.mode.isOpen).toBe(false);
    expect(field).toHaveProperty('value', '');
    expect(bodyShown()).toBe(true);
  });
});
