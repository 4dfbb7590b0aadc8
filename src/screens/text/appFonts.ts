import type { DebugPrint } from '@/toolkit/debugPrint';
import { declaredFace } from './declaredFace';
import type { FontFaceLoader, FontFamilyEntry, FontVariant } from './fontCatalogue';

// Only the latin subset ships; the guide's texts need nothing else.
const latoFiles = import.meta.glob<string>('/node_modules/@fontsource/lato/files/lato-latin-[0-9]*.woff2', {
  eager: true,
  query: '?url',
  import: 'default',
});
const robotoFiles = import.meta.glob<string>(
  '/node_modules/@fontsource/roboto/files/roboto-latin-[0-9]*.woff2',
  { eager: true, query: '?url', import: 'default' },
);
const openSansFiles = import.meta.glob<string>(
  '/node_modules/@fontsource/open-sans/files/open-sans-latin-[0-9]*.woff2',
  { eager: true, query: '?url', import: 'default' },
);

const FILE_NAME = /-latin-(\d{3})-(normal|italic)\.woff2$/;

/** A family's variants are the files its package really has. */
export function familyFromFiles(name: string, files: Readonly<Record<string, string>>): FontFamilyEntry {
  const variants = Object.entries(files).flatMap(([path, url]): FontVariant[] => {
    const match = FILE_NAME.exec(path);
    if (!match?.[1] || !match[2]) return [];
    return [{ weight: Number(match[1]), slant: match[2] === 'italic' ? 'italic' : 'normal', url }];
  });
  // Not localeCompare: its first call sets up a collator, which costs the start-up dearly.
  const bySlant = (a: FontVariant, b: FontVariant) =>
    a.slant === b.slant ? 0 : a.slant === 'italic' ? -1 : 1;
  return { name, variants: variants.sort((a, b) => a.weight - b.weight || bySlant(a, b)) };
}

export const APP_FONT_FAMILIES: readonly FontFamilyEntry[] = [
  familyFromFiles('Lato', latoFiles),
  familyFromFiles('Roboto', robotoFiles),
  familyFromFiles('Open Sans', openSansFiles),
];

/**
 * Registers a face with the document and starts its download; a face the stylesheet declares is
 * only started. A failed one leaves the default font.
 */
export function documentFontLoader(debugPrint: DebugPrint): FontFaceLoader {
  return {
    load(family, variant) {
      if (typeof FontFace === 'undefined' || typeof document === 'undefined' || !('fonts' in document))
        return;
      let face = declaredFace(family, variant.weight, variant.slant);
      if (!face) {
        face = new FontFace(family, `url("${variant.url}") format("woff2")`, {
          weight: String(variant.weight),
          style: variant.slant,
          display: 'swap',
        });
        document.fonts.add(face);
      }
      face.load().catch((error: unknown) => {
        debugPrint(`Font ${family} ${variant.weight} ${variant.slant} could not be loaded: ${String(error)}`);
      });
    },
  };
}
