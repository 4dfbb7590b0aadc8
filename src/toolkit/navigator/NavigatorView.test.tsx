/*
 * Renders the view over a real navigator and reads the outcome back from the DOM: which pages are
 * mounted, hidden, sliding away, focused or without their tree. Small components turn the value of
 * one hook or state into text, so an assertion on text is an assertion on what a page was told.
 * Stack changes run inside `act`, so that rendering and effects are done before the DOM is read.
 * Tests that depend on durations switch to fake timers.
 */
import { readFileSync } from 'node:fs';
import { act, render, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './Navigator';
import {
  NavigatorView,
  useCanPop,
  useCoveredBeyond,
  usePageSettled,
  usePagesAbove,
  useWhileOnTop,
} from './NavigatorView';
import { useKept, useKeptState } from './routeState';

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

function Titled({ title }: { title: string }) {
  return (
    <>
      <h1>{title}</h1>
      <button type="button">open from {title}</button>
    </>
  );
}

function Depth({ label }: { label: string }) {
  return (
    <p>
      {label} under {usePagesAbove()}
    </p>
  );
}

function Settled({ label }: { label: string }) {
  return (
    <p>
      {label} {usePageSettled() ? 'at rest' : 'moving'}
    </p>
  );
}

/** A page with state kept on its route beside state of its own, in a box that scrolls. */
function Kept({ label }: { label: string }) {
  // `kept` lives on the route and outlasts the element tree, whereas `own` goes back to 0 when the
  // page is built again. The two side by side tell a rebuilt page from one that stayed mounted.
  const [kept, setKept] = useKeptState(`${label}-count`, 0);
  const [own, setOwn] = useState(0);
  const disposed = useKept(`${label}-resource`, () => ({ label }), onDisposed);
  return (
    <div className="scroller">
      <button type="button" onClick={() => setKept(kept + 1)}>
        kept {kept}
      </button>
      <button type="button" onClick={() => setOwn(own + 1)}>
        own {own} of {disposed.label}
      </button>
    </div>
  );
}
/**
 * Shared by every `Kept` page in the file, so a test that inspects it clears earlier calls first.
 */
const onDisposed = vi.fn();

function setUp() {
  const navigator = new Navigator(
    new Map([
      ['/a', () => <Counter label="a" />],
      ['/b', () => <Counter label="b" />],
      ['/t', () => <Titled title="T" />],
      ['/s', () => <section aria-label="Dashboard page">cards</section>],
      ['/d', () => <Depth label="d" />],
    ]),
    [],
  );
  navigator.start('/a');
  const view = render(<NavigatorView navigator={navigator} />);
  // Read afresh on each call, in document order: the stack from the bottom up, then the pages
  // sliding away. Dialogs have no page element and are not listed.
  const pages = () =>
    [...view.container.querySelectorAll<HTMLElement>('.nav-page')].map((page) => ({
      route: page.dataset.route,
      hidden: page.getAttribute('aria-hidden') === 'true',
      leaving: page.classList.contains('nav-page-leave'),
      text: page.textContent,
    }));
  return { navigator, view, pages };
}

afterEach(() => {
  // The focus tests wait for real frames, so a fake clock must not carry over from one test to the
  // next.
  vi.useRealTimers();
});

describe('NavigatorView', () => {
  it('builds each page once, however often the stack changes above it', () => {
    const built = new Map<string, number>();
    // The count rises when the builder runs, which is when `RouteBody` renders; its memo skips
    // that as long as the route and `wrap` stay the same.
    const counted = (name: string) => () => {
      built.set(name, (built.get(name) ?? 0) + 1);
      return <p>{name}</p>;
    };
    const navigator = new Navigator(
      new Map([
        ['/a', counted('a')],
        ['/b', counted('b')],
      ]),
      [],
    );
    navigator.start('/a');
    render(<NavigatorView navigator={navigator} />);
    act(() => {
      navigator.pushNamed('/b');
    });
    act(() => {
      navigator.pushNamed('/b');
    });
    act(() => {
      void navigator.back();
    });
    // The two pushes of "/b" are two separate routes, each built once, which makes 2; "/a" stays
    // at 1 although the stack changed above it.
    expect(Object.fromEntries(built)).toEqual({ a: 1, b: 2 });
  });

  it('keeps a lower page mounted with its state, hidden, while another is on top', () => {
    const { navigator, view, pages } = setUp();
    // Moves the count off its starting value, since a page mounted anew would show "a 0" again.
    act(() => view.getByText('a 0').click());
    act(() => {
      navigator.pushNamed('/b');
    });
    expect(pages()).toEqual([
      { route: '/a', hidden: true, leaving: false, text: 'a 1' },
      { route: '/b', hidden: false, leaving: false, text: 'b 0' },
    ]);
  });

  it('shows the uncovered page at once and lets the popped page itself slide away, inert, then drops it', () => {
    vi.useFakeTimers();
    const { navigator, view, pages } = setUp();
    act(() => {
      navigator.pushNamed('/b');
    });
    act(() => view.getByText('b 0').click());
    const element = view.container.querySelector('[data-route="/b"]');
    act(() => {
      navigator.pop();
    });
    // The same element with its state, not a copy built afresh for the slide.
    expect(view.container.querySelector('[data-route="/b"]')).toBe(element);
    expect(pages()).toEqual([
      { route: '/a', hidden: false, leaving: false, text: 'a 0' },
      { route: '/b', hidden: true, leaving: true, text: 'b 1' },
    ]);
    act(() => {
      // Equals `LEAVE_MS`, after which the view empties its list of leaving pages.
      vi.advanceTimersByTime(200);
    });
    expect(pages()).toEqual([{ route: '/a', hidden: false, leaving: false, text: 'a 0' }]);
  });

  it('hands the stylesheet the durations it times the moves by', () => {
    vi.useFakeTimers();
    const { navigator, view, pages } = setUp();
    // The path is relative to the working directory, so the tests have to run from the project
    // root.
    const navigatorCss = readFileSync('src/toolkit/navigator/navigator.css', 'utf8');
    // Every duration the animations read is a property the view sets, none written in the sheet.
    const read = [...navigatorCss.matchAll(/animation:[^;]*var\((--[\w-]+)\)/g)].map((match) => match[1]);
    expect(read).toEqual(['--nav-page-enter-duration', '--nav-page-leave-duration']);
    expect(navigatorCss).not.toMatch(/animation:[^;]*\d+m?s/);
    act(() => {
      navigator.pushNamed('/b');
    });
    act(() => {
      navigator.pop();
    });
    const leaving = view.container.querySelector<HTMLElement>('.nav-page-leave');
    // "200ms" parses to 200. A missing element or property gives NaN, which fails the next check
    // instead of passing unnoticed.
    const duration = Number.parseInt(leaving?.style.getPropertyValue('--nav-page-leave-duration') ?? '', 10);
    expect(duration).toBeGreaterThan(0);
    act(() => {
      // Stops one millisecond short, at 199 of 200, so that the page is shown to last exactly as
      // long as the stylesheet is told.
      vi.advanceTimersByTime(duration - 1);
    });
    expect(pages()).toHaveLength(2);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(pages()).toHaveLength(1);
  });

  // The focus moves once the new page's first frame has been painted.
  const focused = (element: Element | null) => waitFor(() => expect(document.activeElement).toBe(element));

  it('moves the focus to the new page, its title where it has one, and back to the opener on return', async () => {
    const { navigator, view } = setUp();
    const opener = view.getByText('a 0');
    // The focus has to be inside the page before the push, because the view notes the focused
    // control while it renders the new stack.
    opener.focus();
    act(() => {
      navigator.pushNamed('/t');
    });
    await focused(view.getByRole('heading', { name: 'T' }));
    // Moves the focus off the title, so that the later return proves this control was remembered
    // and not merely that the title was focused again.
    view.getByText('open from T').focus();
    act(() => {
      navigator.pushNamed('/b');
    });
    // No title and no labelled section: the page itself is announced.
    await focused(view.container.querySelector('[data-route="/b"]'));
    act(() => {
      navigator.pop();
    });
    await focused(view.getByText('open from T'));
    act(() => {
      navigator.pop();
    });
    await focused(opener);
  });

  it('announces a page without a title by its labelled section', async () => {
    const { navigator, view } = setUp();
    act(() => {
      navigator.pushNamed('/s');
    });
    // With no h1 on the page, `focusPage` falls through to the section and gives it a tabindex of
    // -1, without which it could not take the focus.
    await focused(view.getByRole('region', { name: 'Dashboard page' }));
  });

  it('tells each page how many pages cover it; dialogs do not count, nor does a page sliding away', () => {
    vi.useFakeTimers();
    const { navigator, view } = setUp();
    const depths = () => [...view.container.querySelectorAll('p')].map((p) => p.textContent);
    act(() => {
      navigator.pushNamed('/d');
      navigator.push(() => <Depth label="page" />);
      navigator.push(() => <Depth label="dialog" />, 'dialog');
    });
    // Only pages above count: "/d" has one page and one dialog over it, which makes 1, and the
    // page under the dialog stays at 0.
    expect(depths()).toEqual(['d under 1', 'page under 0', 'dialog under 0']);
    act(() => {
      navigator.pushNamed('/b');
    });
    expect(depths()).toEqual(['d under 2', 'page under 1', 'dialog under 1']);
    // The pops take "/b", the dialog and the unnamed page. The dialog vanishes at once, while the
    // unnamed page is still drawn for its slide and reads 0. "/b" slides too but has no paragraph
    // to list.
    act(() => {
      navigator.pop();
      navigator.pop();
      navigator.pop();
    });
    expect(depths()).toEqual(['d under 0', 'page under 0']);
  });

  it('renders a covered page again only where what it reads has changed, and tells it when it is on top', () => {
    const renders: string[] = [];
    const onTop: string[] = [];
    function Watcher() {
      const canPop = useCanPop();
      const far = useCoveredBeyond(1);
      renders.push(`${String(canPop)} ${String(far)}`);
      useWhileOnTop(() => {
        onTop.push('on top');
        return () => {
          onTop.push('covered');
        };
      }, []);
      return null;
    }
    const navigator = new Navigator(new Map([['/w', () => <Watcher />]]), []);
    navigator.start('/w');
    render(<NavigatorView navigator={navigator} />);
    act(() => {
      navigator.push(() => <p>b</p>);
    });
    // The cover went from 0 to 1, which is not beyond 1, and the route is still the first, so
    // neither value changed and nothing rendered. The cleanup runs all the same, as it follows the
    // cover without a render.
    expect({ renders, onTop }).toEqual({ renders: ['false false'], onTop: ['on top', 'covered'] });
    act(() => {
      navigator.push(() => <p>c</p>);
    });
    act(() => {
      navigator.pop();
      navigator.pop();
    });
    // The second push makes the cover 2, beyond 1, hence one render; the two pops bring it back to
    // 0, hence one more and a new run of the effect.
    expect({ renders, onTop }).toEqual({
      renders: ['false false', 'false true', 'false false'],
      onTop: ['on top', 'covered', 'on top'],
    });
  });

  it('holds a pushed page unsettled while it slides in; the first page is at rest from the start', () => {
    vi.useFakeTimers();
    const navigator = new Navigator(new Map([['/r', () => <Settled label="r" />]]), []);
    navigator.start('/r');
    const view = render(<NavigatorView navigator={navigator} />);
    const states = () => [...view.container.querySelectorAll('p')].map((p) => p.textContent);
    expect(states()).toEqual(['r at rest']);
    act(() => {
      navigator.pushNamed('/r');
    });
    expect(states()).toEqual(['r at rest', 'r moving']);
    act(() => {
      // Longer than the 270 ms after which a page counts as settled: the slower move, 220, plus
      // 50.
      vi.advanceTimersByTime(300);
    });
    expect(states()).toEqual(['r at rest', 'r at rest']);
  });

  it('takes the tree of a page covered by two once the stack rests, and builds it again as it was before a back shows it', async () => {
    vi.useFakeTimers();
    onDisposed.mockClear();
    const navigator = new Navigator(
      new Map([
        ['/k', () => <Kept label="k" />],
        ['/b', () => <Counter label="b" />],
      ]),
      [],
    );
    navigator.start('/k');
    const view = render(<NavigatorView navigator={navigator} />);
    const first = () => view.container.querySelector<HTMLElement>('[data-route="/k"]');
    // The trees are taken at an idle moment, which settles a promise: let it run too.
    const rest = () =>
      act(async () => {
        // A pop renders again after 200 ms, when the leaving page is dropped, and that restarts
        // the 270 ms rest timer. The idle wait adds at most 270 more, 740 in all, so 1000 covers
        // it.
        await vi.advanceTimersByTimeAsync(1000);
      });
    act(() => {
      view.getByText('kept 0').click();
      view.getByText('own 0 of k').click();
    });
    const opener = view.getByText('kept 1');
    opener.focus();
    // jsdom lays nothing out; an offset set is kept and read back.
    const scroller = first()?.querySelector('.scroller');
    if (scroller) scroller.scrollTop = 120;
    act(() => {
      navigator.pushNamed('/b');
      // The second page is what matters: one page above leaves the tree in place, two exceed
      // `BUILT_BELOW_TOP`.
      navigator.pushNamed('/b');
    });
    // The push itself builds only the new page; the tree goes once the stack has come to rest.
    expect(first()?.textContent).toContain('kept 1');
    await rest();
    expect(first()?.textContent).toBe('');
    // The old button is detached for good, so the focus can return only through the position
    // recorded for it.
    expect(opener.isConnected).toBe(false);
    act(() => {
      navigator.pop();
    });
    await rest();
    // One page over it again: built while the page above is read, state and scroll as they were;
    // what the screen held only in its own tree starts afresh.
    expect(first()?.textContent).toBe('kept 1own 0 of k');
    expect(first()?.querySelector('.scroller')?.scrollTop).toBe(120);
    // Giving up the tree does not dispose of anything; the route is still in the stack.
    expect(onDisposed).not.toHaveBeenCalled();
    act(() => {
      navigator.pop();
    });
    await rest();
    // The opener of the page that closed, found where it stood in the rebuilt tree, gets the focus.
    expect(document.activeElement).toBe(view.getByText('kept 1'));
    // A second route of the same name, with kept values of its own. The first "/k" stays below it
    // throughout.
    act(() => {
      navigator.pushNamed('/k');
    });
    await rest();
    act(() => {
      navigator.pop();
    });
    // The route counts as gone only when it is neither in the stack nor sliding away, so its kept
    // values are released after the slide.
    await rest();
    // A route gone for good lets go of what it kept.
    expect(onDisposed).toHaveBeenCalledWith({ label: 'k' });
  });

  it('builds a covered page at once when a pop shows it before the stack has rested', async () => {
    vi.useFakeTimers();
    const { navigator, view } = setUp();
    act(() => {
      navigator.pushNamed('/b');
      navigator.pushNamed('/b');
    });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(view.container.querySelector('[data-route="/a"]')?.textContent).toBe('');
    // Both pops come without a rest between them, so "/a" is still marked as unbuilt when it
    // reaches the top. The view builds the top page regardless of that mark.
    act(() => {
      navigator.pop();
      navigator.pop();
    });
    expect(view.container.querySelector('[data-route="/a"]')?.textContent).toBe('a 0');
  });
});
