/*
 * Chooses a banner for one screen, builds its view and hands that view a store through context. A
 * view reports its load to the store, and the store's state comes back through useHolder to mark
 * the strip.
 */
import { useEffect, useState } from 'react';
import type { ActivityConfig } from '@/config/ActivityConfig';
import type { Clock } from '@/platform/clock/Clock';
import { useHolder } from '@/toolkit/StateHolder';
import { BannerAreaStore } from './BannerAreaStore';
import { BannerAreaStoreContext } from './bannerAreaContext';
import type { BannerRegistry } from './BannerRegistry';
import { BannerStrip } from './BannerStrip';
import { chooseBannerPlacement } from './chooseBannerPlacement';

/** The bottom strip of a screen with the banner chosen when the area was built. */
export function BannerArea({
  activity,
  registry,
  clock,
}: {
  activity: ActivityConfig;
  registry: BannerRegistry;
  clock: Clock;
}) {
  // The initialiser runs on the first render only, so a later render with another activity keeps
  // the banner already built.
  const [content] = useState(() => chooseBannerPlacement(registry.placements, activity)?.buildView());
  const [store] = useState(() => new BannerAreaStore(clock));
  useEffect(
    () => () => {
      // Cancels a settle timer still running when the area leaves the screen.
      store.dispose();
    },
    [store],
  );
  const state = useHolder(store);
  return (
    <BannerStrip state={state}>
      <BannerAreaStoreContext.Provider value={store}>{content}</BannerAreaStoreContext.Provider>
    </BannerStrip>
  );
}
