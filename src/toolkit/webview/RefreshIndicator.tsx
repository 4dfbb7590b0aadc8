import CircularProgress from '@mui/material/CircularProgress';
import type { CSSProperties } from 'react';

/** How far the disc travels before a release refreshes, and where it rests while refreshing. */
export const REFRESH_TRIGGER = 64;
const REST = 56;
const MAX = 96;
const DISC = 40;

export type RefreshPhase =
  | { readonly kind: 'idle' }
  | { readonly kind: 'pulling'; readonly distance: number }
  | { readonly kind: 'refreshing' };

/** A phone's pull-to-refresh disc: follows the finger, then spins until the load is done. */
export function RefreshIndicator({ phase }: { phase: RefreshPhase }) {
  const pulled = phase.kind === 'pulling' ? Math.min(phase.distance, MAX) : 0;
  const offset = phase.kind === 'refreshing' ? REST : pulled;
  const style: CSSProperties = {
    width: DISC,
    height: DISC,
    marginLeft: -DISC / 2,
    top: -DISC,
    transform: `translateY(${offset}px) scale(${phase.kind === 'idle' ? 0 : 1})`,
    transition: phase.kind === 'pulling' ? 'none' : undefined,
  };
  return (
    <div
      className="webview-refresh"
      data-phase={phase.kind}
      style={style}
      aria-hidden={phase.kind === 'idle'}
    >
      {phase.kind === 'refreshing' ? (
        <CircularProgress size={24} thickness={4.5} aria-label="Refreshing" />
      ) : (
        <CircularProgress
          size={24}
          thickness={4.5}
          variant="determinate"
          value={Math.min(pulled / REFRESH_TRIGGER, 1) * 80}
          style={{ transform: `rotate(${pulled * 3}deg)` }}
          aria-hidden
        />
      )}
    </div>
  );
}
