import type { UrlLauncher } from '@/platform/launcher/UrlLauncher';
import type { OsName } from '@/platform/os/Os';
import type { ReportUncaught } from '@/toolkit/guardedZone';

function isWebAddress(url: string): boolean {
  return /^https?:/i.test(url);
}

/**
 * Hands an address to a handler outside the app. Fails with "Could not launch <url>" when no
 * handler can take it; callers do not wait, so the failure reaches the uncaught-error handler.
 */
export async function openExternalLink(launcher: UrlLauncher, os: OsName, url: string): Promise<void> {
  if (!(await launcher.canOpen(url))) throw new Error(`Could not launch ${url}`);
  await launcher.open(url, { inAppBrowser: os === 'ios' && isWebAddress(url) });
}

/** Starts a launch from a tap; a failure goes to the uncaught-error handler. */
export function startExternalLink(
  platform: { launcher: UrlLauncher; os: OsName },
  url: string,
  reportUncaught: ReportUncaught,
): void {
  openExternalLink(platform.launcher, platform.os, url).catch(reportUncaught);
}
