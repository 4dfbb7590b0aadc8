import { DeferredModule, useDeferredModule } from '@/toolkit/DeferredModule';
import { useHolder } from '@/toolkit/StateHolder';
import type { GamificationStore } from './GamificationStore';
import type { OverlayServices } from './OverlayServices';

/** The banner and icon views: fetched after the first screen, or when an element first shows. */
export const gamificationViewsModule = new DeferredModule(() => import('./gamificationViews'));

/** The top layer of a page: the current promotion, when it names this page's route. */
export function GamificationOverlay({
  route,
  store,
  services,
}: {
  route: string;
  store: GamificationStore;
  services: OverlayServices;
}) {
  const state = useHolder(store);
  const config =
    state.kind === 'shown' && state.config.activityPaths.includes(route) ? state.config : undefined;
  const views = useDeferredModule(gamificationViewsModule, config !== undefined);
  if (!config || !views) return null;
  return (
    <div className="gamification-layer">
      {config.type === 'banner' ? (
        <views.GamificationBannerView banner={config.details} services={services} />
      ) : (
        <views.GamificationIconView icon={config.details} services={services} />
      )}
    </div>
  );
}
