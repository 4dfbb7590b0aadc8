import type { CSSProperties } from 'react';

/** A text style before its font family is applied. */
export interface OverlayTextStyle {
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly fontStyle: 'normal';
  readonly color: string;
}

/** What the overlay's views need from the rest of the app, handed in by the app. */
export interface OverlayServices {
  /** Hides the element on every screen. */
  hide(): void;
  /** Shows a web page in the remote page dialog over the current screen. */
  openPage(url: string): void;
  /** The style in the named family of the app's font catalogue; throws for a family it does not know. */
  font(family: string, style: OverlayTextStyle): CSSProperties;
  /** The address that relative configured addresses are resolved against. */
  readonly baseUrl: string;
  readonly log: (message: string) => void;
}
