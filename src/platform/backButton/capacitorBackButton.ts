import { developerLog } from '@/platform/console/consoleLog';
import { capacitorPlugins } from '@/platform/capacitor';
import type { BackButton } from './BackButton';

export const capacitorBackButton = {
  listen(handler) {
    const handle = capacitorPlugins().then(({ App }) =>
      App.addListener('backButton', () => {
        void handler().then((consumed) => {
          // Nothing left to go back to: leave the app, as a phone's back does.
          if (!consumed) {
            App.exitApp().catch((error: unknown) => {
              developerLog('Leaving the app failed', error);
            });
          }
        });
      }),
    );
    return () => void handle.then((h) => h.remove());
  },
} satisfies BackButton;
