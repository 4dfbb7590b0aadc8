/*
 * Checks with two tables how the locale and layout direction follow from the device's preferred
 * languages, first with the default content language, then with an explicit one.
 */
import { describe, expect, it } from 'vitest';
import { supportedLocales } from './supportedLocales';

describe('supported locales', () => {
  // Only the first preference counts: ['fr-FR', 'ar'] gives en-US although Arabic comes second. A
  // deprecated code is replaced and its region kept, so iw-IL becomes he-IL.
  it.each([
    { preferred: ['iw'], locales: ['he'], direction: 'rtl' },
    { preferred: ['iw-IL', 'en-US'], locales: ['he-IL'], direction: 'rtl' },
    { preferred: ['he-IL'], locales: ['he-IL'], direction: 'rtl' },
    { preferred: ['ar-EG'], locales: ['ar-EG'], direction: 'rtl' },
    { preferred: ['fa'], locales: ['fa'], direction: 'rtl' },
    { preferred: ['ps'], locales: ['ps'], direction: 'rtl' },
    { preferred: ['ur'], locales: ['ur'], direction: 'rtl' },
    { preferred: ['fr-FR', 'ar'], locales: ['en-US'], direction: 'ltr' },
    { preferred: ['en-GB'], locales: ['en-US'], direction: 'ltr' },
    { preferred: [], locales: ['en-US'], direction: 'ltr' },
  ])('$preferred → $locales ($direction)', ({ preferred, locales, direction }) => {
    expect(supportedLocales(preferred)).toEqual({ locales, direction });
  });

  // The content language decides only when the device's first language is not right-to-left: he-IL
  // wins over Arabic content, while en-US gives way to it.
  it.each([
    { preferred: ['en-US'], content: 'ar', locales: ['ar'], direction: 'rtl' },
    { preferred: ['he-IL'], content: 'ar', locales: ['he-IL'], direction: 'rtl' },
    { preferred: ['en-US'], content: 'en', locales: ['en-US'], direction: 'ltr' },
  ])(
    '$preferred with an app written in $content → $locales ($direction)',
    ({ preferred, content, locales, direction }) => {
      expect(supportedLocales(preferred, content)).toEqual({ locales, direction });
    },
  );
});
