// @vitest-environment node
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GamificationRepository } from '@/gamification/GamificationRepository';
import { serviceClient } from '@/gamification/serviceClient';
import { FakeClock } from '@/platform/clock/FakeClock';
import { fetchHttpClient } from '@/platform/http/fetchHttpClient';
import { fakePreferences } from '@/platform/preferences/fakePreferences';
import { startAppServer } from './appServer';
import { gamificationFileRoute } from './gamificationService';

/**
 * Runs gamificationFileRoute in a real server over a JSON file in a temporary folder, first
 * through the app's repository and then with a bare fetch. Only the first test writes the file;
 * the second does without it, because the route checks the headers before it reads.
 */
let root: string;
let file: string;
let server: Server;
let origin: string;

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'promotion-service-'));
  file = join(root, 'promotion.json');
  // The promotion file does not exist yet: the route keeps only the path and opens it anew for
  // each request.
  server = await startAppServer({ root, port: 0, routes: [gamificationFileRoute(file)] });
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await new Promise((done) => server.close(done));
  await rm(root, { recursive: true });
});

describe('the local promotion service', () => {
  it("answers the app's repository with the file as it is at each request", async () => {
    const logged: string[] = [];
    // No uuid is passed here although the route answers 400 without one, so a configuration coming
    // back shows that the app's code adds that header itself.
    const repository = new GamificationRepository({
      packageName: 'com.example.app',
      projectId: '1234567',
      client: serviceClient(origin, fetchHttpClient, new FakeClock(0)),
      preferences: fakePreferences(),
      log: (line) => logged.push(line),
    });
    const icon = {
      type: 'icon',
      title: 'Prizes',
      url: '/promotion/index.html',
      imageUrl: '/promotion/icon.svg',
      location: 'right',
      titleColor: '000000',
      iconColor: 'FFFFFF',
      themeColor: '2773FF',
      titleFonts: 'Roboto',
      titleSize: 16,
      isEnabled: true,
      activityPaths: ['/about'],
    };
    await writeFile(file, JSON.stringify(icon));
    // toMatchObject compares only the keys named here, so the repository may add or convert
    // others.
    expect(await repository.getConfig()).toMatchObject({ type: 'icon', activityPaths: ['/about'] });

    // The same repository asks the same server again; a copy of the first answer kept on either
    // side would still say isEnabled: true and fail the check.
    await writeFile(file, JSON.stringify({ ...icon, isEnabled: false }));
    expect(await repository.getConfig()).toMatchObject({ isEnabled: false });
    expect(logged).toEqual([]);
  });

  it('refuses a request without the three headers', async () => {
    // Node lower-cases header names, so projectId counts as present and only packagename is
    // missing: one absent header is enough for the 400.
    const response = await fetch(`${origin}/gamification_banner`, { headers: { uuid: 'u', projectId: '1' } });
    expect(response.status).toBe(400);
    expect(await response.text()).toBe('Headers are not found');
  });
});
