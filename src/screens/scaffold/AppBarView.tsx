/*
 * Draws the toolbar for pages and dashboards from the activity's settings, falling back to the
 * theme's colours and title style. appBarActions splits the actions into buttons and overflow
 * entries, and both run through the same handler. Search state stays with the caller, which passes
 * in the handler, the overlay and the covered flag. The bar itself keeps only the menu's anchor
 * and what it needs to restore focus. The menu and the tooltips come from a deferred module, so
 * the toolbar draws without waiting for them.
 */
import { forwardRef, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { ActivityConfig } from '@/config/ActivityConfig';
import { alphaOf, argbToCss } from '@/config/values';
import { useDeferredModule } from '@/toolkit/DeferredModule';
import { useCanPop, useNavigator, usePageSettled } from '@/toolkit/navigator/NavigatorView';
import { Glyph } from '../icons/Glyph';
import {
  ARROW_BACK_ICON,
  INFO_OUTLINE_ICON,
  materialIcon,
  MENU_ICON,
  MORE_ICON,
  SEARCH_ICON,
} from '../icons/materialIcons';
import { textStyleCss } from '../text/textStyleCss';
import { useScreenTheme } from '../theme/ScreenTheme';
import { IconButton } from './IconButton';
import { appBarActions, leadingButton, ABOUT_ROUTE, type ChromeAction } from './appBarActions';
import { useScreenSession } from '../ScreenSession';

export const TOOLBAR_HEIGHT = 56;

/**
 * Distance in pixels from title to bar edge or leading button. With no leading button the bar's 4
 * px padding counts towards it: 4 + 12 = 16.
 */
const TITLE_SPACING = 16;
/** Material's shadow of a raised bar (elevation 4). */
const APP_BAR_SHADOW =
  '0px 2px 4px -1px rgba(0,0,0,0.2),0px 4px 5px 0px rgba(0,0,0,0.14),0px 1px 10px 0px rgba(0,0,0,0.12)';

/**
 * Search needs its three props to agree: onSearch starts it, overlay draws it, and covered makes
 * the toolbar inert while it is shown.
 */
interface AppBarViewProps {
  readonly activity: ActivityConfig;
  readonly frame: 'page' | 'dashboard';
  readonly onOpenDrawer?: () => void;
  readonly onSearch?: () => void;
  /** Lies over the bar (the search overlay). */
  readonly overlay?: ReactNode;
  /** The overlay hides the toolbar: its buttons are out of reach meanwhile. */
  readonly covered?: boolean;
}

/**
 * Serves as the accessible name of a button and as the visible text of a menu entry, so an action
 * reads the same wherever it lands.
 */
function actionLabel(action: ChromeAction): string {
  if (action.kind === 'search') return 'Search';
  if (action.kind === 'about') return 'About';
  return action.action.label;
}

/** The toolbar of both app bars: leading button, title, actions and the overflow menu. */
export function AppBarView({ activity, frame, onOpenDrawer, onSearch, overlay, covered }: AppBarViewProps) {
  const theme = useScreenTheme();
  const { fonts } = useScreenSession();
  const navigator = useNavigator();
  const canPop = useCanPop();
  // The More button while the menu is open, null while it is closed; one value both opens the menu
  // and tells it where to attach.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  // Asked for only when the menu first opens. The anchor stays set during loading, so the menu
  // appears once the module is there, without a second tap.
  const popups = useDeferredModule(useScreenSession().appBarPopups, menuAnchor !== null);
  const spec = theme.app.appBar;
  const background = spec?.background ?? theme.app.colourScheme.primary;
  const iconColour = argbToCss(spec?.icons.colour ?? theme.app.colourScheme.onPrimary);
  const iconSize = spec?.icons.size ?? 24;
  // Only full alpha keeps the shadow: a background with alpha 0xfe already goes without.
  const opaque = alphaOf(background) === 0xff;
  const leading = leadingButton(activity.leadingMode, canPop);
  const { buttons, overflow } = appBarActions(activity, frame);
  const searchButton = useRef<HTMLButtonElement>(null);
  const moreButton = useRef<HTMLButtonElement>(null);
  // The previous value of covered, kept in a ref so that updating it does not cause another
  // render.
  const wasCovered = useRef(covered);

  // The search bar took the focus and is gone: it goes back to the control that opened it, which
  // only now is out of the inert toolbar.
  useEffect(() => {
    // True only on the change from covered to uncovered. On the first run both values are equal,
    // so a newly shown bar does not take the focus.
    const closed = wasCovered.current === true && !covered;
    wasCovered.current = covered;
    if (!closed) return;
    // The browser falls back to the body when the focused element is removed. Any other element
    // means the focus has already moved elsewhere, and it is left there.
    const focused = document.activeElement;
    if (focused !== null && focused !== document.body) return;
    // The search ref is empty when Search sits in the overflow menu, and then the More button
    // stands in. preventScroll keeps a dashboard, whose bar scrolls with its content, from
    // jumping.
    (searchButton.current ?? moreButton.current)?.focus({ preventScroll: true });
  }, [covered]);

  const run = (action: ChromeAction) => {
    if (action.kind === 'search') onSearch?.();
    // About is pushed directly, without a pass through the navigation service.
    else if (action.kind === 'about') navigator.pushNamed(ABOUT_ROUTE);
  };

  // ActionButton reads fontSize and color back out of this object to draw a Glyph, so both must
  // stay set.
  const iconStyle: CSSProperties = { fontSize: iconSize, color: iconColour };
  const Back = materialIcon(ARROW_BACK_ICON);
  const MenuIcon = materialIcon(MENU_ICON);
  const More = materialIcon(MORE_ICON);
  const titleStyle: CSSProperties = spec
    ? textStyleCss(spec.title, fonts)
    : { ...textStyleCss(theme.app.primaryTextTheme.titleLarge, fonts), fontWeight: 500 };

  const barStyle: CSSProperties = {
    position: 'relative',
    flexShrink: 0,
    background: argbToCss(background),
    paddingTop: 'env(safe-area-inset-top)',
    boxShadow: opaque ? APP_BAR_SHADOW : 'none',
    zIndex: 2,
  };

  return (
    <header style={barStyle} data-testid="app-bar">
      <div
        style={{ display: 'flex', alignItems: 'center', height: TOOLBAR_HEIGHT, paddingInline: 4 }}
        inert={covered || undefined}
      >
        {leading === 'menu' && (
          <IconButton aria-label="Open navigation menu" onClick={onOpenDrawer}>
            <MenuIcon style={iconStyle} />
          </IconButton>
        )}
        {leading === 'back' && (
          <IconButton aria-label="Back" onClick={() => void navigator.back()}>
            <Back style={{ ...iconStyle, transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined }} />
          </IconButton>
        )}
        <h1
          style={{
            ...titleStyle,
            margin: 0,
            // From the bar's edge past its padding, or from the leading button's edge.
            marginInlineStart: leading === 'none' ? TITLE_SPACING - 4 : TITLE_SPACING,
            flex: 1,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            lineHeight: 1.2,
          }}
        >
          {activity.showTitle ? activity.title : ''}
        </h1>
        {buttons.map((action) => (
          <ActionButton
            key={actionKey(action)}
            ref={action.kind === 'search' ? searchButton : undefined}
            action={action}
            iconStyle={iconStyle}
            onClick={() => run(action)}
          />
        ))}
        {overflow.length > 0 && (
          <>
            <IconButton
              ref={moreButton}
              aria-label="More"
              aria-haspopup="menu"
              onClick={(e) => setMenuAnchor(e.currentTarget)}
            >
              <More style={iconStyle} />
            </IconButton>
            {popups && (
              <popups.OverflowMenu
                anchor={menuAnchor}
                onClose={() => setMenuAnchor(null)}
                entries={overflow.map((action) => ({
                  key: actionKey(action),
                  label: actionLabel(action),
                  // Clears the anchor first, so the menu closes whatever the action goes on to do.
                  onClick: () => {
                    setMenuAnchor(null);
                    run(action);
                  },
                }))}
              />
            )}
          </>
        )}
      </div>
      {overlay}
    </header>
  );
}

/**
 * The prefix keeps extras apart from the built-in actions: an extra with the id "about" gets the
 * key "extra-about". Extras still need ids that differ from each other.
 */
function actionKey(action: ChromeAction): string {
  return action.kind === 'extra' ? `extra-${action.action.id}` : action.kind;
}

/**
 * The ref goes to the inner button, with or without a tooltip around it, since AppBarView focuses
 * that element after a search.
 */
const ActionButton = forwardRef<
  HTMLButtonElement,
  { action: ChromeAction; iconStyle: CSSProperties; onClick: () => void }
>(function ActionButton({ action, iconStyle, onClick }, ref) {
  // Passes false, so showing a button is no reason to fetch the popups; they are used here once
  // they are available.
  const popups = useDeferredModule(useScreenSession().appBarPopups, false);
  const settled = usePageSettled();
  let icon: ReactNode;
  if (action.kind === 'extra') {
    icon = (
      <Glyph glyph={action.action.icon} size={Number(iconStyle.fontSize)} colour={String(iconStyle.color)} />
    );
  } else {
    // Extras were handled above, so whatever is not search here is About.
    const Icon = materialIcon(action.kind === 'search' ? SEARCH_ICON : INFO_OUTLINE_ICON);
    icon = <Icon style={iconStyle} />;
  }
  const button = (
    <IconButton ref={ref} aria-label={actionLabel(action)} onClick={onClick}>
      {icon}
    </IconButton>
  );
  // About has no tooltip; Search's tooltip is "Search". A tooltip shows only on a long press, so
  // the button does without one until the popups have arrived and its page has come to rest.
  const tooltip =
    action.kind === 'search' ? 'Search' : action.kind === 'extra' ? action.action.tooltip : undefined;
  return tooltip && popups && settled ? <popups.Tooltip title={tooltip}>{button}</popups.Tooltip> : button;
});
