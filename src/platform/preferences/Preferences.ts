/** The key-value preferences store of the device. */
export interface Preferences {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  has(key: string): Promise<boolean>;
}

/** A stored boolean: "true" or "false"; anything else counts as absent. */
export async function readBool(preferences: Preferences, key: string): Promise<boolean | undefined> {
  const value = await preferences.get(key);
  if (value === 'true') return true;
  if (value === 'false') return false;
  return undefined;
}
