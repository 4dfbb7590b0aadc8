export type OsName = 'android' | 'ios' | 'web';

/** The part of the bridge that a phone shell puts on the window before any script of the app runs. */
interface NativeBridge {
  getPlatform?: () => string;
}

/**
 * Read from the shell's bridge rather than from Capacitor's runtime, so that a browser knows it
 * runs in no shell without loading that runtime.
 */
export function currentOs(win: Window = window): OsName {
  const platform = (win as Window & { Capacitor?: NativeBridge }).Capacitor?.getPlatform?.();
  return platform === 'android' || platform === 'ios' ? platform : 'web';
}
