import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { AppTheme } from '@/config/AppTheme';

export type LayoutDirection = 'ltr' | 'rtl';

/** The configured theme a screen is drawn in, and the layout's direction. */
export interface ScreenTheme {
  readonly app: AppTheme;
  readonly direction: LayoutDirection;
}

const ScreenThemeContext = createContext<ScreenTheme | undefined>(undefined);

/**
 * Gives the widgets below a theme without the UI kit's theming, which the first screen does
 * without; widgets of the kit take it from here through `MuiThemeScope`.
 */
export function ScreenThemeProvider({
  app,
  direction,
  children,
}: {
  app: AppTheme;
  direction: LayoutDirection;
  children: ReactNode;
}) {
  const value = useMemo(() => ({ app, direction }), [app, direction]);
  return <ScreenThemeContext.Provider value={value}>{children}</ScreenThemeContext.Provider>;
}

/** The screen theme around, if there is one. */
export function useOptionalScreenTheme(): ScreenTheme | undefined {
  return useContext(ScreenThemeContext);
}

export function useScreenTheme(): ScreenTheme {
  const theme = useOptionalScreenTheme();
  if (!theme) throw new Error('No screen theme above this widget');
  return theme;
}
