/** What a web view shows first: a packaged asset (a path under the app's root) or an address. */
export type WebViewContent = { readonly asset: string } | { readonly url: string };

export type NavigationDecision = 'allow' | 'cancel';

export interface NavigationRequest {
  /** The address as the URL parser writes it (scheme in lower case). */
  readonly url: string;
}

export interface LoadError {
  readonly url: string;
  /** The HTTP status for a document of the app's own origin; −1 when nothing answered. */
  readonly code: number;
  readonly message: string;
}

export type ScriptHandlerCallback = (args: readonly unknown[]) => void;

/** What the view tells its owner. Every report is optional. */
export interface WebViewEvents {
  /** 0 to 100. */
  onProgress?(progress: number): void;
  onLoadFinished?(url: string): void;
  onLoadFailed?(error: LoadError): void;
  /** Asked before every navigation the page makes; must answer at once. Absent: every request proceeds. */
  onNavigationRequest?(request: NavigationRequest): NavigationDecision;
  onHistoryChanged?(url: string): void;
}

/** The owner's handle on a web view. */
export interface WebViewControl {
  loadAsset(path: string): void;
  loadUrl(url: string): void;
  reload(): void;
  /** Absent before the first load. */
  currentUrl(): string | undefined;
  canGoBackOrForward(steps: number): boolean;
  goBackOrForward(steps: number): void;
  endRefreshing(): void;
  /** Scrolls the document shown, or else the next one to come in, to the first of the words it shows. */
  scrollToText(words: readonly string[]): void;
  addScriptHandler(name: string, callback: ScriptHandlerCallback): void;
}

/** A function a page may call by name. */
export interface ScriptHandler {
  readonly name: string;
  readonly callback: ScriptHandlerCallback;
}
