import type { ReactNode } from 'react';
import './bannerStrip.css';

/**
 * The strip at the bottom of a screen that holds its banner: a thin line on top, room above and
 * below, clear of the system's bottom inset, the banner centred.
 */
export function BannerStrip({ state, children }: { state?: string; children?: ReactNode }) {
  return (
    <div className="banner-strip" data-testid="banner-strip" data-state={state}>
      <div className="banner-strip-inset">{children}</div>
    </div>
  );
}
