/*
 * Checks how the repository obtains its installation id, what it sends, and how it turns bad
 * answers into undefined plus a log line. Fake clients record the requests and fake preferences
 * hold the stored id, so a test can compare the two. Tests about the id answer with 404, because
 * the id is settled before the request goes out and the failed answer does not matter to them.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HttpClient, HttpResponse } from '@/platform/http/HttpClient';
import { fakeHttpClient } from '@/platform/http/fakeHttpClient';
import { fakePreferences } from '@/platform/preferences/fakePreferences';
import { CannedGamificationResponder } from './CannedGamificationResponder';
import { GamificationRepository, INSTALLATION_ID_KEY } from './GamificationRepository';

/**
 * The third group must start with 1, the version, and the fourth with 8, 9, a or b, the variant.
 */
const V1_UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * The given fields are spread last, so a test names only what differs from a plain 200 answer.
 */
function answering(response: Partial<HttpResponse>) {
  return fakeHttpClient(() => ({ status: 200, reasonPhrase: 'OK', headers: {}, body: '', ...response }));
}

/**
 * Without the second argument each call gets fresh preferences; passing the same object to two
 * calls imitates a restart of the app, as the id cached in the first repository is lost.
 */
function repository(client: HttpClient, preferences = fakePreferences()) {
  const log = vi.fn<(message: string) => void>();
  const repo = new GamificationRepository({
    packageName: 'com.example.app',
    projectId: '1234567',
    client,
    preferences,
    log,
  });
  return { repo, log, preferences };
}

describe('GamificationRepository', () => {
  it('creates a version 1 id once and sends it with the package and project on every request', async () => {
    const preferences = fakePreferences();
    const first = answering({ status: 404 });
    await repository(first, preferences).repo.getConfig();
    const id = preferences.values.get(INSTALLATION_ID_KEY);
    expect(id).toMatch(V1_UUID);

    // The next start of the app finds the stored id.
    const second = answering({ status: 404 });
    await repository(second, preferences).repo.getConfig();
    expect(preferences.values.get(INSTALLATION_ID_KEY)).toBe(id);
    // Both runs must have sent exactly one request with the same id; an additional request or
    // header would fail the comparison.
    for (const { requests } of [first, second]) {
      expect(requests).toEqual([
        {
          url: '/gamification_banner',
          headers: { packageName: 'com.example.app', projectId: '1234567', uuid: id },
        },
      ]);
    }
  });

  it("answers the built-in responder's banner", async () => {
    const { repo, log } = repository(new CannedGamificationResponder());
    expect(await repo.getConfig()).toMatchObject({ type: 'banner', isEnabled: true, activityPaths: [] });
    expect(log).not.toHaveBeenCalled();
  });

  // Each row gives a response and a fragment of the message expected in the log. The list and the
  // null are valid JSON, so they pass JSON.parse() and are caught only by the object check. An
  // empty reason phrase makes the message fall back to the status number.
  it.each([
    ['a status other than 200', { status: 503, reasonPhrase: 'Service Unavailable' }, 'Service Unavailable'],
    ['a status without a reason phrase', { status: 500, reasonPhrase: '' }, 'status 500'],
    ['a body that is not JSON', { body: '<html>' }, 'JSON'],
    ['a JSON list', { body: '[]' }, 'the answer is not a JSON object'],
    ['JSON null', { body: 'null' }, 'the answer is not a JSON object'],
    ['a configuration that does not parse', { body: '{"isEnabled":true,"type":"Banner"}' }, 'Banner is'],
  ])('logs %s and answers nothing', async (_case, response, reason) => {
    const { repo, log } = repository(answering(response));
    expect(await repo.getConfig()).toBeUndefined();
    expect(log).toHaveBeenCalledOnce();
    expect(log.mock.calls[0]?.[0]).toMatch(/^GamificationRepository\.getConfig\(\) error: /);
    expect(log.mock.calls[0]?.[0]).toContain(reason);
  });

  it('logs a request that fails and answers nothing', async () => {
    // Here the call itself rejects, unlike the rows above, where a response arrives; both must end
    // in the same log line and undefined.
    const client: HttpClient = { get: () => Promise.reject(new TypeError('Failed to fetch')) };
    const { repo, log } = repository(client);
    expect(await repo.getConfig()).toBeUndefined();
    expect(log).toHaveBeenCalledWith('GamificationRepository.getConfig() error: Failed to fetch');
  });

  // The first row is a well-formed version 1 id except for its final newline, so it fails only if
  // the whole string is checked. The nil UUID passes validate() but has version 0, so the range 1
  // to 8 is what turns it away.
  it.each([
    ['a newline in it', `${'a'.repeat(8)}-aaaa-1aaa-8aaa-${'a'.repeat(12)}\n`],
    ['characters beyond Latin-1', 'ид-установки'],
    ['a megabyte of text', 'x'.repeat(1024 * 1024)],
    ['nothing', ''],
    ['the nil UUID', '00000000-0000-0000-0000-000000000000'],
  ])('replaces a stored id with %s and stores the new one', async (_case, stored) => {
    const preferences = fakePreferences({ [INSTALLATION_ID_KEY]: stored });
    const client = answering({ status: 404 });
    await repository(client, preferences).repo.getConfig();
    const id = preferences.values.get(INSTALLATION_ID_KEY);
    expect(id).toMatch(V1_UUID);
    // The new id must be used at once, in the very request that found the old one unusable.
    expect(client.requests[0]?.headers.uuid).toBe(id);
  });

  it('keeps asking with one id of its own when the store can neither give nor keep one', async () => {
    // Reading and writing both reject. The repository treats the failed read as no stored id, and
    // remembers the new id before trying to write it.
    const preferences = {
      values: new Map<string, string>(),
      get: () => Promise.reject(new Error('storage is gone')),
      set: () => Promise.reject(new Error('disk full')),
      has: () => Promise.reject(new Error('storage is gone')),
    };
    const client = answering({ status: 404 });
    const { repo, log } = repository(client, preferences);
    await repo.getConfig();
    await repo.getConfig();
    const [first, second] = client.requests.map((request) => request.headers.uuid);
    expect(first).toMatch(V1_UUID);
    // Equal ids prove that the second call used the remembered one; reading again would have
    // failed and made another.
    expect(second).toBe(first);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('could not be stored: disk full'));
  });
});
