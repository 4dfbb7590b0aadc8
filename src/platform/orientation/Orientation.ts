export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** The allowed screen orientations. Requests are not confirmed. */
export interface Orientation {
  setAllowed(orientations: readonly DeviceOrientation[]): void;
}
