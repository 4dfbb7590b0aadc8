import { useTheme } from '@mui/material/styles';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import useMediaQuery from '@mui/material/useMediaQuery';
import { memo, useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { ActivityConfig } from '@/config/ActivityConfig';
import type { DrawerConfig, DrawerDivider, DrawerItem } from '@/config/DrawerConfig';
import { argbToCss } from '@/config/values';
import { afterNextPaint } from '@/toolkit/afterScreenPainted';
import { useNavigator, useRoute } from '@/toolkit/navigator/NavigatorView';
import { packagedAsset } from '@/toolkit/packagedAsset';
import { useCountInSlices } from '@/toolkit/useCountInSlices';
import { Glyph } from '../icons/Glyph';
import { INFO_OUTLINE_ICON, materialIcon } from '../icons/materialIcons';
import { useNavigationService } from '../providers';
import { ABOUT_ROUTE } from '../scaffold/appBarActions';
import { textStyleCss } from '../text/textStyleCss';
import { MuiThemeScope } from '../theme/MuiThemeScope';
import { DrawerSlide } from './DrawerSlide';
import { useOptionalScreenTheme } from '../theme/ScreenTheme';
import '../scaffold/buttons.css';
import './NavigationDrawer.css';
import { useScreenSession } from '../ScreenSession';

interface NavigationDrawerProps {
  readonly config: DrawerConfig;
  readonly open: boolean;
  readonly onOpen: () => void;
  readonly onClose: () => void;
}

interface DrawerViewProps extends NavigationDrawerProps {
  /** Whether the kit's modal, with the paper and the rows, stays mounted while the drawer is closed. */
  readonly keepPaper: boolean;
}

const ROW_ICON_SIZE = 20;
/** Rows drawn at a time while the drawer is closed; an open one has them all. */
const ROWS_PER_SLICE = 4;

/** Where the screen a row opened put the focus, heard until the drawer has closed. */
interface ScreenFocus {
  target: HTMLElement | null;
  /** The drawer's own root, where a focus taken back by the kit's trap sits. */
  readonly drawer: Element | null | undefined;
  readonly stop: () => void;
}

/** The app-wide side menu; its list keeps one scroll position across every screen's drawer. */
function NavigationDrawerView({ config, open, onOpen, onClose, keepPaper }: DrawerViewProps) {
  const theme = useTheme();
  // The side where lines start; the kit's sides are the screen's own here (see below).
  const startSide = useOptionalScreenTheme()?.direction === 'rtl' ? 'right' : 'left';
  const { fonts, drawerScroll } = useScreenSession();
  const route = useRoute();
  const navigator = useNavigator();
  const navigation = useNavigationService();
  const list = useRef<HTMLDivElement>(null);
  const reducedMotion = useMediaQuery('(prefers-reduced-motion: reduce)');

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

  // The control that opened the drawer, read before the drawer takes the focus from it.
  const opener = useRef<HTMLElement | null>(null);
  const wasOpen = useRef(open);
  if (open && !wasOpen.current) {
    opener.current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  }
  wasOpen.current = open;
  // A row's screen takes the focus itself; any other close gives it back to the opener, after the
  // frame (the kit's own return would lay out at once the screen a row has just opened).
  const leftByRow = useRef(false);
  useEffect(() => {
    if (open) {
      leftByRow.current = false;
      return;
    }
    const back = opener.current;
    opener.current = null;
    if (!leftByRow.current && back?.isConnected) back.focus({ preventScroll: true });
  }, [open]);

  // Read through a ref, so that the rows need not be drawn again when the handlers are new.
  const pick = useRef<(entry: ActivityConfig | 'about') => void>(() => undefined);
  // A row closes the drawer, then opens its screen; the paper starts to slide away in the frame
  // after that screen's first. Drawing the closing drawer in the tap's task held that frame back.
  const [rowLeaving, setRowLeaving] = useState(false);
  const slidIn = open || rowLeaving;
  // Meanwhile the kit's focus trap, still open, takes back the focus the row's screen has taken:
  // the screen gets it again once the drawer has closed.
  const screenFocus = useRef<ScreenFocus | null>(null);
  pick.current = (entry) => {
    leftByRow.current = true;
    setRowLeaving(true);
    const onFocus = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement && !taken.drawer?.contains(event.target))
        taken.target = event.target;
    };
    const taken: ScreenFocus = {
      target: null,
      drawer: list.current?.closest('.MuiDrawer-root'),
      stop: () => {
        document.removeEventListener('focusin', onFocus, true);
      },
    };
    screenFocus.current?.stop();
    screenFocus.current = taken;
    document.addEventListener('focusin', onFocus, true);
    onClose();
    if (entry === 'about') navigator.pushNamed(ABOUT_ROUTE);
    else void navigation.open(navigator, entry);
    void afterNextPaint().then(() => {
      setRowLeaving(false);
    });
  };
  // After the trap has let go (its effects run before this one's).
  useEffect(() => {
    const taken = screenFocus.current;
    if (slidIn || !taken) return;
    screenFocus.current = null;
    taken.stop();
    const active = document.activeElement;
    const lost = !active || active === document.body || taken.drawer?.contains(active) === true;
    if (lost && taken.target?.isConnected) taken.target.focus({ preventScroll: true });
  }, [slidIn]);
  useEffect(
    () => () => {
      screenFocus.current?.stop();
    },
    [],
  );
  const onPick = useMemo(() => (entry: ActivityConfig | 'about') => pick.current(entry), []);

  // The same element while the paper stays where it is, so that the kit's drawer is not drawn again.
  return useMemo(() => {
    const scheme = theme.app.colourScheme;
    const onBackground = scheme.onBackground & 0xffffff;
    const dividerColour = argbToCss(((0x3d << 24) | onBackground) >>> 0);
    const AboutIcon = materialIcon(INFO_OUTLINE_ICON);
    const rowText = textStyleCss(theme.app.textTheme.bodyLarge, fonts);
    return (
      <SwipeableDrawer
        anchor={startSide}
        open={slidIn}
        onOpen={onOpen}
        onClose={onClose}
        swipeAreaWidth={24}
        // Together, these let a finger that comes down in the open drawer draw nothing until it
        // moves: otherwise every tap on a row would first draw the whole kit's drawer at once. The
        // paper is off screen while closed, so no touch starts in it then; the cost is the peek of
        // the closed drawer under a finger resting on the edge.
        disableDiscovery
        allowSwipeInChildren
        disableBackdropTransition
        disableRestoreFocus
        // Only the screens' own boxes scroll, never the document: locking it would restyle the body,
        // and so lay out every screen again, each time the drawer opens or closes.
        disableScrollLock
        // Asked for less motion, the drawer appears in place instead of sliding in.
        transitionDuration={reducedMotion ? 0 : undefined}
        ModalProps={{ keepMounted: keepPaper }}
        slots={{ transition: DrawerSlide }}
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
            <div
              style={{ ...textStyleCss(theme.app.primaryTextTheme.titleMedium, fonts), minHeight: '1.2em' }}
            >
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
          <DrawerRows
            entries={config.entries}
            open={slidIn}
            rowText={rowText}
            iconColour={argbToCss(theme.app.iconTheme.colour)}
            dividerColour={dividerColour}
            onPick={onPick}
          />
        </div>
        <div style={{ height: 0.4, background: argbToCss(scheme.onBackground), flexShrink: 0 }} />
        <RowButton
          className="drawer-about"
          icon={<AboutIcon style={{ fontSize: 24, color: argbToCss(scheme.primaryContainer) }} />}
          title="About"
          style={rowText}
          onClick={() => onPick('about')}
        />
      </SwipeableDrawer>
    );
  }, [
    slidIn,
    startSide,
    onOpen,
    onClose,
    reducedMotion,
    keepPaper,
    theme,
    config,
    fonts,
    drawerScroll,
    onPick,
  ]);
}

/**
 * The rows, drawn again only when they change: opening or closing the drawer leaves them as they
 * are. A closed drawer draws them a slice at a time, and each slice adds its rows alone.
 */
const DrawerRows = memo(function DrawerRows({
  entries,
  open,
  rowText,
  iconColour,
  dividerColour,
  onPick,
}: {
  entries: readonly (DrawerItem | DrawerDivider)[];
  open: boolean;
  rowText: CSSProperties;
  iconColour: string;
  dividerColour: string;
  onPick: (activity: ActivityConfig) => void;
}) {
  const count = useCountInSlices(entries.length, open, ROWS_PER_SLICE);
  return entries
    .slice(0, count)
    .map((entry, index) =>
      entry.kind === 'DrawerItem' ? (
        <DrawerRow key={index} item={entry} rowText={rowText} iconColour={iconColour} onPick={onPick} />
      ) : (
        <DividerRow key={index} divider={entry} colour={dividerColour} />
      ),
    );
});

// A plain button with the app's own pressed state: the kit's ripple button costs a styled
// component per row, and the closed drawer draws every row before anyone looks.
function RowButton({
  className,
  icon,
  title,
  style,
  onClick,
}: {
  className?: string;
  icon: ReactNode;
  title: string;
  style: CSSProperties;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      className={className ? `button-reset drawer-row ${className}` : 'button-reset drawer-row'}
      onClick={onClick}
      style={style}
    >
      <span className="drawer-row-icon" style={{ minWidth: ROW_ICON_SIZE + 5 }}>
        {icon}
      </span>
      <span className="drawer-row-title">{title}</span>
    </button>
  );
}

const DrawerRow = memo(function DrawerRow({
  item,
  rowText,
  iconColour,
  onPick,
}: {
  item: DrawerItem;
  rowText: CSSProperties;
  iconColour: string;
  onPick: (activity: ActivityConfig) => void;
}) {
  return (
    <div role="listitem">
      <RowButton
        icon={<Glyph glyph={item.activity.icon} size={ROW_ICON_SIZE} colour={iconColour} />}
        title={item.activity.title}
        style={rowText}
        onClick={() => onPick(item.activity)}
      />
    </div>
  );
});

const DividerRow = memo(function DividerRow({ divider, colour }: { divider: DrawerDivider; colour: string }) {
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
});

/**
 * Steps of a closed drawer's mount: the kit's theme, the swipe edge, then the modal with the paper.
 */
const MOUNT_STEPS = 3;

/**
 * The drawer in the UI kit's theme of the screen it opens on. Its side is named as the screen's
 * own: in a right-to-left layout the kit would otherwise put its edge for swiping on one side and
 * measure the finger from the other, so that no swipe opened it.
 *
 * A closed drawer is mounted a step at a time at quiet moments, none of them in the screen's own
 * first render: at once, its first mount held the page in one long task, which a tap during
 * start-up waited on, and a tap that opened a screen drew the kit's theme scope with it. Asked to
 * open, it takes what is left at once, mounted closed first so that it slides in.
 */
export function NavigationDrawer(props: NavigationDrawerProps) {
  const step = useCountInSlices(MOUNT_STEPS, false, 1);
  const hasTheme = step >= 1 || props.open;
  const hasView = step >= 2 || props.open;
  const [shownClosed, setShownClosed] = useState(false);
  useEffect(() => {
    if (hasView) setShownClosed(true);
  }, [hasView]);
  // Once mounted, the paper stays: its rows and their scroll place outlast a close.
  const paperAsked = useRef(false);
  if (props.open || step >= MOUNT_STEPS) paperAsked.current = true;
  if (!hasTheme) return null;
  return (
    <MuiThemeScope physicalSides>
      {hasView && (
        <NavigationDrawerView {...props} open={props.open && shownClosed} keepPaper={paperAsked.current} />
      )}
    </MuiThemeScope>
  );
}
