import { DeferredModule } from '@/toolkit/DeferredModule';

/** The parts of the app kept out of the start-up bundle, held for one running app. */
export function createAppModules() {
  return {
    // Only dashboards are in the start-up bundle: the first screen is one.
    aboutScreen: new DeferredModule(() => import('@/screens/about/AboutScreen')),
    customPageScreen: new DeferredModule(() => import('@/web/CustomPageScreen')),
    // The promotion's code waits until the first screen is on view: its first refresh is a whole
    // interval away, and its views show only over pages, never over the dashboard the app opens on.
    promotionStart: new DeferredModule(() => import('./startPromotion')),
    promotionOverlay: new DeferredModule(() => import('./PromotionOverlay')),
    remotePageDialog: new DeferredModule(() => import('@/web/openRemotePageDialog')),
  };
}

export type AppModules = ReturnType<typeof createAppModules>;
