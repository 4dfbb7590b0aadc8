/**
 * What the walk needs to know of the app's content: the screens it passes, by their titles as the
 * app draws them and their routes. Kept here alone, so that a change of content touches one table.
 */
export const WALK_CONTENT = {
  start: { title: 'START', route: '/dashboard_1677442728_9fa949e349' },
  /** START's button to the start dashboard, which lists the sections. */
  startButton: 'Dashboard button',
  startDashboard: { route: '/dashboard_1625638679_6ccee8378e' },
  /** A section whose way in shows the first interstitial. */
  section: { title: 'IntroBrevik Podcast', route: '/dashboard_1677419714_98f336617e' },
  page: { title: 'History Brevikk Podce', route: '/custompage_1677419714_efa1acaaf3' },
  /** A link inside the page's document to a further document, and that one's heading. */
  pageLink: { name: 'part 2: how podcast production changed', heading: 'History Brevikk Podce: part 2' },
  /** A section with search; its tags have no match for the query. */
  searchSection: { title: 'Workspace and Setup', route: '/dashboard_1625639765_46f5b666f7' },
  searchQuery: 'fade',
  searchOutcome: 'No matches found',
  aboutVersion: 'VERSION 2.50.1 / 1.0.3',
  /** A page opened from the drawer whose document the walk's server answers with an HTTP error. */
  failingPage: { title: 'Importing with the Files panel', route: '/custompage_1679377819_b149cc7449' },
  errorPageHeading: 'This page could not be loaded',
  interstitial: 'Test interstitial ad (AdMob)',
} as const;

/** Where a page's packaged document is served. */
export const documentPath = (route: string) => `/downloaded_assets${route}/index.html`;
