import type { ReactNode } from 'react';
import { useDeferredModule } from '@/toolkit/DeferredModule';
import { usePageSettled } from '@/toolkit/navigator/NavigatorView';
import { useCountInSlices } from '@/toolkit/useCountInSlices';
import { openSearch, useSearchOpen, type ScreenSearch } from './ScreenSearch';
import type { SearchModeController } from './SearchModeController';
import { useScreenSession } from '../ScreenSession';

export interface AppBarSearch {
  readonly onSearch: () => void;
  /** While the bar is open it covers the toolbar. */
  readonly covered: boolean;
  readonly overlay: ReactNode;
}

/**
 * What an app bar needs to host the screen's search: the Search action and the bar over it. A
 * screen without the Search action never opens the bar, so it draws none.
 */
export function useAppBarSearch(screen: ScreenSearch, searchable: boolean): AppBarSearch {
  const covered = useSearchOpen(screen);
  return {
    onSearch: () => {
      openSearch(screen);
    },
    covered,
    overlay: searchable && (
      <DeferredSearchBar mode={screen.mode} onChanged={screen.onChanged} open={covered} />
    ),
  };
}

/**
 * The bar is hidden until the search opens, so it can arrive after the screen, and on a page that
 * slides in it is drawn once the page has come to rest. A bar drawn ahead waits for a quiet moment
 * after its module has arrived: every screen's search parts drawn at its arrival made one long task.
 */
function DeferredSearchBar({
  mode,
  onChanged,
  open,
}: {
  mode: SearchModeController;
  onChanged: (text: string) => void;
  open: boolean;
}) {
  const views = useDeferredModule(useScreenSession().searchViews, open);
  const settled = usePageSettled();
  const quiet = useCountInSlices(views ? 1 : 0, open, 1) > 0;
  return views && (open || (settled && quiet)) ? <views.SearchBar mode={mode} onChanged={onChanged} /> : null;
}
