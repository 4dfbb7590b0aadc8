import { initializeApp } from 'firebase/app';
import { getAnalytics, isSupported, type Analytics } from 'firebase/analytics';
import type { FirebaseWebOptions } from './firebaseOptions';
import { indexedDbWorks } from './indexedDbWorks';

/** Loaded on demand, after the first screen, as a chunk of its own. */
export async function startAnalytics(options: FirebaseWebOptions): Promise<Analytics> {
  // Without cookies or a working IndexedDB (private windows, some web views) analytics cannot run;
  // asked before the app is set up, so the SDK never starts work that would fail unheard.
  if (!(await isSupported()) || !(await indexedDbWorks())) {
    throw new Error('Firebase Analytics is not supported here');
  }
  return getAnalytics(initializeApp(options));
}
