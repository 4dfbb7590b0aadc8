import { parseFromPage, type FromPage } from '../bridgeProtocol';
import { originOf } from './urlParts';

/** What a message from the shown frame may ask. */
export type Heard =
  | { readonly kind: 'bridge'; readonly message: FromPage }
  | { readonly kind: 'handler'; readonly name: string; readonly args: readonly unknown[] };

export interface Listening {
  /** The frame runs in an opaque origin, which its messages name as "null". */
  readonly isolated: boolean;
  /** The entry shown. */
  readonly current: string | undefined;
  /** Whether the entry shown is one of our packaged documents. */
  readonly packaged: boolean;
  /** The origin the owner allows handler calls from; absent: that of the entry shown. */
  readonly messageOrigin: string | undefined;
}

/**
 * A message of the shown frame, if it is heard. An isolated frame speaks through the bridge, and
 * only our packaged documents may call handlers from there; a readable or remote frame may call
 * handlers from the expected origin only.
 */
export function hearMessage(data: unknown, origin: string, listening: Listening): Heard | undefined {
  const { isolated, current } = listening;
  if (isolated) {
    if (origin !== 'null') return undefined;
    const message = parseFromPage(data);
    if (message) return { kind: 'bridge', message };
    if (!listening.packaged) return undefined;
  } else {
    const expected = listening.messageOrigin ?? (current === undefined ? undefined : originOf(current));
    if (expected === undefined || origin !== expected) return undefined;
  }
  if (typeof data !== 'object' || data === null) return undefined;
  const { handler, args } = data as { handler?: unknown; args?: unknown };
  if (typeof handler !== 'string') return undefined;
  return { kind: 'handler', name: handler, args: Array.isArray(args) ? (args as unknown[]) : [] };
}
