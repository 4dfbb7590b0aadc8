/*
 * Keeps the promotion off the first screen's path: its code is loaded after the paint and started
 * with the gamification store, while the slot in the page draws from the store it is given and
 * stays empty until the overlay module has arrived.
 */
import type { ActivityConfig } from '@/config/ActivityConfig';
import type { GamificationStore } from '@/gamification/GamificationStore';
import { afterScreenPainted } from '@/toolkit/afterScreenPainted';
import { prefetchModules, useDeferredModule } from '@/toolkit/DeferredModule';
import type { AppModules } from './appModules';
import type { RunningApp } from './startApp';

/** Starts the promotion refresh once the first screen has been painted. */
export async function startPromotionAfterFirstScreen(
  app: RunningApp,
  store: GamificationStore,
): Promise<void> {
  await afterScreenPainted();
  const { startPromotion } = await app.modules.promotionStart.load();
  startPromotion(app, store);
  // The dialog's code is requested after the overlay's prefetch has finished, so the two downloads
  // do not overlap.
  await prefetchModules([app.modules.promotionOverlay]);
  await prefetchModules([app.modules.remotePageDialog]);
}

/** The promotion layer of a page, once its code has arrived. */
export function PromotionSlot({
  activity,
  store,
  modules,
}: {
  activity: ActivityConfig;
  store: GamificationStore;
  modules: AppModules;
}) {
  const module = useDeferredModule(modules.promotionOverlay, true);
  return module ? (
    <module.PromotionOverlay activity={activity} store={store} dialogModule={modules.remotePageDialog} />
  ) : null;
}
