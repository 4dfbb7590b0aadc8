import type { BackButton } from './BackButton';

/**
 * A browser has no system back button (Capacitor's web implementation never fires one): its own
 * back arrives through the page's history, and the app need not load Capacitor to hear nothing.
 */
export const browserBackButton = {
  listen: () => () => undefined,
} satisfies BackButton;
