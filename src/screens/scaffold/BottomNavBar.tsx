/*
 * Draws one button per configured item and marks the one that selectedTab picks for the current
 * route. A tap looks up the item's route among the app's activities and hands the activity to the
 * navigation service together with the current navigator. The bar keeps no selection of its own,
 * so the highlight follows the route prop and not the tap.
 */
import { findActivity } from '@/config/ActivityEntry';
import type { BottomNavConfig } from '@/config/BottomNavConfig';
import { argbToCss } from '@/config/values';
import { useReportUncaught } from '@/toolkit/guardedZone';
import { useNavigator } from '@/toolkit/navigator/NavigatorView';
import { Glyph } from '../icons/Glyph';
import { useAppConfig, useNavigationService } from '../providers';
import { useScreenSession } from '../ScreenSession';
import { selectedTab } from './bottomNavSelection';
import './buttons.css';
import './BottomNavBar.css';

/**
 * Outside the component, so each render passes the same object to applyFont.
 */
const LABEL_STYLE = { fontWeight: 500, fontStyle: 'normal', fontSize: 14, lineHeight: 1 } as const;

/** Pill tabs; the selected one shows its label and an outline. A tap pushes the item's activity on top. */
export function BottomNavBar({ config, route }: { config: BottomNavConfig; route: string }) {
  const app = useAppConfig();
  const navigation = useNavigationService();
  const navigator = useNavigator();
  const reportUncaught = useReportUncaught();
  const selected = selectedTab(config.items, route);
  const colour = argbToCss(config.itemColour);
  // A face the app ships, so the label is not a bold faked from a lighter one.
  const labelStyle = useScreenSession().fonts.applyFont('Roboto', LABEL_STYLE);

  const open = (itemRoute: string) => {
    const activity = findActivity(app.activities, itemRoute);
    if (!activity) {
      // Reported and not thrown: the tap opens nothing, and the bar stays usable for the other
      // items.
      reportUncaught(new Error(`Bottom bar item ${itemRoute} names no activity`));
      return;
    }
    // The result is deliberately not awaited; the click handler returns at once.
    void navigation.open(navigator, activity);
  };

  return (
    <nav
      className="bottom-nav"
      aria-label="Bottom navigation"
      style={{ background: argbToCss(config.backgroundColour) }}
    >
      {config.items.map((item, index) => {
        // Compared by index and not by route, so if two items share a route only one is marked as
        // current. The index in the key keeps such items apart too.
        const isSelected = index === selected;
        return (
          <button
            type="button"
            key={`${item.route}-${String(index)}`}
            className={isSelected ? 'button-reset bottom-nav-tab selected' : 'button-reset bottom-nav-tab'}
            aria-label={item.label}
            aria-current={isSelected ? 'page' : undefined}
            onClick={() => open(item.route)}
            style={{ color: colour, borderColor: isSelected ? colour : 'transparent' }}
          >
            <Glyph glyph={item.icon} size={20} colour={colour} />
            <span className="bottom-nav-label" aria-hidden="true" style={labelStyle}>
              {item.label}
            </span>
          </button>
        );
      })}
    </nav>
  );
}
