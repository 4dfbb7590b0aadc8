import { useTheme } from '@mui/material/styles';
import type { TransitionProps } from '@mui/material/transitions';
import { useForkRef } from '@mui/material/utils';
import {
  cloneElement,
  forwardRef,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type Ref,
} from 'react';

type Direction = 'left' | 'right' | 'up' | 'down';

/** Off screen, as a share of the paper's own size: nothing has to be measured to get there. */
const OFF_SCREEN: Record<Direction, string> = {
  right: 'translateX(-100%)',
  left: 'translateX(100%)',
  down: 'translateY(-100%)',
  up: 'translateY(100%)',
};

const HIDDEN: CSSProperties = { visibility: 'hidden' };

type Timeout = TransitionProps['timeout'];

const durationOf = (timeout: Timeout, mode: 'enter' | 'exit', fallback: number): number =>
  typeof timeout === 'number' ? timeout : (timeout?.[mode] ?? fallback);

const easingOf = (easing: TransitionProps['easing'], mode: 'enter' | 'exit', fallback: string): string =>
  typeof easing === 'string' ? easing : (easing?.[mode] ?? fallback);

export interface DrawerSlideProps extends TransitionProps {
  direction?: Direction;
  children: ReactElement<{ style?: CSSProperties; ref?: Ref<HTMLElement> }>;
}

/**
 * The drawer's slide, in place of the kit's: the kit's slide measures the paper as it starts to
 * close, which lays out at once the screen a row has just opened. Here the paper moves by its own
 * size, so nothing is measured; the moves are CSS transitions of its inline transform, which the
 * kit's edge swipe writes as well, so a swipe and a slide take over from each other where they are.
 */
export const DrawerSlide = forwardRef<HTMLElement, DrawerSlideProps>(function DrawerSlide(props, ref) {
  const {
    in: open = false,
    appear = true,
    direction = 'down',
    timeout,
    easing,
    onEnter,
    onEntering,
    onEntered,
    onExit,
    onExiting,
    onExited,
    children,
    style,
  } = props;
  const theme = useTheme();
  const node = useRef<HTMLElement | null>(null);
  // The paper's own ref (the kit's swipe reads the paper through it) stays beside this one's.
  const childRef = children.props.ref ?? (children as { ref?: Ref<HTMLElement> }).ref;
  const handleRef = useForkRef(childRef, node, ref);
  const [exited, setExited] = useState(!open);
  const mounted = useRef(false);
  // Read at the time of each move, without making the move depend on every new callback.
  const latest = useRef({ onEnter, onEntering, onEntered, onExit, onExiting, onExited, timeout, easing });
  latest.current = { onEnter, onEntering, onEntered, onExit, onExiting, onExited, timeout, easing };

  useLayoutEffect(() => {
    const element = node.current;
    if (!element) return undefined;
    const first = !mounted.current;
    mounted.current = true;
    const off = OFF_SCREEN[direction];
    const now = latest.current;
    const { duration: durations, easing: easings } = theme.transitions;
    if (!open) {
      if (first) {
        element.style.transform = off;
        return undefined;
      }
      now.onExit?.(element);
      const duration = durationOf(now.timeout, 'exit', durations.leavingScreen);
      element.style.transition = theme.transitions.create('transform', {
        duration,
        easing: easingOf(now.easing, 'exit', easings.sharp),
      });
      element.style.transform = off;
      now.onExiting?.(element);
      const timer = setTimeout(() => {
        element.style.transition = '';
        setExited(true);
        latest.current.onExited?.(element);
      }, duration);
      return () => clearTimeout(timer);
    }
    if (first && !appear) {
      element.style.transform = 'none';
      return undefined;
    }
    setExited(false);
    now.onEnter?.(element, first);
    if (first) {
      element.style.transform = off;
      // A transition starts from the style last computed, and a paper new in this commit has none.
      getComputedStyle(element).getPropertyValue('transform');
    }
    const duration = durationOf(now.timeout, 'enter', durations.enteringScreen);
    element.style.transition = theme.transitions.create('transform', {
      duration,
      easing: easingOf(now.easing, 'enter', easings.easeOut),
    });
    element.style.transform = 'none';
    now.onEntering?.(element, first);
    const timer = setTimeout(() => latest.current.onEntered?.(element, first), duration);
    return () => clearTimeout(timer);
    // A move starts when `open` changes; the direction and the theme are the drawer's for good.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open]);

  // Preact's types also allow a style string here, which a spread refuses; the kit passes objects.
  const childStyle: CSSProperties = Object.assign(
    {},
    style,
    children.props.style,
    exited && !open ? HIDDEN : undefined,
  );
  return cloneElement(children, { ref: handleRef, style: childStyle });
});
