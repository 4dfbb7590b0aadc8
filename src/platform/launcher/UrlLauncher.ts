export interface LaunchOptions {
  /** Web addresses in the platform's in-app browser view, where it has one. */
  readonly inAppBrowser: boolean;
}

/** Hands addresses to handlers outside the app. */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string, options: LaunchOptions): Promise<void>;
}
