import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ActivityEntry } from '@/config/ActivityEntry';
import { deriveTheme } from '@/config/deriveTheme';
import { FIXTURE_ROUTES, fixtureContent, fixtureScheme, fixtureTheme } from '@/config/testing/fixtureContent';
import { renderRunningApp } from './testing/runningApp';

// A theme naming a font the app does not have: every screen drawn in it throws while rendering.
const unknownFont = deriveTheme(fixtureScheme, {
  textFamily: 'No Such Family',
  textWeight: 2,
  cardTheme: fixtureTheme().cardTheme,
});

/** The fixture app with the section dashboard, the first page and About drawn in that theme. */
function contentWithFailingScreens() {
  const content = fixtureContent();
  const failing = new Set<string>([FIXTURE_ROUTES.section, FIXTURE_ROUTES.page, FIXTURE_ROUTES.about]);
  const activities = content
    .activities()
    .map((entry): ActivityEntry =>
      failing.has(entry.activity.route)
        ? ({ ...entry, activity: { ...entry.activity, theme: unknownFont } } as ActivityEntry)
        : entry,
    );
  return fixtureContent({ activities: () => activities });
}

describe('a screen that fails while drawing', { timeout: 20_000 }, () => {
  it('gives way to its title, a line and a way back, is reported once, and the app goes on', async () => {
    const { user, crashReporter } = await renderRunningApp({ content: contentWithFailingScreens() });
    const start = await screen.findByRole('heading', { name: 'START' });

    const recovered = async (title: string) => {
      const shown = (await screen.findByRole('heading', { name: title })).closest('section');
      if (!shown) throw new Error(`${title} is not on a screen`);
      expect(within(shown).getByRole('alert').textContent).toContain('Go back');
      return shown;
    };
    const goBack = async (from: HTMLElement) => {
      await user.click(within(from).getByRole('button', { name: 'Back' }));
      await screen.findByRole('heading', { name: 'START' });
    };

    // A dashboard.
    await user.click(await screen.findByRole('button', { name: 'Section' }));
    await goBack(await recovered('Section'));
    expect(crashReporter.captured).toHaveLength(1);
    expect(String(crashReporter.captured[0])).toContain('No Such Family');

    // A page, from the drawer, which the failed dashboard did not harm.
    await user.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    await user.click(await screen.findByRole('button', { name: 'First page' }));
    await goBack(await recovered('First page'));
    expect(crashReporter.captured).toHaveLength(2);

    // About, from the start screen's bar.
    await user.click(screen.getByRole('button', { name: 'About' }));
    await goBack(await recovered('About'));
    expect(crashReporter.captured).toHaveLength(3);
    expect(start.isConnected).toBe(true);
  });
});
