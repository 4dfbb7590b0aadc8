import type { ReactNode } from 'react';
import { openSearch, useSearchOpen, type ScreenSearch } from './ScreenSearch';
import { SearchBar } from './SearchBar';

export interface AppBarSearch {
  readonly onSearch: () => void;
  /** While the bar is open it covers the toolbar. */
  readonly covered: boolean;
  readonly overlay: ReactNode;
}

/** What an app bar needs to host the screen's search: the Search action and the bar over it. */
export function useAppBarSearch(screen: ScreenSearch): AppBarSearch {
  return {
    onSearch: () => {
      openSearch(screen);
    },
    covered: useSearchOpen(screen),
    overlay: <SearchBar mode={screen.mode} onChanged={screen.onChanged} />,
  };
}
