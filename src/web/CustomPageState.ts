import type { WebViewControl } from '@/toolkit/webview/types';
import { CUSTOM_PAGE_ERROR_MARKER } from './pageAssets';

/** What a custom page screen keeps while it is open. */
export class CustomPageState {
  /** Absent until the web view reports that it exists. */
  controller: WebViewControl | undefined;

  /** The pull-to-refresh action. */
  refresh(): void {
    this.controller?.reload();
  }

  /**
   * A back request walks the page's own history first; answers true when it did. On the error page
   * it goes two entries back, past the page that failed to load.
   */
  back(): boolean {
    const controller = this.controller;
    if (!controller) return false;
    const steps = controller.currentUrl()?.includes(CUSTOM_PAGE_ERROR_MARKER) ? -2 : -1;
    if (!controller.canGoBackOrForward(steps)) return false;
    controller.goBackOrForward(steps);
    return true;
  }
}
