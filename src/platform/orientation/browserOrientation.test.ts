/*
 * Checks how allowed orientations become calls on the Screen Orientation API, using a screen whose
 * `lock` and `unlock` are spies. The screen is passed as a function, which also lets a test supply
 * none at all.
 */
import { describe, expect, it, vi } from 'vitest';
import { browserOrientation } from './browserOrientation';

function screenWith(lock: (orientation: string) => Promise<void>) {
  const orientation = { lock: vi.fn(lock), unlock: vi.fn() };
  return { screen: { orientation } as unknown as Screen, orientation };
}

describe('browserOrientation', () => {
  // A single landscape entry among the allowed ones is enough to expect an unlock in place of a
  // portrait lock.
  it.each([
    { allowed: ['portraitUp', 'portraitDown'] as const, locked: ['portrait'], unlocked: 0 },
    { allowed: ['portraitUp', 'landscapeLeft'] as const, locked: [], unlocked: 1 },
  ])('locks upright only when only upright is allowed ($allowed)', async ({ allowed, locked, unlocked }) => {
    const { screen, orientation } = screenWith(() => Promise.resolve());
    browserOrientation(() => screen).setAllowed(allowed);
    await Promise.resolve();
    expect(orientation.lock.mock.calls.map(([o]) => o)).toEqual(locked);
    expect(orientation.unlock).toHaveBeenCalledTimes(unlocked);
  });

  it('logs a refused lock and a missing screen API instead of failing', async () => {
    // Silences the console while keeping the calls for the checks below.
    const log = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const { screen } = screenWith(() => Promise.reject(new Error('not in full screen')));
    browserOrientation(() => screen).setAllowed(['portraitUp']);
    browserOrientation(() => undefined).setAllowed(['portraitUp']);
    // Refusals arrive through promises, after `setAllowed` has returned, so the test polls until
    // both are logged.
    await vi.waitFor(() => {
      expect(log).toHaveBeenCalledTimes(2);
    });
    // A missing screen is expected to end in the same message as a refused lock.
    expect(log.mock.calls.map((call) => String(call[0]))).toEqual([
      'Screen orientation request refused',
      'Screen orientation request refused',
    ]);
    log.mockRestore();
  });
});
