import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useEffect, useRef, type ComponentProps } from 'react';
import type { ActivityConfig } from '@/config/ActivityConfig';
import type { DrawerConfig, DrawerDivider } from '@/config/DrawerConfig';
import { argbToCss } from '@/config/values';
import { useNavigator, useRoute } from '@/toolkit/navigator/NavigatorView';
import { packagedAsset } from '@/toolkit/packagedAsset';
import { useCountInSlices } from '@/toolkit/useCountInSlices';
import { Glyph } from '../icons/Glyph';
import { INFO_OUTLINE_ICON, materialIcon } from '../icons/materialIcons';
import { useNavigationService } from '../providers';
import { ABOUT_ROUTE } from '../scaffold/appBarActions';
import { textStyleCss } from '../text/textStyleCss';
import { MuiThemeScope } from '../theme/MuiThemeScope';
import './NavigationDrawer.css';
import { useScreenSession } from '../ScreenSession';

interface NavigationDrawerProps {
  readonly config: DrawerConfig;
  readonly open: boolean;
  readonly onOpen: () => void;
  readonly onClose: () => void;
}

const ROW_ICON_SIZE = 20;
/** Rows drawn at a time while the drawer is closed; an open one has them all. */
const ROWS_PER_SLICE = 4;

/** The app-wide side menu; its list keeps one scroll position across every screen's drawer. */
function NavigationDrawerView({ config, open, onOpen, onClose }: NavigationDrawerProps) {
  const theme = useTheme();
  const { fonts, drawerScroll } = useScreenSession();
  const route = useRoute();
  const navigator = useNavigator();
  const navigation = useNavigationService();
  const list = useRef<HTMLDivElement>(null);
  const reducedMotion = useMediaQuery('(prefers-reduced-motion: reduce)');
  const rows = useCountInSlices(config.entries.length, open, ROWS_PER_SLICE);
  const scheme = theme.app.colourScheme;
  const onBackground = scheme.onBackground & 0xffffff;
  const dividerColour = argbToCss(((0x3d << 24) | onBackground) >>> 0);

  // Back closes an open drawer before it leaves the screen. The first screen has no entry below it
  // for the browser's back to take, so the open drawer holds one.
  useEffect(() => {
    if (!open) return undefined;
    const removeGuard = route.addBackGuard(() => {
      onClose();
      return true;
    });
    const release = navigator.stack[0] === route ? navigator.holdBack() : undefined;
    return () => {
      removeGuard();
      release?.();
    };
  }, [open, route, navigator, onClose]);

  const openActivity = (activity: ActivityConfig) => {
    onClose();
    void navigation.open(navigator, activity);
  };
  const openAbout = () => {
    onClose();
    navigator.pushNamed(ABOUT_ROUTE);
  };

  const AboutIcon = materialIcon(INFO_OUTLINE_ICON);
  const rowText = textStyleCss(theme.app.textTheme.bodyLarge, fonts);

  return (
    <SwipeableDrawer
      anchor={theme.direction === 'rtl' ? 'right' : 'left'}
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      swipeAreaWidth={24}
      disableBackdropTransition
      // Asked for less motion, the drawer appears in place instead of sliding in.
      transitionDuration={reducedMotion ? 0 : undefined}
      slotProps={{
        paper: {
          className: 'drawer-paper',
          'aria-label': 'Navigation menu',
          style: { backgroundColor: argbToCss(theme.app.pageBackground) },
        },
        // Restored as the drawer starts to slide in, not once it is in: a list scrolled meanwhile
        // would jump back.
        transition: {
          onEnter: () => {
            if (list.current) list.current.scrollTop = drawerScroll.offset;
          },
        },
      }}
    >
      <div
        className="drawer-header"
        style={{
          backgroundColor: argbToCss(scheme.primary),
          backgroundImage: config.headerImage ? `url("${packagedAsset(config.headerImage)}")` : undefined,
        }}
      >
        <div className="drawer-header-text">
          <div style={textStyleCss(theme.app.primaryTextTheme.headlineSmall, fonts)}>
            {config.headerTitle}
          </div>
          <div style={{ ...textStyleCss(theme.app.primaryTextTheme.titleMedium, fonts), minHeight: '1.2em' }}>
            {config.headerSubtitle}
          </div>
        </div>
      </div>
      <div
        ref={list}
        className="drawer-list"
        role="list"
        onScroll={(event) => {
          drawerScroll.offset = event.currentTarget.scrollTop;
        }}
      >
        {config.entries.slice(0, rows).map((entry, index) =>
          entry.kind === 'DrawerItem' ? (
            <div key={index} role="listitem">
              <ButtonBase className="drawer-row" onClick={() => openActivity(entry.activity)} style={rowText}>
                <span className="drawer-row-icon" style={{ minWidth: ROW_ICON_SIZE + 5 }}>
                  <Glyph
                    glyph={entry.activity.icon}
                    size={ROW_ICON_SIZE}
                    colour={argbToCss(theme.app.iconTheme.colour)}
                  />
                </span>
                <span className="drawer-row-title">{entry.activity.title}</span>
              </ButtonBase>
            </div>
          ) : (
            <DividerRow key={index} divider={entry} colour={dividerColour} />
          ),
        )}
      </div>
      <div style={{ height: 0.4, background: argbToCss(scheme.onBackground), flexShrink: 0 }} />
      <ButtonBase className="drawer-row drawer-about" onClick={openAbout} style={rowText}>
        <span className="drawer-row-icon" style={{ minWidth: ROW_ICON_SIZE + 5 }}>
          <AboutIcon style={{ fontSize: 24, color: argbToCss(scheme.primaryContainer) }} />
        </span>
        <span className="drawer-row-title">About</span>
      </ButtonBase>
    </SwipeableDrawer>
  );
}

function DividerRow({ divider, colour }: { divider: DrawerDivider; colour: string }) {
  return (
    // Drawn only: a list may hold list items alone, and the rows read well without it.
    <div
      className="drawer-divider"
      aria-hidden="true"
      style={{
        height: divider.height,
        display: 'flex',
        alignItems: 'center',
        paddingInlineStart: divider.indent,
      }}
    >
      <div style={{ height: divider.thickness, background: colour, flex: 1 }} />
    </div>
  );
}

/** The drawer in the UI kit's theme of the screen it opens on. */
export function NavigationDrawer(props: ComponentProps<typeof NavigationDrawerView>) {
  return (
    <MuiThemeScope>
      <NavigationDrawerView {...props} />
    </MuiThemeScope>
  );
}
