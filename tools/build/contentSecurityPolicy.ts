import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { bridgeScriptText, buildPageBridge } from './pageBridge.ts';

/**
 * The policy of the app shell. Scripts only from our own files (and the analytics tag that
 * Firebase loads); frames only our packaged documents and web pages; requests to https services
 * and to the local development services on loopback, which speak plain http.
 */
export const APP_CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self' https://www.googletagmanager.com",
  // Emotion writes the components' styles into style elements as they render.
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: https:",
  "font-src 'self' data:",
  "connect-src 'self' https: http://127.0.0.1:* http://localhost:*",
  "frame-src 'self' http: https:",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
].join('; ');

const META = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"\s*\/?>/i;

/** The policy a built start page carries, for a server to send as a header as well. */
export function policyOfPage(html: string): string | undefined {
  const content = META.exec(html)?.[1];
  return content
    ?.replace(/&#(\d+);/g, (_, code: string) => String.fromCharCode(Number(code)))
    .replaceAll('&quot;', '"')
    .replaceAll('&amp;', '&');
}

/**
 * The policy with the given inline scripts allowed by their hashes. A document the web view hands
 * to a frame itself (srcdoc) runs under the app's policy, and the page bridge is inline in it.
 */
export function withInlineScripts(policy: string, scripts: readonly string[]): string {
  const hashes = scripts.map((text) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`);
  return policy
    .split('; ')
    .map((directive) => (directive.startsWith('script-src ') ? [directive, ...hashes].join(' ') : directive))
    .join('; ');
}

/** The texts of the page's own inline scripts (the early script), each to be allowed by its hash. */
export function inlineScriptsOf(html: string): string[] {
  return [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi)].flatMap((match) =>
    match[1] ? [match[1]] : [],
  );
}

/**
 * Puts the policy in the built start page, ahead of every script and style, so that any static
 * host (and the phone's web view, which sends no headers of ours) enforces it; the page bridge is
 * allowed by its hash. Left out of the development server, whose page runs inline scripts of its own.
 */
export function contentSecurityPolicy(policy: string = APP_CONTENT_SECURITY_POLICY): Plugin {
  let bridge: Promise<string> | undefined;
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: async (html) => {
        bridge ??= buildPageBridge().then(bridgeScriptText);
        const content = withInlineScripts(policy, [await bridge, ...inlineScriptsOf(html)]);
        return [
          {
            tag: 'meta',
            attrs: { 'http-equiv': 'Content-Security-Policy', content },
            injectTo: 'head-prepend',
          },
        ];
      },
    },
  };
}
