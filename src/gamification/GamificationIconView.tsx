import { useId } from 'react';
import { argbToCss } from '@/config/values';
import type { GamificationIcon } from './GamificationConfig';
import type { OverlayServices } from './OverlayServices';
import { overlayText } from './overlayText';
import { webAddress } from './webAddress';

/**
 * The round promotion icon with its title bubble, centred near the bottom of the screen; the
 * location puts the disc on the left or on the right of the bubble. Only the disc is a control.
 */
export function GamificationIconView({
  icon,
  services,
}: {
  icon: GamificationIcon;
  services: OverlayServices;
}) {
  const tintId = useId();
  const url = webAddress(icon.url, services.baseUrl, services.log);
  const imageUrl = webAddress(icon.imageUrl, services.baseUrl, services.log);
  const iconColour = argbToCss(icon.iconColor);
  return (
    <div className={`gamification-icon-group gamification-icon-${icon.location}`}>
      <button
        type="button"
        className="gamification-icon-disc"
        aria-label={icon.title}
        disabled={url === undefined}
        style={{ backgroundColor: argbToCss(icon.themeColor), borderColor: iconColour }}
        onClick={() => {
          if (url === undefined) return;
          services.hide();
          services.openPage(url);
        }}
      >
        {imageUrl !== undefined && (
          <>
            {/* Paints the picture's shape in the icon colour without reading its pixels, so any host's picture will do. */}
            <svg className="gamification-icon-tint" aria-hidden="true">
              <filter id={tintId} colorInterpolationFilters="sRGB">
                <feFlood floodColor={iconColour} />
                <feComposite in2="SourceAlpha" operator="in" />
              </filter>
            </svg>
            <img
              className="gamification-icon-image"
              src={imageUrl}
              alt=""
              referrerPolicy="no-referrer"
              style={{ filter: `url("#${tintId}")` }}
            />
          </>
        )}
      </button>
      <div
        className="gamification-icon-bubble"
        style={overlayText(services, icon.titleFonts, icon.titleSize, 700, icon.titleColor)}
      >
        {icon.title}
      </div>
    </div>
  );
}
