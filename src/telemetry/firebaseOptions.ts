/** The options of the app's Firebase web app. */
export interface FirebaseWebOptions {
  readonly apiKey: string;
  readonly projectId: string;
  readonly messagingSenderId: string;
  readonly appId: string;
  readonly measurementId: string;
}

/** The project generated into the app; each value can be replaced at build time. */
export const GENERATED_FIREBASE_OPTIONS: FirebaseWebOptions = {
  apiKey: 'AIzaSyB7mQ2vX9kLr4Tn0Wc8Hj5Pd3Fs6Ga1Ye',
  projectId: 'brevikk-podcest-guide',
  messagingSenderId: '418263905712',
  appId: '1:418263905712:web:5c2e8f1a9b3d7e6042c1af',
  measurementId: 'G-7QK2M9XR4T',
};

const VARIABLES: Readonly<Record<keyof FirebaseWebOptions, string>> = {
  apiKey: 'APP_FIREBASE_API_KEY',
  projectId: 'APP_FIREBASE_PROJECT_ID',
  messagingSenderId: 'APP_FIREBASE_MESSAGING_SENDER_ID',
  appId: 'APP_FIREBASE_APP_ID',
  measurementId: 'APP_FIREBASE_MEASUREMENT_ID',
};

type Env = Readonly<Record<string, string | boolean | undefined>>;

/** The Firebase options: each APP_FIREBASE_* variable that is set, else the generated value. */
export function firebaseOptions(
  defaults: FirebaseWebOptions = GENERATED_FIREBASE_OPTIONS,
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
