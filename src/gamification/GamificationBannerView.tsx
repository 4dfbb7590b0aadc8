/*
 * Draws a banner configuration as a card and turns its two buttons into calls on the services. The
 * address is resolved during render; one that webAddress() turns down becomes undefined, which
 * leaves the card readable but its action button disabled. Closing only hides the promotion, while
 * the action hides it and then opens the page.
 */
import CloseIcon from '@mui/icons-material/Close';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { argbToCss } from '@/config/values';
import type { GamificationBanner } from './GamificationConfig';
import type { OverlayServices } from './OverlayServices';
import { overlayText } from './overlayText';
import { webAddress } from './webAddress';

/** The promotion card near the top of the screen: title and close, text, and the action button. */
export function GamificationBannerView({
  banner,
  services,
}: {
  banner: GamificationBanner;
  services: OverlayServices;
}) {
  const url = webAddress(banner.url, services.baseUrl, services.log);
  return (
    <div className="gamification-banner" style={{ backgroundColor: argbToCss(banner.themeColor) }}>
      <div className="gamification-banner-title-row">
        <h2
          className="gamification-banner-title"
          style={overlayText(services, banner.titleFonts, banner.titleSize, 700, banner.titleColor)}
        >
          {banner.title}
        </h2>
        <IconButton aria-label="Close" size="small" onClick={() => services.hide()}>
          <CloseIcon fontSize="small" />
        </IconButton>
      </div>
      <p
        className="gamification-banner-text"
        style={overlayText(services, banner.textFonts, banner.textSize, 400, banner.textColor)}
      >
        {banner.text}
      </p>
      <Button
        className="gamification-banner-action"
        variant="contained"
        disableElevation
        disabled={url === undefined}
        style={{
          ...overlayText(services, banner.textFonts, banner.textSize, 600, banner.buttonTextColor),
          backgroundColor: argbToCss(banner.buttonColor),
        }}
        onClick={() => {
          // The disabled button already stops the click; this check also narrows url to a string
          // for openPage().
          if (url === undefined) return;
          // Hiding comes first, so the promotion is already withdrawn when the page opens over the
          // screen.
          services.hide();
          services.openPage(url);
        }}
      >
        {banner.buttonText}
      </Button>
    </div>
  );
}
