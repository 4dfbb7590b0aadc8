import { initializeApp } from 'firebase/app';
import { getAnalytics, isSupported, type Analytics } from 'firebase/analytics';
import type { FirebaseWebOptions } from './firebaseOptions';

/** Loaded on demand, after the first screen, as a chunk of its own. */
export async function startAnalytics(options: FirebaseWebOptions): Promise<Analytics> {
  const app = initializeApp(options);
  // Without cookies or IndexedDB (private windows, some web views) analytics cannot run.
  if (!(await isSupported())) throw new Error('Firebase Analytics is not supported here');
  return getAnalytics(app);
}
