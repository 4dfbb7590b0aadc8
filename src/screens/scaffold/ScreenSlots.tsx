import { createContext, useContext, type ReactNode } from 'react';
import type { ActivityConfig } from '@/config/ActivityConfig';

/** What subsystems draw into every screen; the root app fills the slots so screens need not know them. */
export interface ScreenSlots {
  /** Rendered in the bottom area of every screen whose activity has showBanner (dashboards and activity screens). */
  readonly bannerArea: (activity: ActivityConfig) => ReactNode;
  /** Topmost layer over the body of every ActivityScaffold screen (custom pages, About). */
  readonly topOverlay: (activity: ActivityConfig) => ReactNode;
}

const EMPTY_SLOTS: ScreenSlots = { bannerArea: () => null, topOverlay: () => null };

export const ScreenSlotsContext = createContext<ScreenSlots>(EMPTY_SLOTS);

export function useScreenSlots(): ScreenSlots {
  return useContext(ScreenSlotsContext);
}
