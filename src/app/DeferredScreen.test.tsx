/*
 * Checks both outcomes of fetching a screen's code: the screen appears, or a message with a
 * restart and a way back takes its place. Each test passes its own importer to `renderScreen`,
 * which pushes a `DeferredScreen` over a start screen and renders the navigator inside the app's
 * providers. A resolved or rejected promise thus plays the part of the module fetch.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { WebViewActivity } from '@/config/ActivityConfig';
import { buildAppConfig } from '@/config/buildAppConfig';
import { fixtureContent, fixturePage } from '@/config/testing/fixtureContent';
import { AppConfigType } from '@/screens/providers';
import { createScreenSession, ScreenSessionType } from '@/screens/ScreenSession';
import { ScreenThemeProvider } from '@/screens/theme/ScreenTheme';
import { DeferredModule } from '@/toolkit/DeferredModule';
import { Navigator } from '@/toolkit/navigator/Navigator';
import { NavigatorView } from '@/toolkit/navigator/NavigatorView';
import { Provide } from '@/toolkit/provider';
import { DeferredScreen } from './DeferredScreen';

const page = fixturePage('/custompage_1000000001_aaaaaaaaaa', 'Fades');

/**
 * Renders the title as a heading, which lets the tests find the fetched screen by its role and
 * name.
 */
function Page({ activity }: { activity: WebViewActivity }) {
  return <h1>{activity.title}</h1>;
}

/** The screen pushed over a first one, as the app pushes it. */
function renderScreen(importer: () => Promise<{ Page: typeof Page }>, reload = vi.fn()) {
  // The start screen gives the Back button somewhere to return to.
  const navigator = new Navigator(new Map([['/start', () => <h1>Start</h1>]]));
  navigator.start('/start');
  navigator.push(() => (
    <DeferredScreen
      module={new DeferredModule(importer)}
      pick={(m) => m.Page}
      activity={page}
      reload={reload}
    />
  ));
  const config = buildAppConfig(fixtureContent());
  // The failure screen reads the app configuration and the current theme direction, so these
  // providers must surround the navigator even though `Page` uses neither.
  render(
    <Provide type={AppConfigType} value={config}>
      <Provide type={ScreenSessionType} value={createScreenSession()}>
        <ScreenThemeProvider app={config.theme} direction="ltr">
          <NavigatorView navigator={navigator} />
        </ScreenThemeProvider>
      </Provide>
    </Provide>,
  );
  // Handed back so that a test can count restarts without reloading the real page.
  return reload;
}

describe('DeferredScreen', () => {
  it('shows the screen once its code has arrived', async () => {
    renderScreen(() => Promise.resolve({ Page }));
    // `findByRole` waits, since the heading appears only after the import promise has settled and
    // React has rendered again.
    expect(await screen.findByRole('heading', { name: 'Fades' })).toBeTruthy();
  });

  it('says so when its code cannot be fetched, and offers a fresh start', async () => {
    // Keeps console errors from this expected failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const reload = renderScreen(() =>
      Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    );
    const restart = await screen.findByRole('button', { name: 'Restart' });
    expect(screen.getByRole('alert').textContent).toContain('This screen could not be loaded.');
    // Needs no `act`: the handler is a mock and changes no React state.
    restart.click();
    expect(reload).toHaveBeenCalledOnce();
    // The way back that the message speaks of.
    act(() => screen.getByRole('button', { name: 'Back' }).click());
    expect(await screen.findByRole('heading', { name: 'Start' })).toBeTruthy();
  });
});
