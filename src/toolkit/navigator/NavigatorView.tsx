import { createContext, useContext, type ReactNode } from 'react';
import { useHolder } from '../StateHolder';
import type { Navigator } from './Navigator';
import type { Route } from './Route';
import './navigator.css';

export const NavigatorContext = createContext<Navigator | undefined>(undefined);
export const RouteContext = createContext<Route | undefined>(undefined);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('No navigator above this widget');
  return navigator;
}

/** The route this widget is built in. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('No route above this widget');
  return route;
}

/** Whether the route has a route below it to return to. */
export function useCanPop(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  const stack = useHolder(navigator);
  return stack.indexOf(route) > 0;
}

/**
 * Every route stays mounted with its state; only the top page and the dialogs above it are shown.
 * The pages below are hidden from view and from assistive technology.
 */
export function NavigatorView({
  navigator,
  wrap,
}: {
  navigator: Navigator;
  wrap?: (page: ReactNode) => ReactNode;
}) {
  const stack = useHolder(navigator);
  let topPage = stack.length - 1;
  while (topPage > 0 && !stack[topPage]?.isPage) topPage--;
  return (
    <NavigatorContext.Provider value={navigator}>
      {stack.map((route, index) => {
        const hidden = index < topPage;
        const body = route.build();
        return (
          <RouteContext.Provider key={route.id} value={route}>
            {route.isPage ? (
              <div
                className={index > 0 ? 'nav-page nav-page-enter' : 'nav-page'}
                data-route={route.name ?? ''}
                aria-hidden={hidden || undefined}
                inert={hidden || undefined}
                style={{ zIndex: index + 1, visibility: hidden ? 'hidden' : 'visible' }}
              >
                {wrap ? wrap(body) : body}
              </div>
            ) : (
              body
            )}
          </RouteContext.Provider>
        );
      })}
    </NavigatorContext.Provider>
  );
}
