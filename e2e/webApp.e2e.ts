/*
 * Checks what the build ships beside its screens: the web manifest with its icons, and the notices
 * for third-party code and fonts.
 */
import { expect, test } from '@playwright/test';
import { tour } from './fixtures/tour';

test('the build is an installable app with its icons, and names what it ships of others', async ({
  page,
  request,
}) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = (await (await request.get(href ?? '')).json()) as {
    name: string;
    display: string;
    start_url: string;
    theme_color: string;
    icons: { src: string; sizes: string; purpose: string }[];
  };
  expect(manifest).toMatchObject({ name: tour.app.name, display: 'standalone', start_url: '/' });
  expect(manifest.theme_color).toBe(await page.locator('meta[name="theme-color"]').getAttribute('content'));
  // The whole list is compared, so an extra icon or another order fails as well as a lacking one.
  expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  for (const icon of manifest.icons) {
    const response = await request.get(`/${icon.src}`);
    expect(response.headers()['content-type']).toBe('image/png');
  }

  const notices = await (await request.get('/third-party-licenses.md')).text();
  expect(notices).toContain('Font Awesome Free 5.15.4 by @fontawesome - https://fontawesome.com');
  // Fonts count as much as code.
  const textFace = `@fontsource/${tour.app.theme.textFamily.toLowerCase().replaceAll(' ', '-')}`;
  for (const name of new Set(['@fontsource/lato', '@fontsource/roboto', textFace, 'preact', '@mui/material']))
    expect(notices).toContain(`## ${name} `);
});
