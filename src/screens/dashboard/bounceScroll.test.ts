/*
 * Checks the resistance curve of `rubberBand` alone, without touch events or a DOM.
 */
import { describe, expect, it } from 'vitest';
import { rubberBand } from './bounceScroll';

describe('rubberBand', () => {
  // For 100 in 800: 100 × 0.55 / 800 = 0.06875, and (1 − 1 / 1.06875) × 800 ≈ 51.46, within the
  // tolerance of 51.5.
  it.each([
    [0, 800, 0],
    [100, 800, 51.5],
    [-100, 800, -51.5],
    [800, 800, 283.9],
    [100, 0, 0],
  ])('a drag of %d in a view of %d follows by %d', (distance, extent, expected) => {
    expect(rubberBand(distance, extent)).toBeCloseTo(expected, 1);
  });

  it('follows less than the drag and never past the view', () => {
    for (const distance of [10, 400, 5000, 1e6]) {
      const followed = rubberBand(distance, 800);
      expect(followed).toBeLessThan(distance);
      expect(followed).toBeLessThan(800);
    }
  });
});
