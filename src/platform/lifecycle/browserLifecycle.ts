import type { AppLifecycle } from './AppLifecycle';

/**
 * Pause and resume from the page's visibility, as Capacitor's own web implementation derives them;
 * a browser thus follows the app's lifecycle without loading Capacitor while the app starts.
 */
export function browserLifecycle(doc: Document = document): AppLifecycle {
  return {
    listen(listener) {
      const onChange = () => {
        listener(doc.hidden ? 'paused' : 'resumed');
      };
      doc.addEventListener('visibilitychange', onChange);
      return () => {
        doc.removeEventListener('visibilitychange', onChange);
      };
    },
  };
}
