export interface LocaleChoice {
  readonly locales: readonly string[];
  readonly direction: 'ltr' | 'rtl';
}

const RIGHT_TO_LEFT = new Set(['ar', 'fa', 'he', 'ps', 'ur']);
// Deprecated language codes, replaced by their current ones.
const CURRENT_CODES: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };
const ENGLISH_US: LocaleChoice = { locales: ['en-US'], direction: 'ltr' };

/** A right-to-left locale of a language tag, or undefined for any other. */
function rightToLeft(tag: string | undefined): LocaleChoice | undefined {
  if (tag === undefined || tag === '') return undefined;
  const parts = tag.replace(/_/g, '-').split('-');
  const raw = (parts[0] ?? '').toLowerCase();
  const language = CURRENT_CODES[raw] ?? raw;
  if (!RIGHT_TO_LEFT.has(language)) return undefined;
  return { locales: [[language, ...parts.slice(1)].join('-')], direction: 'rtl' };
}

/**
 * The app's texts stay English; right-to-left languages get their locale and layout. An app
 * written in a right-to-left language is laid out so on every device.
 */
export function supportedLocales(preferred: readonly string[], contentLanguage = 'en'): LocaleChoice {
  return rightToLeft(preferred[0]) ?? rightToLeft(contentLanguage) ?? ENGLISH_US;
}
