import type { HttpOptions, HttpResponse as NativeResponse } from '@capacitor/core';
import { capacitorPlugins } from '@/platform/capacitor';
import { decodeBody } from './decodeBody';
import type { HttpClient } from './HttpClient';

/** The part of Capacitor's native HTTP plugin the client uses. */
export interface NativeHttp {
  get(options: HttpOptions): Promise<NativeResponse>;
}

const JSON_TYPE = /application\/(vnd\.api\+)?json/i;

function lowerCaseNames(headers: Readonly<Record<string, string>>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]));
}

function base64Bytes(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

/**
 * Bodies come back as base64 so that their declared charset decides the text, as in the browser;
 * the plugin itself parses JSON bodies, and Android hands error bodies over as text, so those are
 * taken as they come.
 */
async function bodyOf(
  response: NativeResponse & { error?: boolean },
  headers: Record<string, string>,
): Promise<string> {
  const data: unknown = response.data;
  if (data === undefined) return '';
  if (typeof data !== 'string') return JSON.stringify(data);
  if (JSON_TYPE.test(headers['content-type'] ?? '') || response.error === true) return data;
  const contentType = headers['content-type'];
  return decodeBody(
    new Response(base64Bytes(data), contentType ? { headers: { 'content-type': contentType } } : {}),
  );
}

const nativeHttp: NativeHttp = {
  get: async (options) => (await capacitorPlugins()).CapacitorHttp.get(options),
};

/**
 * Requests through the phone's own HTTP stack: they leave from the app, not from the web view's
 * origin, so the service needs no CORS headers for them.
 */
export function capacitorHttpClient(plugin: NativeHttp = nativeHttp) {
  return {
    async get(url: string, headers?: Readonly<Record<string, string>>) {
      const response = await plugin.get({ url, headers: { ...headers }, responseType: 'arraybuffer' });
      const names = lowerCaseNames(response.headers);
      return {
        status: response.status,
        reasonPhrase: '',
        headers: names,
        body: await bodyOf(response, names),
      };
    },
  } satisfies HttpClient;
}
