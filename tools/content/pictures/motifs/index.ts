import * as editing from './editing';
import * as studio from './studio';
import type { Motif } from './editing';

export type { Motif } from './editing';

const { headphonesMotif, ...gear } = studio;

/** Every motif by name; each draws into a 240 × 160 frame. */
export const MOTIFS = { ...editing, ...gear, headphones: headphonesMotif } satisfies Record<string, Motif>;

export type MotifName = keyof typeof MOTIFS;

export const MOTIF_FRAME = { w: 240, h: 160 } as const;
