import { createRoot } from 'react-dom/client';
import { capacitorPlatform } from '@/platform/capacitorPlatform';
import { declareIconFaces } from '@/screens/text/iconFonts';
import { firebaseOptions, firebaseSwitchedOn } from '@/telemetry/firebaseOptions';
import { sentryCrashReporter } from '@/telemetry/sentryCrashReporter';
import { firebaseSwitchedOff, startFirebase } from '@/telemetry/startFirebase';
import { afterScreenPainted, whenIdle } from '@/toolkit/afterScreenPainted';
import { hydrateWithEffects } from '@/toolkit/hydrateWithEffects';
import { addressedScreen } from './addressedScreen';
import { appContent, appFirebaseOptions } from './appContent';
import { AppTree } from './AppTree';
import { prefetchScreens } from './screenBuilders';
import type { StartupServices } from './startApp';

/** Carries out a tap that was made on the prerendered screen before it could answer. */
function replay(tap: Element | undefined) {
  if (tap?.isConnected) tap.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
}

/** The real services of a running app. */
export function productionServices(container: HTMLElement): StartupServices {
  declareIconFaces();
  // Read once: from here on the taps held on the prerendered screen are this app's to carry out.
  const earlyTaps = window.earlyTaps;
  delete window.earlyTaps;
  const platform = capacitorPlatform();
  let committed: () => void = () => undefined;
  // What the first screen does not need waits until it is on view: the rest of the screens
  // first (once the app is there to hold them), so that the first tap finds them, then the
  // analytics SDK.
  const firstScreenShown = new Promise<void>((resolve) => {
    committed = resolve;
  }).then(afterScreenPainted);
  return {
    content: appContent,
    platform,
    // The client (about 29 kB) loads at a quiet moment after the first screen; what goes wrong
    // before then waits for it.
    crashReporter: sentryCrashReporter(undefined, () => firstScreenShown.then(() => whenIdle())),
    afterFirstScreen: () => firstScreenShown,
    startFirebase: () =>
      firebaseSwitchedOn() && appFirebaseOptions
        ? startFirebase({
            options: firebaseOptions(appFirebaseOptions),
            preferences: platform.preferences,
            afterFirstScreen: () => firstScreenShown,
          })
        : Promise.resolve(firebaseSwitchedOff),
    runApp: (app) => {
      void firstScreenShown.then(() => prefetchScreens(app));
      if (!container.firstElementChild) {
        createRoot(container).render(<AppTree app={app} onCommitted={committed} />);
        return;
      }
      // The build drew the first screen into the page: take it over. From here on the app answers
      // taps itself (React holds those made while it hydrates), so the page stops holding them.
      const held = earlyTaps?.takeOver();
      // A tap on the start screen shown for another screen's address would open a third over it.
      const earlyTap =
        app.platform.os === 'web' && addressedScreen(app.config, window.location) ? undefined : held;
      const onCommitted = () => {
        committed();
        replay(earlyTap);
      };
      // Its effects run at once: the screen is on view already, so the next frame would show
      // nothing new, and a held tap is carried out only once they are in place.
      hydrateWithEffects(container, <AppTree app={app} onCommitted={onCommitted} />);
    },
  };
}
