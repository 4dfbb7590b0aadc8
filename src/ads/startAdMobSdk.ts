import type { Clock } from '@/platform/clock/Clock';
import type { AdMobSdk } from '@/platform/ads/AdMobSdk';
import { print } from '@/platform/console/consoleLog';

export const ADMOB_START_LIMIT_MS = 3000;

/**
 * The AdMob SDK start: at most three seconds, then the app goes on without waiting. It reports
 * success in every case, since ads are requested either way.
 */
export async function startAdMobSdk(sdk: AdMobSdk, clock: Clock): Promise<boolean> {
  let timer: number | undefined;
  const limit = new Promise<never>((_, fail) => {
    timer = clock.setTimeout(() => {
      fail(new Error('timeout'));
    }, ADMOB_START_LIMIT_MS);
  });
  try {
    const adapters = await Promise.race([sdk.initialize(), limit]);
    for (const [name, status] of adapters) {
      print(':::Admob adapters:::');
      print(`${name}::${status.description}`);
    }
  } catch {
    print(':::Admob initialize timeout:::');
  } finally {
    if (timer !== undefined) clock.clearTimeout(timer);
  }
  return true;
}
