import { capacitorPlugins } from '@/platform/capacitor';
import type { AppLifecycle } from './AppLifecycle';

// On the web, Capacitor derives pause and resume from visibilitychange.
export const capacitorLifecycle = {
  listen(listener) {
    const handles = capacitorPlugins().then(({ App }) => [
      App.addListener('pause', () => listener('paused')),
      App.addListener('resume', () => listener('resumed')),
    ]);
    return () => {
      void handles.then((list) => {
        for (const handle of list) void handle.then((h) => h.remove());
      });
    };
  },
} satisfies AppLifecycle;
