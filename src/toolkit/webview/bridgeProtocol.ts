/**
 * Messages between a web view and the bridge script inside an isolated document. The document's own
 * scripts can post the same messages, so the view treats every one as the page's request and gives
 * it no more power than a tap on a link would have.
 */

/** Every bridge message carries this tag, so that other messages of the page are told apart. */
export const BRIDGE_TAG = 'webview-bridge';

/** A form sent by POST, with its fields as plain values that survive postMessage. */
export interface BridgeForm {
  readonly entries: readonly (readonly [string, string | File])[];
  readonly enctype: string;
}

export type FromPage =
  /** The document has started: sent once, by the first script of the document; status 0 is untold. */
  | { readonly kind: 'document'; readonly url: string; readonly status: number }
  /** A navigation the page asked for, already stopped in the page. */
  | {
      readonly kind: 'request';
      readonly url: string;
      readonly how: 'push' | 'replace';
      readonly form?: BridgeForm;
    }
  /** The browser loads a document by itself (a reload, a move in the page's own history). */
  | { readonly kind: 'started' }
  /** The page added a history entry of its own document (history.pushState). */
  | { readonly kind: 'pushed'; readonly url: string }
  | { readonly kind: 'scroll'; readonly y: number }
  | { readonly kind: 'pull'; readonly distance: number }
  | { readonly kind: 'release'; readonly distance: number };

export type ToPage =
  | { readonly kind: 'restoreScroll'; readonly y: number }
  /** Scroll to the first of these words the document shows (a search result's match). */
  | { readonly kind: 'find'; readonly words: readonly string[] };

/** Enough for any query; more is not a search the app would send. */
export const MAX_FIND_WORDS = 16;
const MAX_FIND_WORD_LENGTH = 64;

function findWords(value: unknown): readonly string[] | undefined {
  if (!Array.isArray(value) || value.length === 0 || value.length > MAX_FIND_WORDS) return undefined;
  const words: string[] = [];
  for (const word of value as unknown[]) {
    if (typeof word !== 'string' || word === '' || word.length > MAX_FIND_WORD_LENGTH) return undefined;
    words.push(word);
  }
  return words;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function finite(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function parseForm(value: unknown): BridgeForm | undefined | null {
  if (value === undefined) return undefined;
  if (!isRecord(value) || typeof value.enctype !== 'string' || !Array.isArray(value.entries)) return null;
  const entries: [string, string | File][] = [];
  for (const entry of value.entries as unknown[]) {
    if (!Array.isArray(entry) || entry.length !== 2) return null;
    const [name, field] = entry as [unknown, unknown];
    if (typeof name !== 'string' || (typeof field !== 'string' && !(field instanceof File))) return null;
    entries.push([name, field]);
  }
  return { entries, enctype: value.enctype };
}

/** The message as the bridge sends it, or undefined for anything else. */
export function parseFromPage(data: unknown): FromPage | undefined {
  if (!isRecord(data) || data.tag !== BRIDGE_TAG) return undefined;
  switch (data.kind) {
    case 'document': {
      const status = finite(data.status);
      return typeof data.url === 'string' && status !== undefined
        ? { kind: 'document', url: data.url, status }
        : undefined;
    }
    case 'request': {
      if (typeof data.url !== 'string' || (data.how !== 'push' && data.how !== 'replace')) return undefined;
      const form = parseForm(data.form);
      if (form === null) return undefined;
      return form
        ? { kind: 'request', url: data.url, how: data.how, form }
        : { kind: 'request', url: data.url, how: data.how };
    }
    case 'started':
      return { kind: 'started' };
    case 'pushed':
      return typeof data.url === 'string' ? { kind: 'pushed', url: data.url } : undefined;
    case 'scroll':
    case 'pull':
    case 'release': {
      const value = finite(data.kind === 'scroll' ? data.y : data.distance);
      if (value === undefined || value < 0) return undefined;
      return data.kind === 'scroll' ? { kind: 'scroll', y: value } : { kind: data.kind, distance: value };
    }
    default:
      return undefined;
  }
}

export function parseToPage(data: unknown): ToPage | undefined {
  if (!isRecord(data) || data.tag !== BRIDGE_TAG) return undefined;
  if (data.kind === 'restoreScroll') {
    const y = finite(data.y);
    return y === undefined ? undefined : { kind: 'restoreScroll', y };
  }
  if (data.kind === 'find') {
    const words = findWords(data.words);
    return words ? { kind: 'find', words } : undefined;
  }
  return undefined;
}

export function tagged<T extends FromPage | ToPage>(message: T): T & { readonly tag: typeof BRIDGE_TAG } {
  return { ...message, tag: BRIDGE_TAG };
}
