import type { ActivityConfig } from '@/config/ActivityConfig';
import type { GamificationStore } from '@/gamification/GamificationStore';
import { afterScreenPainted } from '@/toolkit/afterScreenPainted';
import { DeferredModule, prefetchModules, useDeferredModule } from '@/toolkit/DeferredModule';
import type { RunningApp } from './startApp';

// The promotion's code waits until the first screen is on view: its first refresh is a whole
// interval away, and its views show only over pages, never over the dashboard the app opens on.
const gamificationStartModule = new DeferredModule(() => import('./startPromotion'));
const promotionOverlayModule = new DeferredModule(() => import('./PromotionOverlay'));

/** Starts the promotion refresh once the first screen has been painted. */
export async function startPromotionAfterFirstScreen(
  app: RunningApp,
  store: GamificationStore,
): Promise<void> {
  await afterScreenPainted();
  const { startPromotion } = await gamificationStartModule.load();
  startPromotion(app, store);
  await prefetchModules([promotionOverlayModule]);
  const overlay = promotionOverlayModule.current;
  if (overlay) await prefetchModules([overlay.remotePageDialogModule]);
}

/** The promotion layer of a page, once its code has arrived. */
export function PromotionSlot({ activity, store }: { activity: ActivityConfig; store: GamificationStore }) {
  const module = useDeferredModule(promotionOverlayModule, true);
  return module ? <module.PromotionOverlay activity={activity} store={store} /> : null;
}
