// @vitest-environment node
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { beforeAll, describe, expect, it } from 'vitest';

// The project's own lint set-up, minus type information: the probes are not files on disk.
const eslint = new ESLint({
  cwd: process.cwd(),
  overrideConfig: [tseslint.configs.disableTypeChecked],
});

/**
 * Lints source as if it were saved at file, and counts the reports of the import rule alone. The
 * path picks which configuration blocks apply, so the same import can give 1 under src/ads and 0
 * under src/app. Messages of other rules about these tiny probes don't reach the count.
 */
async function restrictedImports(file: string, source: string): Promise<number> {
  // One text gives one result; if the array comes back empty, the optional chaining below turns
  // that into a count of 0.
  const [result] = await eslint.lintText(source, { filePath: file });
  return (result?.messages ?? []).filter((message) => message.ruleId === 'no-restricted-imports').length;
}

describe('layer zones', () => {
  // Loading the configuration and the parser takes seconds on a busy machine; not the cases' business.
  beforeAll(async () => {
    // The empty source and its count don't matter: this call exists for what it makes the shared
    // ESLint instance load.
    await restrictedImports('src/app/Warm.ts', '');
  }, 60_000);

  // Each row is a probe path, its source and the number of reports expected. The rows vary the
  // spelling on purpose: alias, relative path, type-only import and re-export must all be caught.
  // A row with two imports and 0 demands that both are allowed.
  it.each([
    ['src/screens/scaffold/Probe.ts', "import '@/ads/BannerSlot';", 1],
    ['src/screens/scaffold/Probe.ts', "import '../../ads/BannerSlot';", 1],
    ['src/screens/scaffold/Probe.ts', "import type { X } from '@/telemetry/CrashReporter';", 1],
    ['src/screens/Probe.ts', "import '@/web/CustomPageScreen';", 1],
    ['src/ads/Probe.ts', "import '@/screens/providers';", 1],
    ['src/telemetry/Probe.ts', "export { x } from '@/ads/placements';", 1],
    ['src/gamification/Probe.ts', "import '@/app/RootApp';", 1],
    ['src/navigation/Probe.ts', "import '@/screens/providers';", 1],
    ['src/toolkit/Probe.ts', "import '@/navigation/AdSwitches';", 1],
    ['src/config/Probe.ts', "import '@/app/RootApp';", 1],
    ['src/platform/Probe.ts', "import '@/telemetry/EventService';", 1],
    ['src/web/Probe.ts', "import '@/screens/scaffold/ActivityScaffold';", 0],
    ['src/ads/Probe.ts', "import '@/navigation/NavigationService'; import '@/platform/clock/Clock';", 0],
    ['src/app/Probe.ts', "import '@/ads/BannerSlot'; import '@/screens/providers';", 0],
    ['src/platform/Probe.ts', "import '@capacitor/app'; import '@/config/values';", 0],
    // The two ground floors stand apart.
    ['src/platform/Probe.ts', "import '@/toolkit/debugPrint';", 1],
    ['src/platform/offline/Probe.ts', "import '../../toolkit/StateHolder';", 1],
    ['src/toolkit/webview/Probe.ts', "import '@/platform/offline/isolatedDocuments';", 1],
    ['src/toolkit/Probe.ts', "import type { Clock } from '../platform/clock/Clock';", 1],
    // An app reaches the runtime only through its composition point.
    ['src/app/Probe.ts', "import data from 'virtual:app-data';", 1],
    ['src/screens/Probe.ts', "import data from 'virtual:app-data';", 1],
    ['src/main.tsx', "import app from '../apps/sample/app.json';", 1],
    ['src/config/Probe.ts', "import app from '../../apps/brevikk-podcest-guide/app.json';", 1],
    ['src/app/appContent.ts', "import data from 'virtual:app-data';", 0],
  ])('%s: %s → %i', async (file, source, expected) => {
    expect(await restrictedImports(file, source)).toBe(expected);
  });
});
