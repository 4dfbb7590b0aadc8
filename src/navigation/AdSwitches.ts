/** The ad switches shared by the event service (writes isEnabled and intervalMs), the promotional overlay (writes suppressedRoutes) and the interstitial manager (reads all). */
export class AdSwitches {
  isEnabled = true;
  suppressedRoutes: readonly string[] = [];
  constructor(public intervalMs: number) {}
}
