/*
 * Checks that preparing UI kit themes ahead fills the same session cache that screens read from,
 * keyed by theme object and then direction.
 */
import { describe, expect, it } from 'vitest';
import { screenTheme } from '@/config/deriveTheme';
import { fixtureTheme } from '@/config/testing/fixtureContent';
import { createScreenSession } from '../ScreenSession';
import { muiTheme, prepareMuiThemes } from './muiTheme';

describe('prepareMuiThemes', () => {
  it('makes each theme once per direction, keeps what was made, and serves it to the screens', async () => {
    const session = createScreenSession();
    const shared = fixtureTheme();
    const own = screenTheme(shared);
    const before = muiTheme(shared, 'ltr', session);

    // Repeated themes and directions collapse to one each, and the pair made above is skipped,
    // which the identity check below proves.
    await prepareMuiThemes([shared, own, shared, own], ['ltr', 'rtl', 'ltr'], session);

    expect(muiTheme(shared, 'ltr', session)).toBe(before);
    for (const theme of [shared, own]) {
      expect([...(session.muiThemes.get(theme)?.keys() ?? [])].sort()).toEqual(['ltr', 'rtl']);
    }
    expect(muiTheme(own, 'rtl', session).direction).toBe('rtl');
  });
});
