import { developerLog } from '@/platform/console/consoleLog';
import { capacitorPlugins } from '@/platform/capacitor';
import { lockFor, type Orientation } from './Orientation';

export const capacitorOrientation = {
  setAllowed(orientations) {
    const orientation = lockFor(orientations);
    const request = capacitorPlugins().then(({ ScreenOrientation }) =>
      orientation === 'any' ? ScreenOrientation.unlock() : ScreenOrientation.lock({ orientation }),
    );
    // Browsers refuse locks outside full screen; the app works in any orientation then.
    request.catch((error: unknown) => {
      developerLog('Screen orientation request refused', error);
    });
  },
} satisfies Orientation;
