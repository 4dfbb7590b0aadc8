import { useEffect, useRef, type ReactNode } from 'react';
import { useDeferredModule } from '@/toolkit/DeferredModule';
import { usePageSettled } from '@/toolkit/navigator/NavigatorView';
import { useHolder } from '@/toolkit/StateHolder';
import { useCountInSlices } from '@/toolkit/useCountInSlices';
import { attachBounce } from '../dashboard/bounceScroll';
import { useScreenSession } from '../ScreenSession';
import type { SearchController } from './SearchController';
import type { SearchFrame } from './SearchResultsView';
import './search.css';

/**
 * The screen's own content, cross-faded with the search results while there are results or an
 * error to show. Both stay mounted, so the content keeps its state (a web view its page).
 */
export function SearchCrossFade({
  search,
  frame,
  searchable,
  children,
}: {
  search: SearchController;
  frame: SearchFrame;
  /** A screen without the Search action never shows results, so it draws none ahead. */
  searchable: boolean;
  children: ReactNode;
}) {
  const state = useHolder(search);
  const showResults = state.kind !== 'SearchIdle';
  const results = useRef<HTMLDivElement>(null);
  const views = useDeferredModule(useScreenSession().searchViews, showResults);
  // Hidden until there are results: a page that slides in draws it once it has come to rest, and
  // at a quiet moment after the module has arrived (see the search bar's).
  const settled = usePageSettled();
  const quiet = useCountInSlices(views ? 1 : 0, showResults, 1) > 0;
  const resultsView = views && (showResults || (searchable && settled && quiet)) ? views : undefined;
  const hasResultsView = resultsView !== undefined;

  // On a dashboard the results scroll with the dashboard; on a page they scroll, and bounce, alone
  // (from the moment the results view has arrived).
  useEffect(() => {
    const scroller = results.current;
    const content = scroller?.firstElementChild;
    if (frame !== 'page' || !scroller || !(content instanceof HTMLElement)) return undefined;
    return attachBounce(scroller, content);
  }, [frame, hasResultsView]);

  return (
    <div className={frame === 'page' ? 'search-fade-page' : 'search-fade-dashboard'}>
      <div
        className="search-fade-layer search-fade-content"
        data-shown={!showResults}
        aria-hidden={showResults || undefined}
        inert={showResults || undefined}
      >
        {children}
      </div>
      <div
        ref={results}
        className="search-fade-layer search-results"
        data-shown={showResults}
        data-testid="search-results"
        aria-hidden={!showResults || undefined}
        inert={!showResults || undefined}
      >
        {resultsView && <resultsView.SearchResultsView state={state} frame={frame} />}
      </div>
    </div>
  );
}
