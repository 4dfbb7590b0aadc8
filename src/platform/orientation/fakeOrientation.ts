/*
 * Records each requested list of orientations in call order, so that a test can read back what was
 * asked.
 */
import type { DeviceOrientation, Orientation } from './Orientation';

export function fakeOrientation() {
  const requests: (readonly DeviceOrientation[])[] = [];
  return {
    requests,
    setAllowed(orientations: readonly DeviceOrientation[]) {
      requests.push(orientations);
    },
  } satisfies Orientation & { requests: (readonly DeviceOrientation[])[] };
}
