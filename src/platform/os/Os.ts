import { Capacitor } from '@capacitor/core';

export type OsName = 'android' | 'ios' | 'web';

export function currentOs(): OsName {
  const platform = Capacitor.getPlatform();
  return platform === 'android' || platform === 'ios' ? platform : 'web';
}
