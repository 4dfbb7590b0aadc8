/*
 * Exercises the overlay from configuration JSON to rendered elements, using the real parser and
 * the real store with mocked services. Each test calls setUp() to render for one route, then
 * awaits show() to push the configuration through the store, since nothing appears before that
 * refresh. Clicks travel back through the mocked hide() into the same store, so both the DOM and
 * the store's state can be checked.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { GamificationConfig } from './GamificationConfig';
import { GamificationOverlay } from './GamificationOverlay';
import { GamificationStore } from './GamificationStore';
import type { OverlayServices } from './OverlayServices';
import { parseGamificationConfig } from './parseGamificationConfig';

/**
 * The title holds markup and textFonts names a family the mocked font() rejects, so one fixture
 * serves the plain-text and the fallback-font checks.
 */
const bannerJson = {
  isEnabled: true,
  type: 'banner',
  title: '<b>Win</b>',
  text: 'Some text',
  buttonText: 'Take part',
  titleColor: '2773FF',
  textColor: '000000',
  themeColor: 'FFFFFF',
  buttonColor: '00C64F',
  buttonTextColor: 'FFFFFF',
  titleFonts: 'Roboto',
  titleSize: 18,
  textFonts: 'No Such Face',
  textSize: 14,
  url: '/promotion/index.html',
  activityPaths: ['/about'],
};

/**
 * The page address is good and the picture address is not, which shows that the two are judged
 * separately: the disc stays usable without its picture.
 */
const iconJson = {
  isEnabled: true,
  type: 'icon',
  title: 'Open the prize',
  url: 'https://example.test/prize',
  imageUrl: 'javascript:alert(1)',
  location: 'right',
  titleColor: '000000',
  iconColor: 'FFFFFF',
  themeColor: '2773FF',
  titleFonts: 'Roboto',
  titleSize: 16,
  activityPaths: ['/custompage_1'],
};

/**
 * Renders straight away with the store still hidden; the caller decides when the configuration
 * arrives by calling show().
 */
function setUp(json: Record<string, unknown>, route: string) {
  const store = new GamificationStore({ setSuppressedRoutes: () => undefined });
  // hide() is a spy that also hides the real store, so a click has its true effect. openPage()
  // only records the address.
  const services = {
    hide: vi.fn(() => store.hide()),
    openPage: vi.fn<(url: string) => void>(),
    font: vi.fn<OverlayServices['font']>((family, style) => {
      // Keeps the contract of OverlayServices.font, which throws for an unknown family; the views
      // have to survive that.
      if (family !== 'Roboto') throw new Error(`No font family by name '${family}' was found.`);
      return { ...style, fontFamily: 'Roboto' };
    }),
    baseUrl: 'https://localhost/about',
    log: vi.fn<(message: string) => void>(),
  } satisfies OverlayServices;
  const config: GamificationConfig = parseGamificationConfig(json);
  render(<GamificationOverlay route={route} store={store} services={services} />);
  return {
    store,
    services,
    // act() waits for the refresh and lets React apply the resulting state, so assertions after
    // show() see the finished DOM.
    show: () => act(() => store.refresh({ getConfig: () => Promise.resolve(config) })),
  };
}

describe('GamificationOverlay', () => {
  it('shows the banner only on a route it names, exactly', async () => {
    // Near misses: a different case, a trailing slash and another route altogether. Each must fail
    // against '/about', and the tree is unmounted before the next one renders.
    for (const route of ['/About', '/about/', '/dashboard_1']) {
      const { show } = setUp(bannerJson, route);
      await show();
      expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
      cleanup();
    }
    const { show } = setUp(bannerJson, '/about');
    await show();
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
  });

  it('shows the texts as text, and a family it does not know in the default face', async () => {
    const { show, services } = setUp(bannerJson, '/about');
    await show();
    const title = screen.getByRole('heading');
    // Had the title been inserted as HTML, textContent would read 'Win' without the tags.
    expect(title.textContent).toBe('<b>Win</b>');
    expect(title.style.fontFamily).toBe('Roboto');
    // An empty inline family means that none was set, so the text inherits the face of the page.
    expect(screen.getByText('Some text').style.fontFamily).toBe('');
    expect(services.log).toHaveBeenCalledWith(expect.stringContaining('No Such Face'));
  });

  it('hides on close, and hides before opening the page of its button', async () => {
    const { show, services, store } = setUp(bannerJson, '/about');
    await show();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(store.state.kind).toBe('hidden');
    expect(screen.queryByRole('button', { name: 'Take part' })).toBeNull();
    expect(services.openPage).not.toHaveBeenCalled();

    // Hiding is not permanent: refreshing the same store with the same configuration brings the
    // card back for the second click.
    await show();
    fireEvent.click(screen.getByRole('button', { name: 'Take part' }));
    expect(store.state.kind).toBe('hidden');
    expect(services.openPage).toHaveBeenCalledWith('https://localhost/promotion/index.html');
  });

  it('shows a button that opens nothing for an address that is not a web address', async () => {
    const { show, services } = setUp({ ...bannerJson, url: 'javascript:alert(1)' }, '/about');
    await show();
    const button = screen.getByRole('button', { name: 'Take part' });
    expect((button as HTMLButtonElement).disabled).toBe(true);
    // Clicks despite the disabled state, to prove that neither service is called.
    fireEvent.click(button);
    expect(services.openPage).not.toHaveBeenCalled();
    expect(services.hide).not.toHaveBeenCalled();
  });

  it('opens the icon page from the disc only, and leaves out a picture it may not load', async () => {
    const { show, services, store } = setUp(iconJson, '/custompage_1');
    await show();
    const disc = screen.getByRole('button', { name: 'Open the prize' });
    expect(disc.querySelector('img')).toBeNull();
    expect(services.log).toHaveBeenCalledWith(expect.stringContaining('javascript:alert(1)'));

    // The bubble repeats the disc's label, so the div selector is what aims this click at the
    // bubble. It must leave the promotion shown.
    fireEvent.click(screen.getByText('Open the prize', { selector: 'div' }));
    expect(store.state.kind).toBe('shown');
    expect(services.openPage).not.toHaveBeenCalled();

    fireEvent.click(disc);
    expect(store.state.kind).toBe('hidden');
    expect(services.openPage).toHaveBeenCalledWith('https://example.test/prize');
  });
});
