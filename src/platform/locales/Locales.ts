/** The device's preferred locales as BCP 47 tags, most preferred first. */
export interface Locales {
  preferred(): readonly string[];
}

export const browserLocales = {
  preferred: () => (typeof navigator === 'undefined' ? [] : navigator.languages),
} satisfies Locales;
