/*
 * Feeds source snippets and a README, as plain strings, to the two text matchers; the cases show
 * which spellings their patterns accept.
 */
import { describe, expect, it } from 'vitest';
import { documentsPlugin, registeredPluginNames } from './pluginNames';

describe('plugins registered by name', () => {
  it.each([
    ["const X = registerPlugin<XPlugin>('UsageAnalytics');", ['UsageAnalytics']],
    [
      "export const NAME = 'FacebookAudienceNetwork';\nconst F = registerPlugin<P>(NAME);",
      ['FacebookAudienceNetwork'],
    ],
    ["registerPlugin('AdMob', { web: () => import('./web') })", ['AdMob']],
    ['const F = registerPlugin<P>(nameFromElsewhere);', [undefined]],
    ["import { registerPlugin } from '@capacitor/core';", []],
  ])('reads %j', (source, names) => {
    expect(registeredPluginNames(source)).toEqual(names);
  });

  it('finds a contract only where the README says the plugin is registered under that name', () => {
    // The line break before "as" shows that wrapped prose still matches. `AdMob` is in backticks
    // too, but lacks "registered as" in front.
    const readme = 'The app calls a native plugin registered\nas `UsageAnalytics`; it also mentions `AdMob`.';
    expect(documentsPlugin(readme, 'UsageAnalytics')).toBe(true);
    expect(documentsPlugin(readme, 'AdMob')).toBe(false);
  });
});
