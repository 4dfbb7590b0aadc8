/*
 * Keeps the latest handler passed to listen; press runs it, answering false when nobody is
 * listening.
 */
import type { BackButton } from './BackButton';

export function fakeBackButton() {
  let current: (() => Promise<boolean>) | undefined;
  return {
    listen(handler: () => Promise<boolean>) {
      current = handler;
      return () => {
        current = undefined;
      };
    },
    press: () => current?.() ?? Promise.resolve(false),
  } satisfies BackButton & { press(): Promise<boolean> };
}
