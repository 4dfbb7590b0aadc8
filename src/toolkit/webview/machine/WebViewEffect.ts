import type { ToPage } from '../bridgeProtocol';
import type { PostedForm } from '../pageNavigation';
import type { LoadError } from '../types';

export type Move = 'push' | 'replace' | 'stay';

/** A navigation the page asked for that the view makes itself, once the page's event is over. */
export interface FollowedRequest {
  readonly url: string;
  readonly how: 'push' | 'replace';
  readonly post?: PostedForm;
}

/** A check of one of our documents before it is shown; handed back with its answer. */
export interface Check {
  readonly url: string;
  /** The view reads the document and hands it to the frame (see WebViewMachine). */
  readonly deliver: boolean;
  readonly generation: number;
  readonly move: Move;
  readonly reload: boolean;
}

/** A question whether an address loads; `settles`: the load waits for the answer. */
export interface Probe {
  readonly url: string;
  readonly generation: number;
  readonly settles: boolean;
}

/** A form that goes out into a hidden frame of its own; handed back when that frame has loaded. */
export interface Post {
  readonly url: string;
  readonly sandbox: string | undefined;
  readonly form: PostedForm;
  readonly generation: number;
}

/** What the machine has the adapter do, in the order given. */
export type WebViewEffect =
  // The frame
  /** The sandbox for the shown frame's next navigation. */
  | { readonly kind: 'sandbox'; readonly sandbox: string }
  /** The frame, not in the page yet, gets its document and goes in. */
  | { readonly kind: 'open'; readonly url: string; readonly srcdoc?: string }
  /** A fresh frame with this sandbox and document takes the place of the shown one. */
  | { readonly kind: 'swap'; readonly url: string; readonly sandbox?: string; readonly srcdoc?: string }
  /** The shown frame goes to the address without a new entry in the window's history. */
  | { readonly kind: 'replace'; readonly url: string }
  /** The readable document shown loads again. */
  | { readonly kind: 'reloadDocument' }
  | ({ readonly kind: 'post' } & Post)
  /** The frame of that post takes the place of the shown one, or is dropped. */
  | { readonly kind: 'adoptPosted' | 'dropPosted'; readonly generation: number }
  /** The document is given up: a fresh frame, not in the page, waits for the next load. */
  | { readonly kind: 'dropDocument' }
  // The readable document shown
  | { readonly kind: 'attach' }
  | { readonly kind: 'detach' }
  | { readonly kind: 'scrollTo'; readonly y: number }
  /** Scroll to the first of these words the document shows, and select it. */
  | { readonly kind: 'find'; readonly words: readonly string[] }
  // An isolated document
  | { readonly kind: 'tellPage'; readonly message: ToPage }
  // Timers and requests
  /** Start (or stop) waiting for the bridge's hello; at the end comes `graceOver`. */
  | { readonly kind: 'grace'; readonly on: boolean }
  | ({ readonly kind: 'check' } & Check)
  | ({ readonly kind: 'probe' } & Probe)
  /** Follow the request after the page's event has run its course. */
  | { readonly kind: 'defer'; readonly request: FollowedRequest }
  // Reports to the owner
  | { readonly kind: 'progress'; readonly value: number }
  | { readonly kind: 'finished'; readonly url: string }
  | { readonly kind: 'failed'; readonly error: LoadError }
  | { readonly kind: 'history'; readonly url: string }
  | { readonly kind: 'pull' | 'letGo'; readonly distance: number }
  | { readonly kind: 'handler'; readonly name: string; readonly args: readonly unknown[] };

/** What the adapter lets the machine read of the frame. */
export interface FrameReader {
  /** Whether the frame is in the page. */
  connected(): boolean;
  src(): string;
  /** The address of the frame's document where the app may read it. */
  documentUrl(): string | undefined;
  /** Whether the readable document has loaded completely. */
  complete(): boolean;
  /** The same document as it came in: its status where the browser tells it, and whether it is the app's start page. */
  loaded():
    { readonly url: string; readonly status: number | undefined; readonly appShell: boolean } | undefined;
}

/** Which frame a message came from. */
export type Sender = 'frame' | 'posting' | 'other';
