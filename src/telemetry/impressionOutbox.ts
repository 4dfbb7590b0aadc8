/*
 * Builds the outbox through which signed impression reports reach the event service, one GET
 * request per attempt. `impressionOutbox` gives the general queue what is particular to reports: a
 * parser for stored values, a source of ids and a sender for one attempt. The queue looks after
 * storage, order and waiting, while the sender only sorts what happened into sent, refused or
 * failed. The signature is worked out at each attempt, so the kept item holds neither it nor a
 * key.
 */
import type { EventServiceConfig } from '@/config/AppConfig';
import type { Clock } from '@/platform/clock/Clock';
import type { HttpClient } from '@/platform/http/HttpClient';
import type { AppLifecycle } from '@/platform/lifecycle/AppLifecycle';
import type { Connectivity } from '@/platform/network/Connectivity';
import type { OutboxStore } from '@/platform/outbox/OutboxStore';
import { v4 as uuidV4 } from 'uuid';
import { EVENT_PATH, PROTOCOL_VERSION, REPORT_ID_KEY, cut, describeError } from './EventService';
import { eventServiceUrl } from './eventServiceUrl';
import { impressionSignature } from './impressionSignature';
import { Outbox, type KeptItem, type SendOutcome } from './Outbox';

/** An impression report as it is kept: the parts of its signed text but the app key. */
export interface ImpressionReport {
  readonly network: string;
  readonly event: string;
  /**
   * Fixed when the report is made, so a repeat signs and sends the same value as the first
   * attempt.
   */
  readonly t: string;
}

export interface ImpressionOutboxDeps {
  readonly config: EventServiceConfig;
  readonly store: OutboxStore;
  readonly clock: Clock;
  readonly lifecycle: AppLifecycle;
  readonly connectivity: Connectivity;
  readonly http: HttpClient;
  readonly print: (message: string) => void;
  readonly newReportId?: () => string;
}

function parseImpressionReport(value: unknown): ImpressionReport | undefined {
  // `typeof null` is also 'object', so null needs its own test before the destructuring below,
  // which would throw on it.
  if (typeof value !== 'object' || value === null) return undefined;
  const { network, event, t } = value as Partial<Record<keyof ImpressionReport, unknown>>;
  if (typeof network !== 'string' || typeof event !== 'string' || typeof t !== 'string') return undefined;
  return { network, event, t };
}

/** One attempt at a kept report; the signature is made again from the same parts. */
async function sendReport(
  { config, http, print }: ImpressionOutboxDeps,
  { id, item }: KeptItem<ImpressionReport>,
): Promise<SendOutcome> {
  const { appKey, signingKey } = config;
  const { network, event, t } = item;
  let url: string;
  try {
    // The parts are signed in this order, joined by colons; another order or separator gives a
    // different signature.
    const signature = await impressionSignature(signingKey, `${appKey}:${t}:${network}:${event}`);
    url = eventServiceUrl(config.baseUrl, EVENT_PATH, [
      ['_v', PROTOCOL_VERSION],
      ['a', appKey],
      ['n', network],
      ['e', event],
      ['t', t],
      ['_s', signature],
      [REPORT_ID_KEY, id],
    ]);
  } catch (error) {
    // No signing here (a page without Web Crypto): trying again cannot help.
    print(`Report failed: ${cut(describeError(error))}; dropped`);
    // 'refused' makes the queue forget the report. With 'failed' it would stay at the head and
    // hold back the reports behind it.
    return 'refused';
  }
  print(`Report url -> ${url}`);
  try {
    const { status } = await http.get(url);
    // A 404 drops the report and a 503 keeps it for another attempt; a status below 400 counts as
    // sent.
    if (status >= 400 && status < 500) {
      print(`Report refused with status ${status}; dropped`);
      return 'refused';
    }
    if (status >= 500) {
      print(`Report failed with status ${status}; kept to send again`);
      return 'failed';
    }
    return 'sent';
  } catch (error) {
    print(`Report failed: ${cut(describeError(error))}; kept to send again`);
    return 'failed';
  }
}

/** The signed impression reports, kept until the event service has taken them. */
export function impressionOutbox(deps: ImpressionOutboxDeps): Outbox<ImpressionReport> {
  return new Outbox({
    name: 'Report',
    store: deps.store,
    clock: deps.clock,
    lifecycle: deps.lifecycle,
    connectivity: deps.connectivity,
    send: (kept) => sendReport(deps, kept),
    parse: parseImpressionReport,
    newId: deps.newReportId ?? (() => uuidV4()),
    print: deps.print,
  });
}
