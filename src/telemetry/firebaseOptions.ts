/** The options of the app's Firebase web app. */
export interface FirebaseWebOptions {
  readonly apiKey: string;
  readonly projectId: string;
  readonly messagingSenderId: string;
  readonly appId: string;
  readonly measurementId: string;
}

const VARIABLES: Readonly<Record<keyof FirebaseWebOptions, string>> = {
  apiKey: 'APP_FIREBASE_API_KEY',
  projectId: 'APP_FIREBASE_PROJECT_ID',
  messagingSenderId: 'APP_FIREBASE_MESSAGING_SENDER_ID',
  appId: 'APP_FIREBASE_APP_ID',
  measurementId: 'APP_FIREBASE_MEASUREMENT_ID',
};

type Env = Readonly<Record<string, string | boolean | undefined>>;

/** The Firebase options: each APP_FIREBASE_* variable that is set, else the app's own value. */
export function firebaseOptions(
  defaults: FirebaseWebOptions,
  env: Env = import.meta.env,
): FirebaseWebOptions {
  const pick = (key: keyof FirebaseWebOptions) => {
    const value = env[VARIABLES[key]];
    return typeof value === 'string' && value !== '' ? value : defaults[key];
  };
  return {
    apiKey: pick('apiKey'),
    projectId: pick('projectId'),
    messagingSenderId: pick('messagingSenderId'),
    appId: pick('appId'),
    measurementId: pick('measurementId'),
  };
}

/**
 * Whether the app starts Firebase at all: APP_FIREBASE_ENABLED set to "false" (or "0", "off",
 * "no") switches it off, so that a local run talks to no outside service.
 */
export function firebaseSwitchedOn(env: Env = import.meta.env): boolean {
  const value = env.APP_FIREBASE_ENABLED;
  return !(typeof value === 'string' && /^\s*(false|0|off|no)\s*$/i.test(value));
}
