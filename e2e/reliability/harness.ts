import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { expect, type Frame, type Page } from '@playwright/test';
import { addPageBridge } from '../../tools/build/pageBridge';

export interface CaseResult {
  readonly name: string;
  readonly ok: boolean;
  readonly detail: string;
}

/** A custom page whose document the cases replace; `external` is its openLinksExternally. */
export interface LinkPage {
  readonly kind: string;
  readonly route: string;
  readonly title: string;
  readonly external: boolean;
}

export const LINK_PAGES: readonly LinkPage[] = [
  {
    kind: 'in place',
    route: '/custompage_1677596593_1f9677bdf4',
    title: 'Control Surface Support',
    external: false,
  },
  {
    kind: 'outside',
    route: '/custompage_1677419714_efa1acaaf3',
    title: 'History Brevikk Podce',
    external: true,
  },
];

export const visiblePage = '.nav-page:not([aria-hidden])';

/** The frame of the web view on the visible screen. */
export async function appFrame(page: Page): Promise<Frame | undefined> {
  const element = await page
    .locator(`${visiblePage} iframe.webview-frame:not(.webview-frame-pending)`)
    .elementHandle({ timeout: 2000 })
    .catch(() => null);
  return (await element?.contentFrame()) ?? undefined;
}

/**
 * Serves `document` in place of the packaged documents of the link pages, and records what the app
 * hands to the launcher (on the web, window.open) instead of opening it.
 */
export async function prepareLinkPages(page: Page, document: (linkPage: LinkPage) => string): Promise<void> {
  await page.addInitScript(() => {
    if (window.top !== window) return;
    const launched: string[] = [];
    Object.assign(window, { launched });
    window.open = (url?: string | URL) => {
      launched.push(String(url));
      return null;
    };
  });
  const second = addPageBridge(
    await readFile(resolve('e2e/fixtures/webview/second.html'), 'utf8'),
    await bridgeCode(),
  );
  for (const linkPage of LINK_PAGES) {
    const folder = `**/downloaded_assets${linkPage.route}`;
    await page.route(`${folder}/index.html`, (route) =>
      route.fulfill({ body: document(linkPage), contentType: 'text/html' }),
    );
    await page.route(`${folder}/second.html*`, (route) =>
      route.fulfill({ body: second, contentType: 'text/html' }),
    );
  }
}

let bridge: Promise<string> | undefined;
/** The bridge script the build adds to every packaged document. */
export function bridgeCode(): Promise<string> {
  bridge ??= import('../../tools/build/pageBridge').then((module) => module.buildPageBridge());
  return bridge;
}

export async function openPageFromDrawer(page: Page, linkPage: LinkPage): Promise<void> {
  await page.goto('/');
  await page.locator(visiblePage).getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.locator('.MuiDrawer-root:not(.MuiModal-hidden)');
  await drawer.locator('.drawer-list').getByText(linkPage.title, { exact: true }).click();
  await expect(drawer).toHaveCount(0);
  await expect(page.locator(visiblePage)).toHaveAttribute('data-route', linkPage.route);
}

/** A table of cases for a console: name, result, and what went wrong. */
export function formatResults(title: string, results: readonly CaseResult[]): string {
  const width = Math.max(...results.map((result) => result.name.length), 10);
  const lines = results.map(
    (result) =>
      `  ${result.ok ? 'ok  ' : 'FAIL'}  ${result.name.padEnd(width)}  ${result.ok ? '' : result.detail}`,
  );
  const failed = results.filter((result) => !result.ok).length;
  return [`${title}: ${results.length} cases, ${failed} failed`, ...lines].join('\n');
}
