import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FontWeightIndex, TextStyleSpec } from '@/config/values';
import { APP_FONT_FAMILIES, documentFontLoader } from './appFonts';
import { FontCatalogue, type FontFaceLoader, type FontVariant } from './fontCatalogue';
import { iconFontCss } from './iconFonts';
import { textStyleCss } from './textStyleCss';
import { textStylesOf } from './textStylesOf';

/**
 * The weight is an index, not a CSS weight: Roboto has all nine weights and index 2 gives 300, so
 * index 3 means 400 and index 6 means 700.
 */
const spec = (
  family: string,
  weight: FontWeightIndex,
  slant: 'normal' | 'italic' = 'normal',
): TextStyleSpec => ({
  family,
  size: 20,
  weight,
  slant,
  colour: 0xff0c215a,
});

describe('the shipped catalogue', () => {
  it.each([
    ['Lato', [100, 300, 400, 700, 900]],
    ['Roboto', [100, 200, 300, 400, 500, 600, 700, 800, 900]],
    ['Open Sans', [300, 400, 500, 600, 700, 800]],
  ])('has every weight of %s in both slants, each with its file', (name, weights) => {
    const family = APP_FONT_FAMILIES.find((f) => f.name === name);
    // The comparison is strict about order: weights ascend, and within each weight the italic
    // comes before the upright.
    expect(family?.variants.map((v) => `${v.weight} ${v.slant}`)).toEqual(
      weights.flatMap((w) => [`${w} italic`, `${w} normal`]),
    );
    for (const variant of family?.variants ?? []) expect(variant.url).toMatch(/\.woff2$/);
  });
});

describe('textStyleCss', () => {
  // A catalogue that loads nothing: these cases are about the style.
  const fonts = new FontCatalogue(APP_FONT_FAMILIES, { load: () => undefined });
  // Rows whose weight the family lacks follow the browser's matching order. Lato index 5 asks for
  // 600 and goes up to 700, index 4 asks for 500 and falls to 400, and index 1 asks for 200 and
  // falls to 100. Open Sans index 8 asks for 900, has nothing heavier, and falls back to 800.
  it.each([
    ['Lato', 6, 'italic', 700, 'italic'],
    ['Lato', 6, 'normal', 700, 'normal'],
    ['Lato', 5, 'normal', 700, 'normal'],
    ['Lato', 4, 'normal', 400, 'normal'],
    ['Lato', 1, 'italic', 100, 'italic'],
    ['Lato', 7, 'normal', 900, 'normal'],
    ['Roboto', 2, 'normal', 300, 'normal'],
    ['Open Sans', 0, 'italic', 300, 'italic'],
    ['Open Sans', 8, 'normal', 800, 'normal'],
  ] as const)('%s weight index %i %s is drawn in %i %s', (family, weight, slant, cssWeight, cssSlant) => {
    const css = textStyleCss(spec(family, weight, slant), fonts);
    expect(css).toMatchObject({
      fontFamily: `"${family}", system-ui, sans-serif`,
      fontWeight: cssWeight,
      fontStyle: cssSlant,
    });
  });

  it('keeps size and colour, a transparent one included, and sets nothing else', () => {
    // An exact match, so any extra property with a value would fail. Both values are ones a
    // truthiness test would lose: size 0, and a colour whose top byte, the alpha, is 0.
    expect(textStyleCss({ ...spec('Lato', 6), size: 0, colour: 0x00ff0000 }, fonts)).toEqual({
      fontFamily: '"Lato", system-ui, sans-serif',
      fontSize: 0,
      fontWeight: 700,
      fontStyle: 'normal',
      color: 'rgba(255, 0, 0, 0)',
    });
  });

  it.each(['lato', 'LATO', 'Open sans', 'Helvetica', ''])('fails for the family %j', (family) => {
    expect(() => textStyleCss(spec(family, 3), fonts)).toThrow(
      new Error("No font family by name '" + family + "' was found."),
    );
  });
});

describe('FontCatalogue', () => {
  // Each call makes a new object. The catalogue remembers requested variants by identity, while
  // the expectations here compare by content.
  const file = (weight: number, slant: 'normal' | 'italic'): FontVariant => ({
    weight,
    slant,
    url: `/f-${weight}-${slant}.woff2`,
  });

  it('fetches a variant once, on the first style that needs it', () => {
    const load = vi.fn<FontFaceLoader['load']>();
    const catalogue = new FontCatalogue(
      [{ name: 'Serif One', variants: [file(400, 'normal'), file(700, 'normal')] }],
      { load },
    );
    // Building the catalogue must not fetch anything.
    expect(load).not.toHaveBeenCalled();
    catalogue.applyFont('Serif One', { fontWeight: 700, fontStyle: 'normal' });
    // 600 goes up to 700 and 800, with nothing heavier, comes down to 700, so all three styles
    // share one variant and one load.
    catalogue.applyFont('Serif One', { fontWeight: 600, fontStyle: 'normal' });
    catalogue.applyFont('Serif One', { fontWeight: 800, fontStyle: 'normal' });
    expect(load.mock.calls).toEqual([['Serif One', file(700, 'normal')]]);
  });

  it('fetches ahead the faces of every style a record holds, however deep, skipping families it lacks', () => {
    const load = vi.fn<FontFaceLoader['load']>();
    const catalogue = new FontCatalogue(
      [{ name: 'Serif One', variants: [file(400, 'normal'), file(700, 'normal'), file(700, 'italic')] }],
      { load },
    );
    const heading = spec('Serif One', 6, 'italic');
    const theme = { textTheme: { body: spec('Serif One', 3) }, self: {} as object };
    // The theme now contains itself, and the record reaches it twice; the walk ends only because
    // it skips objects it has already seen.
    theme.self = theme;
    const record = {
      theme,
      activities: [{ components: new Map([['k', { textStyle: heading }]]) }, { theme }],
      system: spec('Nowhere Sans', 3),
    };
    catalogue.prepare(textStylesOf(record));
    // Sorted because the walk takes the last value found first, so load order is not the record's
    // order. The upright 700 stays unfetched, as no style asks for it.
    expect(load.mock.calls.map(([family, v]) => `${family} ${v.weight} ${v.slant}`).sort()).toEqual([
      'Serif One 400 normal',
      'Serif One 700 italic',
    ]);
  });

  it('draws a family without italics upright', () => {
    const catalogue = new FontCatalogue([{ name: 'Upright', variants: [file(400, 'normal')] }], {
      load: () => undefined,
    });
    // With no italic to choose from, the upright variants are considered, and the variant's own
    // slant replaces the one asked for.
    expect(catalogue.applyFont('Upright', { fontWeight: 400, fontStyle: 'italic' })).toMatchObject({
      fontStyle: 'normal',
      fontWeight: 400,
    });
  });
});

describe('documentFontLoader', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // Unstubbing covers globals only, so this property goes separately; it can be deleted because
    // the cases define it as configurable.
    Reflect.deleteProperty(document, 'fonts');
  });

  it('registers a swapping face and leaves the default font when the file cannot be had', async () => {
    const faces: { family: string; source: string; descriptors: FontFaceDescriptors }[] = [];
    let failLoad: (error: Error) => void = () => undefined;
    vi.stubGlobal(
      'FontFace',
      class {
        constructor(family: string, source: string, descriptors: FontFaceDescriptors) {
          faces.push({ family, source, descriptors });
        }
        /**
         * The promise stays pending until the case rejects it, so the registration can be checked
         * before the failure happens.
         */
        load = () =>
          new Promise((_resolve, reject) => {
            failLoad = reject;
          });
      },
    );
    const added: unknown[] = [];
    // Iterating yields no faces, so nothing counts as already declared and the loader has to
    // create its own.
    Object.defineProperty(document, 'fonts', {
      configurable: true,
      value: { add: (f: unknown) => added.push(f), [Symbol.iterator]: () => [][Symbol.iterator]() },
    });
    const printed: string[] = [];

    documentFontLoader((message) => printed.push(message)).load('Lato', {
      weight: 700,
      slant: 'italic',
      url: '/app/lato.woff2',
    });
    expect(faces).toEqual([
      {
        family: 'Lato',
        source: 'url("/app/lato.woff2") format("woff2")',
        descriptors: { weight: '700', style: 'italic', display: 'swap' },
      },
    ]);
    expect(added).toHaveLength(1);

    failLoad(new Error('network'));
    // The rejection is handled asynchronously, so the message is waited for.
    await vi.waitFor(() => {
      expect(printed).toEqual([expect.stringContaining('Lato 700 italic could not be loaded')]);
    });
  });

  it('starts a face the stylesheet declares instead of declaring it again', () => {
    const created = vi.fn();
    vi.stubGlobal('FontFace', created);
    // The first face differs from the request only in slant, as quotes around a family name are
    // ignored; the second must be the one started.
    const declared = [
      { family: '"Lato"', weight: '700', style: 'italic', load: vi.fn(() => Promise.resolve()) },
      { family: 'Lato', weight: '700', style: 'normal', load: vi.fn(() => Promise.resolve()) },
    ];
    const added: unknown[] = [];
    Object.defineProperty(document, 'fonts', {
      configurable: true,
      value: { add: (f: unknown) => added.push(f), [Symbol.iterator]: () => declared[Symbol.iterator]() },
    });

    documentFontLoader(() => undefined).load('Lato', {
      weight: 700,
      slant: 'normal',
      url: '/app/lato.woff2',
    });
    expect(created).not.toHaveBeenCalled();
    expect(added).toEqual([]);
    expect(declared.map((face) => face.load.mock.calls.length)).toEqual([0, 1]);
  });
});

describe('iconFontCss', () => {
  it.each([
    ['FontAwesome5', 400],
    ['FontAwesome5_Solid', 900],
  ] as const)('draws %s glyphs at weight %i', (fontFamily, fontWeight) => {
    // Both fonts share one family name, so the weight alone selects the face. The quotes are
    // needed because an unquoted CSS name cannot have a word starting with a digit.
    expect(iconFontCss({ codePoint: 0xf00a, fontFamily })).toEqual({
      fontFamily: '"Font Awesome 5 Free"',
      fontWeight,
    });
  });
});
