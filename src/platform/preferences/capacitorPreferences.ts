import { Preferences as CapacitorPreferences } from '@capacitor/preferences';
import type { Preferences } from './Preferences';

export const capacitorPreferences = {
  async get(key) {
    return (await CapacitorPreferences.get({ key })).value;
  },
  async set(key, value) {
    await CapacitorPreferences.set({ key, value });
  },
  async has(key) {
    return (await CapacitorPreferences.get({ key })).value !== null;
  },
} satisfies Preferences;
