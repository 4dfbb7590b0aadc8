export interface LocaleChoice {
  readonly locales: readonly string[];
  readonly direction: 'ltr' | 'rtl';
}

const RIGHT_TO_LEFT = new Set(['ar', 'fa', 'he', 'ps', 'ur']);
// Deprecated language codes, replaced by their current ones.
const CURRENT_CODES: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };
const ENGLISH_US: LocaleChoice = { locales: ['en-US'], direction: 'ltr' };

/** The app's texts stay English; right-to-left languages get their locale and layout. */
export function supportedLocales(preferred: readonly string[]): LocaleChoice {
  const first = preferred[0];
  if (first === undefined || first === '') return ENGLISH_US;
  const parts = first.replace(/_/g, '-').split('-');
  const raw = (parts[0] ?? '').toLowerCase();
  const language = CURRENT_CODES[raw] ?? raw;
  if (!RIGHT_TO_LEFT.has(language)) return ENGLISH_US;
  return { locales: [[language, ...parts.slice(1)].join('-')], direction: 'rtl' };
}
