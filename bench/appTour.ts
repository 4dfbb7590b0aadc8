import type { AppData } from '../src/config/appData/appSchema';
import { appDirOf, loadApp, problemReport } from '../tools/appData/loadApp';

/** A control that opens a screen: its accessible name and the route it opens. */
export interface Opener {
  readonly name: string;
  readonly route: string;
}

/** What the bench taps in the app it builds (APP_DIR, as the build takes it), read off its data. */
export interface AppTour {
  readonly initialRoute: string;
  /** Per dashboard route, its cards that open a screen of the app (link cards leave it). */
  readonly cards: ReadonlyMap<string, readonly Opener[]>;
  readonly drawerRows: readonly Opener[];
  readonly bottomBar: readonly Opener[];
  /** The routes of the app's custom pages. */
  readonly pages: ReadonlySet<string>;
}

export function appTour(): AppTour {
  const load = loadApp(appDirOf());
  if (!load.ok) throw new Error(problemReport(load));
  return tourOf(load.app.data);
}

function tourOf(app: AppData): AppTour {
  const pages = new Map(app.pages.map((p) => [p.route, p]));
  const dashboards = new Map(app.dashboards.map((d) => [d.route, d]));
  const titleOf = (route: string) =>
    route === '/about' ? app.about.title : (pages.get(route)?.title ?? dashboards.get(route)?.title ?? route);
  const cards = new Map(
    app.dashboards.map((d) => [
      d.route,
      d.content.flatMap((item): Opener[] => {
        if ('page' in item) {
          const page = pages.get(item.page);
          return page ? [{ name: page.title, route: page.route }] : [];
        }
        if ('dashboard' in item) {
          const target = dashboards.get(item.dashboard);
          return target?.card ? [{ name: target.card.title ?? target.title, route: target.route }] : [];
        }
        return [];
      }),
    ]),
  );
  return {
    initialRoute: app.initialRoute,
    cards,
    drawerRows: [
      ...app.drawer.entries
        .filter((entry) => entry !== 'divider')
        .map((route) => ({ name: titleOf(route), route })),
      { name: 'About', route: '/about' },
    ],
    bottomBar: app.bottomBar?.items.map((item) => ({ name: item.label, route: item.route })) ?? [],
    pages: new Set(pages.keys()),
  };
}
