import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './Navigator';
import { NavigatorView } from './NavigatorView';

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

function setUp() {
  const navigator = new Navigator(
    new Map([
      ['/a', () => <Counter label="a" />],
      ['/b', () => <Counter label="b" />],
    ]),
    [],
  );
  navigator.start('/a');
  const view = render(<NavigatorView navigator={navigator} />);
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
  vi.useRealTimers();
});

describe('NavigatorView', () => {
  it('keeps a lower page mounted with its state, hidden, while another is on top', () => {
    const { navigator, view, pages } = setUp();
    act(() => view.getByText('a 0').click());
    act(() => {
      navigator.pushNamed('/b');
    });
    expect(pages()).toEqual([
      { route: '/a', hidden: true, leaving: false, text: 'a 1' },
      { route: '/b', hidden: false, leaving: false, text: 'b 0' },
    ]);
  });

  it('shows the uncovered page at once and lets a popped page slide away, inert, then drops it', () => {
    vi.useFakeTimers();
    const { navigator, pages } = setUp();
    act(() => {
      navigator.pushNamed('/b');
    });
    act(() => {
      navigator.pop();
    });
    expect(pages()).toEqual([
      { route: '/a', hidden: false, leaving: false, text: 'a 0' },
      { route: '/b', hidden: true, leaving: true, text: 'b 0' },
    ]);
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(pages()).toEqual([{ route: '/a', hidden: false, leaving: false, text: 'a 0' }]);
  });
});
