/**
 * What the picture script draws for an app: `pictures.json` in its folder lists every picture with
 * its size and what it shows (the motif, the colour family, and what the composition needs), so
 * that the drawing code knows nothing of one app's titles.
 */
import { z } from 'zod';
import { MOTIFS } from './motifs';

const motif = z.enum(Object.keys(MOTIFS) as [keyof typeof MOTIFS, ...(keyof typeof MOTIFS)[]]);
const palette = z.union([
  z.enum(['night', 'dusk']),
  z.strictObject({ hue: z.number(), accentHue: z.number(), saturation: z.number().optional() }),
]);
const common = {
  /** Relative to the app's asset folder. */
  path: z.string().regex(/^[\w./-]+\.png$/),
  title: z.string(),
  width: z.int().positive(),
  height: z.int().positive(),
  palette,
};

export const pictureListSchema = z.strictObject({
  $schema: z.string().optional(),
  pictures: z.array(
    z.discriminatedUnion('kind', [
      z.strictObject({
        kind: z.literal('pageButton'),
        ...common,
        motif,
        /** The share of the card its caption strip covers: the subject stays above it. */
        captionShare: z.number().min(0).max(1),
      }),
      z.strictObject({ kind: z.literal('sectionButton'), ...common, motif, lessons: z.int().min(0) }),
      z.strictObject({ kind: z.literal('linkCard'), ...common, rate: z.boolean() }),
      z.strictObject({
        kind: z.literal('background'),
        ...common,
        look: z.enum(['start', 'intro', 'section']),
      }),
      z.strictObject({ kind: z.literal('drawerHeader'), ...common }),
    ]),
  ),
});

export type PictureList = z.output<typeof pictureListSchema>;
export type Picture = PictureList['pictures'][number];
