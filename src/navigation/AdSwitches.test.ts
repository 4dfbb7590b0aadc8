/*
 * Checks that the two setters leave each other's fields alone, that repeated values stay silent,
 * and that the holder does not share its route array with the caller.
 */
import { describe, expect, it } from 'vitest';
import { AdSwitches } from './AdSwitches';

describe('AdSwitches', () => {
  it('each writer changes only its own fields, and listeners hear of each distinct change', () => {
    const switches = new AdSwitches(120_000);
    const heard: unknown[] = [];
    // The states are kept without copying; earlier entries stay as they were because a setter
    // builds a new object.
    switches.subscribe(() => heard.push(switches.state));

    switches.setSuppressedRoutes(['/about']);
    switches.setServiceSwitches({ isEnabled: false });
    switches.setServiceSwitches({ intervalMs: 5000 });
    // The same values again are no change.
    switches.setServiceSwitches({ isEnabled: false, intervalMs: 5000 });
    // This passes a different array with equal contents, so routes must be compared element by
    // element, not by reference.
    switches.setSuppressedRoutes(['/about']);

    expect(heard).toEqual([
      { isEnabled: true, intervalMs: 120_000, suppressedRoutes: ['/about'] },
      { isEnabled: false, intervalMs: 120_000, suppressedRoutes: ['/about'] },
      { isEnabled: false, intervalMs: 5000, suppressedRoutes: ['/about'] },
    ]);
    expect([switches.isEnabled, switches.intervalMs, switches.suppressedRoutes]).toEqual([
      false,
      5000,
      ['/about'],
    ]);
  });

  it('keeps its own copy of the routes it is handed', () => {
    const switches = new AdSwitches(0);
    const routes = ['/a'];
    switches.setSuppressedRoutes(routes);
    // Changing the caller's array afterwards must not reach the switches, where it would alter the
    // state without notifying listeners.
    routes.push('/b');
    expect(switches.suppressedRoutes).toEqual(['/a']);
  });
});
