/** Who the app is, and the settings of the services it talks to. */
export const IDENTITY_ROW = {
  appName: 'Brevikk Podcest Guide',
  appVersion: '1.0.3',
  versionCode: 1014,
  packageName: 'com.brevik.podcast.guide',
  builderVersion: '2.50.1',
  interstitialIntervalMs: 120000,
  /** The start card's dashboard. */
  initialRow: 51,
  flurryAndroidApiKey: 'K7QW2M9XHD4RTB6VN3CJ',
  flurryIosApiKey: 'P5ZS8GEL2UYW7FQ4HN9A',
  crashReport: {
    accountId: '4817306',
    // Reserved host: nothing leaves the app unless a deployment sets its own DSN.
    dsn: 'https://5f0c2b9e81d64a7e9b3c1d2e4f6a8b0c@ingest.crash-reports.invalid/4817306',
  },
  environment: 'production',
  projectId: '2093847',
} as const;

/**
 * Ad ids. AdMob's published sample units; the audience network publishes no sample ids of its
 * placement form, so these are well-formed stand-ins that serve nothing.
 */
export const AD_NETWORK_ROWS = {
  adMobInterstitial: 'ca-app-pub-3940256099942544/1033173712',
  facebookInterstitial: '100000000000001_200000000000002',
  adMobBanner: 'ca-app-pub-3940256099942544/6300978111',
  facebookBanner: '100000000000001_200000000000001',
} as const;

/** The app's Firebase web app (analytics). */
export const FIREBASE_ROW = {
  apiKey: 'AIzaSyB7mQ2vX9kLr4Tn0Wc8Hj5Pd3Fs6Ga1Ye',
  projectId: 'brevikk-podcest-guide',
  messagingSenderId: '418263905712',
  appId: '1:418263905712:web:5c2e8f1a9b3d7e6042c1af',
  measurementId: 'G-7QK2M9XR4T',
} as const;

/** The builder's event service; a deployment points these at its own service. */
export const EVENT_SERVICE_ROW = {
  baseUrl: 'https://events.quarvel.invalid',
  appKey: '6f1d3c2a-8b4e-11ed-9c2f-0242ac120002',
  signingKey: 'brv8Kq2z',
} as const;

export const ABOUT_ROW = {
  row: 63,
  route: '/about',
  title: 'About',
  description: '',
  hubUrl: 'https://hub.quarvel.invalid/hub/3e9b1c7d5a2f4e6b8d0c1a3e5f7b9d2c/',
} as const;

/** The same bar under every dashboard: back to "Start", and to the start card. */
export const BOTTOM_NAV_ROW = {
  backgroundColour: 0xadee2a2a,
  itemColour: 0xff000000,
  items: [
    { label: 'DASHBOARD', row: 52, codePoint: 0xf039 },
    { label: 'KEMBALI', row: 51, codePoint: 0xf0d9 },
  ],
} as const;
