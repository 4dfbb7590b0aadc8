/*
 * Checks how raw environment strings become settings, with one table of cases for the service
 * address and one for the tick. Each case passes its own env object, so the default
 * import.meta.env is not read.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_GAMIFICATION_TICK_MS, readGamificationSettings } from './gamificationSettings';

describe('readGamificationSettings', () => {
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['not an address', undefined],
    ['http://127.0.0.1:4173', 'http://127.0.0.1:4173'],
    ['https://localhost:8443/ignored/path?q=1', 'http://localhost:8443'],
    // Only a loopback host is spoken to in plain http.
    ['http://promo.example.test', 'https://promo.example.test'],
    ['https://promo.example.test/', 'https://promo.example.test'],
  ])('takes the service address %j as the origin %j', (value, origin) => {
    expect(readGamificationSettings({ APP_GAMIFICATION_SERVICE_URL: value }).serviceOrigin).toBe(origin);
  });

  // '-5' and '1.5' fail the digits-only pattern, while '0' passes it and falls back because it is
  // not above zero.
  it.each([
    [undefined, DEFAULT_GAMIFICATION_TICK_MS],
    ['2000', 2000],
    ['0', DEFAULT_GAMIFICATION_TICK_MS],
    ['-5', DEFAULT_GAMIFICATION_TICK_MS],
    ['1.5', DEFAULT_GAMIFICATION_TICK_MS],
    ['soon', DEFAULT_GAMIFICATION_TICK_MS],
  ])('takes the tick %j as %d ms', (value, ms) => {
    expect(readGamificationSettings({ APP_GAMIFICATION_TICK_MS: value }).tickMs).toBe(ms);
  });
});
