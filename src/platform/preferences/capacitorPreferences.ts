/*
 * Keeps preferences through Capacitor's plugin, which each call obtains anew from the shared
 * plugin loader.
 */
import { capacitorPlugins } from '@/platform/capacitor';
import type { Preferences } from './Preferences';

export const capacitorPreferences = {
  async get(key) {
    const { Preferences } = await capacitorPlugins();
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    const { Preferences } = await capacitorPlugins();
    await Preferences.set({ key, value });
  },
  // Presence is judged by the value not being null, so a stored empty string counts as present.
  async has(key) {
    const { Preferences } = await capacitorPlugins();
    return (await Preferences.get({ key })).value !== null;
  },
} satisfies Preferences;
