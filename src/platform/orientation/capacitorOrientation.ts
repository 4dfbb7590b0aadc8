/*
 * Sets the allowed orientations through Capacitor's plugin, where a lock of `any` means unlocking
 * instead of locking.
 */
import { capacitorPlugins } from '@/platform/capacitor';
import { lockingOrientation } from './Orientation';

export const capacitorOrientation = lockingOrientation((lock) =>
  capacitorPlugins().then(({ ScreenOrientation }) =>
    lock === 'any' ? ScreenOrientation.unlock() : ScreenOrientation.lock({ orientation: lock }),
  ),
);
