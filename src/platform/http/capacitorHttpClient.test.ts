/*
 * Runs the native client against a stub plugin that resolves with a set answer or rejects, so no
 * Capacitor bridge is needed. Each test hands the stub to `capacitorHttpClient`, calls `get`, and
 * checks either the options the plugin received or the response mapped from its answer.
 */
import type { HttpOptions, HttpResponse as NativeResponse } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { capacitorHttpClient, type NativeHttp } from './capacitorHttpClient';

const base64 = (bytes: number[]) => btoa(String.fromCharCode(...bytes));

/**
 * `answer` is spread last, so a test names only the fields it cares about over a plain 200 with an
 * empty body.
 */
function plugin(answer: Partial<NativeResponse> & { error?: boolean }) {
  const asked: HttpOptions[] = [];
  const native = {
    get(options: HttpOptions) {
      asked.push(options);
      return Promise.resolve({ status: 200, headers: {}, url: options.url, data: '', ...answer });
    },
  } satisfies NativeHttp;
  return { native, asked };
}

describe('native HTTP client', () => {
  it('asks for the raw bytes with the given headers and names response headers in lower case', async () => {
    const { native, asked } = plugin({ status: 503, headers: { 'Content-Type': 'text/plain', 'X-Id': '7' } });
    const response = await capacitorHttpClient(native).get('https://events.test/v3/ping/?a=1', {
      packageName: 'p',
    });
    expect(asked).toEqual([
      { url: 'https://events.test/v3/ping/?a=1', headers: { packageName: 'p' }, responseType: 'arraybuffer' },
    ]);
    expect(response).toMatchObject({ status: 503, headers: { 'content-type': 'text/plain', 'x-id': '7' } });
  });

  // The bytes c3 a9 are é in UTF-8 but two characters in Latin-1, while e9 alone is é in Latin-1
  // and malformed in UTF-8, so the first two rows tell the decoders apart. "Oops" happens to be
  // valid base64: without the `error` flag it would be decoded to three bytes instead of being
  // passed on.
  it.each([
    ['the declared charset', 'text/plain; charset=utf-8', { data: base64([0xc3, 0xa9]) }, 'é'],
    ['Latin-1 when none is declared', 'text/plain', { data: base64([0xe9]) }, 'é'],
    [
      'JSON the plugin has parsed, as JSON text',
      'application/json',
      { data: { interstitial: false } },
      '{"interstitial":false}',
    ],
    [
      'an error body Android hands over as text',
      'text/html',
      { status: 500, error: true, data: 'Oops' },
      'Oops',
    ],
  ])('decodes the body in %s', async (_, contentType, answer, body) => {
    const { native } = plugin({ headers: { 'content-type': contentType }, ...answer });
    expect((await capacitorHttpClient(native).get('https://events.test/')).body).toBe(body);
  });

  it('rejects when the request fails', async () => {
    const failing = { get: () => Promise.reject(new Error('offline')) } satisfies NativeHttp;
    await expect(capacitorHttpClient(failing).get('https://events.test/')).rejects.toThrow('offline');
  });
});
