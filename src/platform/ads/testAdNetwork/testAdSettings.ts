export type TestAdNetworkKey = 'admob' | 'facebook';
export type TestAdOutcome = 'fill' | 'nofill' | 'error';

export interface TestAdBehaviour {
  readonly outcome: TestAdOutcome;
  /** How long a load takes before its outcome is reported. */
  readonly latencyMs: number;
}

export type TestAdSettings = Readonly<Record<TestAdNetworkKey, TestAdBehaviour>>;

export const TEST_AD_LATENCY_MS = 300;

const NO_NETWORK: TestAdBehaviour = { outcome: 'nofill', latencyMs: 0 };
const ENTRY = /^(admob|facebook):(fill|nofill|error)(?:@(\d+))?$/;

/**
 * Reads the test ad network's setting: empty → nothing fills; "fill" → both networks fill after
 * the usual latency; otherwise "network:outcome[@ms]" entries separated by commas, where a
 * network that is not named does not fill.
 */
export function parseTestAdSettings(value: string | undefined): TestAdSettings {
  const text = (value ?? '').trim();
  if (text === '') return { admob: NO_NETWORK, facebook: NO_NETWORK };
  const fill: TestAdBehaviour = { outcome: 'fill', latencyMs: TEST_AD_LATENCY_MS };
  if (text === 'fill') return { admob: fill, facebook: fill };

  const settings = { admob: NO_NETWORK, facebook: NO_NETWORK };
  for (const entry of text.split(',')) {
    const match = ENTRY.exec(entry.trim());
    if (!match) {
      throw new Error(
        `APP_TEST_ADS: "${entry.trim()}" is not network:outcome[@ms] (network admob or facebook, outcome fill, nofill or error)`,
      );
    }
    const [, network, outcome, latency] = match as unknown as [
      string,
      TestAdNetworkKey,
      TestAdOutcome,
      string?,
    ];
    settings[network] = { outcome, latencyMs: latency === undefined ? TEST_AD_LATENCY_MS : Number(latency) };
  }
  return settings;
}
