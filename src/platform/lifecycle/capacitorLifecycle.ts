import { App } from '@capacitor/app';
import type { AppLifecycle } from './AppLifecycle';

// On the web, Capacitor derives pause and resume from visibilitychange.
export const capacitorLifecycle = {
  listen(listener) {
    const handles = [
      App.addListener('pause', () => listener('paused')),
      App.addListener('resume', () => listener('resumed')),
    ];
    return () => {
      for (const handle of handles) void handle.then((h) => h.remove());
    };
  },
} satisfies AppLifecycle;
