export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** The allowed screen orientations. Requests are not confirmed. */
export interface Orientation {
  setAllowed(orientations: readonly DeviceOrientation[]): void;
}

/** What a screen lock asks for: upright where only upright orientations are allowed. */
export function lockFor(orientations: readonly DeviceOrientation[]): 'portrait' | 'any' {
  const portrait = orientations.every((o) => o === 'portraitUp' || o === 'portraitDown');
  return portrait ? 'portrait' : 'any';
}
