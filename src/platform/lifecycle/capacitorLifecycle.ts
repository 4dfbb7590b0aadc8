/*
 * Turns the App plugin's pause and resume events into lifecycle states.
 */
import { capacitorPlugins } from '@/platform/capacitor';
import type { AppLifecycle } from './AppLifecycle';

// The phone shells' pause and resume; a browser has `browserLifecycle`.
export const capacitorLifecycle = {
  listen(listener) {
    const handles = capacitorPlugins().then(({ App }) => [
      App.addListener('pause', () => listener('paused')),
      App.addListener('resume', () => listener('resumed')),
    ]);
    // Removal waits on the same promises as registration, so removing before the plugins have
    // loaded still detaches both listeners afterwards.
    return () => {
      void handles.then((list) => {
        for (const handle of list) void handle.then((h) => h.remove());
      });
    };
  },
} satisfies AppLifecycle;
