/*
 * Runs the Vite development server on a disposable copy of the sample app and edits the copy's
 * `app.json` under an open page. The original is parsed once, at load, for the titles and routes
 * to look for. The setup copies the folder, points the server at it through `APP_DIR` and waits
 * for an answer; the test then writes a retitled, a broken and the original version in turn.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { parseApp } from '../tools/appData/loadApp';
import { copyAppFolder } from '../tools/appData/testing/appFolder';
import { freePort } from './fixtures/buildApp';
import { tour } from './fixtures/tour';

// An app's author works in `npm run dev` with the phone-sized window beside the editor: an edit
// of the app's data shows at once, and a broken edit shows its problems instead of a blank page.
test.skip(!tour.isGuide, 'the development server is tried once, on a copy of the sample app');

const sample = parseApp('apps/sample');
if (!sample.ok) throw new Error('the sample app does not parse');
const { data: app } = sample;
const start = app.dashboards.find((d) => d.route === app.initialRoute)?.title ?? '';

let dir: string;
let server: ChildProcess | undefined;
let origin: string;

test.beforeAll(async () => {
  // The setup needs more time than the poll below may take by itself, which is up to 30 seconds.
  test.setTimeout(60_000);
  dir = copyAppFolder('apps/sample');
  const port = await freePort();
  origin = `http://127.0.0.1:${String(port)}`;
  // Starting Vite's script directly with Node makes the child the server itself, so `kill` reaches
  // it. With `--strictPort` a taken port ends the process instead of moving the server away from
  // `origin`.
  server = spawn(
    process.execPath,
    ['node_modules/vite/bin/vite.js', '--port', String(port), '--strictPort'],
    {
      env: { ...process.env, APP_DIR: dir },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const started = server;
  let ended = false;
  started.on('exit', () => (ended = true));
  // Ready once it answers; its banner's address is coloured, so it is asked rather than read.
  await expect
    .poll(
      async () => {
        if (ended) throw new Error('the development server ended');
        // A refused connection means not ready yet and is turned into `false`, so polling goes on.
        return fetch(`${origin}/`).then(
          (response) => response.ok,
          () => false,
        );
      },
      { timeout: 30_000 },
    )
    .toBe(true);
});

test.afterAll(() => {
  server?.kill();
  rmSync(dir, { recursive: true, force: true });
});

test("an edit of the app's data shows in the open page, and a broken one shows its problems until mended", async ({
  page,
}) => {
  const file = join(dir, 'app.json');
  // Each later write starts from this text, not from the file as it stands, so the broken version
  // also takes back the new title.
  const data = readFileSync(file, 'utf8');
  const [first] = app.pages;
  if (!first) throw new Error('the sample has no page');
  await page.goto(`${origin}/`);
  await expect(page.getByText(start).first()).toBeVisible({ timeout: 20_000 });

  writeFileSync(file, data.replace(`"title": "${start}"`, '"title": "Harbour Radio"'));
  await expect(page.getByText('Harbour Radio').first()).toBeVisible();

  // The result is still valid JSON, so what fails is the check of the app's data, which names the
  // key by its path. The replacement touches only the first match of the route.
  writeFileSync(
    file,
    data.replace(`"route": "${first.route}"`, `"route": "${first.route}",\n      "titel": "x"`),
  );
  const overlay = page.locator('vite-error-overlay');
  await expect(overlay).toHaveCount(1);
  await expect(overlay.locator('.message-body')).toContainText(
    `${dir}/app.json: pages[0].titel: unknown key`,
  );

  writeFileSync(file, data);
  await expect(overlay).toHaveCount(0);
  await expect(page.getByText(start).first()).toBeVisible();
});
