/*
 * Joins the store to the views: it subscribes to the state, keeps the configuration only if it is
 * shown and names the current route, and picks the view by type. Otherwise it renders nothing, so
 * hiding the store removes the element from the page.
 */
import { useHolder } from '@/toolkit/StateHolder';
import { GamificationBannerView } from './GamificationBannerView';
import { GamificationIconView } from './GamificationIconView';
import type { GamificationStore } from './GamificationStore';
import type { OverlayServices } from './OverlayServices';
import './gamification.css';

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
  // Routes are compared as whole strings: '/about' does not match '/about/', and an empty list
  // matches no route.
  const config =
    state.kind === 'shown' && state.config.activityPaths.includes(route) ? state.config : undefined;
  if (!config) return null;
  return (
    <div className="gamification-layer">
      {config.type === 'banner' ? (
        <GamificationBannerView banner={config.details} services={services} />
      ) : (
        <GamificationIconView icon={config.details} services={services} />
      )}
    </div>
  );
}
