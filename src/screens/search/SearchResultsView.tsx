import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import { useTheme } from '@mui/material/styles';
import type { ComponentProps, CSSProperties, MouseEvent } from 'react';
import { useNavigator } from '@/toolkit/navigator/NavigatorView';
import { useNavigationService } from '../providers';
import { textStyleCss } from '../text/textStyleCss';
import type { SearchState } from './SearchController';
import type { SearchResult } from './SearchResult';
import { MuiThemeScope } from '../theme/MuiThemeScope';
import '../scaffold/buttons.css';
import './search.css';
import { useScreenSession } from '../ScreenSession';

export const NO_MATCHES = 'No matches found';
export const SEARCH_ERROR = 'Error retrieving search data';

const MAX_TITLE = 70;
const DASHBOARD_ROW_HEIGHT = 80;
// MUI draws the ring in a 44-unit box: this makes the stroke 4 px at the ring's 36 px.
const RING_SIZE = 36;
const RING_THICKNESS = (4 * 44) / RING_SIZE;

export type SearchFrame = 'page' | 'dashboard';

/** A title too long for one row keeps its first 69 characters. */
export function resultTitle(title: string): string {
  return title.length > MAX_TITLE ? `${title.slice(0, MAX_TITLE - 1)}...` : title;
}

/** The found activities, the loading ring, or a message, by the search state. */
function ResultsView({ state, frame }: { state: SearchState; frame: SearchFrame }) {
  const theme = useTheme();
  const { fonts } = useScreenSession();
  const navigation = useNavigationService();
  const navigator = useNavigator();
  const messageStyle = textStyleCss(theme.app.textTheme.titleSmall, fonts);

  // A tap beside the rows puts the keyboard away.
  const dropFocus = (event: MouseEvent<HTMLElement>) => {
    if ((event.target as Element).closest('.search-result-row')) return;
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  };

  // The outcome is announced from a live region that stays mounted while the search shows; its
  // messages are the visible ones, the number of results is for assistive technology only.
  let outcome;
  let content;
  if (state.kind === 'SearchFailed') {
    outcome = <Message text={SEARCH_ERROR} style={messageStyle} />;
  } else if (state.kind === 'SearchResults' && state.loading && state.results.length === 0) {
    content = (
      <div className="search-results-message">
        <CircularProgress size={RING_SIZE} thickness={RING_THICKNESS} aria-label="Searching" />
      </div>
    );
  } else if (state.kind === 'SearchIdle' || state.results.length === 0) {
    outcome = <Message text={state.kind === 'SearchIdle' ? '' : NO_MATCHES} style={messageStyle} />;
  } else {
    if (!state.loading)
      outcome = <span className="visually-hidden">{resultCount(state.results.length)}</span>;
    content = (
      <ResultList
        results={state.results}
        loading={state.loading}
        frame={frame}
        onOpen={(result) => void navigation.open(navigator, result.activity, result.opening)}
      />
    );
  }

  return (
    <div className="search-results-body" onClick={dropFocus}>
      <div
        role="status"
        className={
          outcome?.type === Message
            ? 'search-results-status search-results-status-message'
            : 'search-results-status'
        }
      >
        {outcome}
      </div>
      {content}
    </div>
  );
}

export function resultCount(count: number): string {
  return count === 1 ? '1 result' : `${count} results`;
}

function Message({ text, style }: { text: string; style: CSSProperties }) {
  return (
    <p className="search-results-message" style={{ ...style, margin: 0 }}>
      {text}
    </p>
  );
}

function ResultList({
  results,
  loading,
  frame,
  onOpen,
}: {
  results: readonly SearchResult[];
  loading: boolean;
  frame: SearchFrame;
  onOpen: (result: SearchResult) => void;
}) {
  const theme = useTheme();
  const { fonts } = useScreenSession();
  const titleStyle = textStyleCss(theme.app.textTheme.titleMedium, fonts);
  const excerptStyle = textStyleCss(theme.app.textTheme.bodyMedium, fonts);
  let lead;
  if (frame === 'dashboard') {
    lead = (
      <div className="search-results-dashboard-lead">
        {loading && <LinearProgress aria-label="Searching" sx={{ height: 1 }} />}
      </div>
    );
  } else {
    lead = loading ? <LinearProgress aria-label="Searching" /> : <div className="search-results-gap" />;
  }
  return (
    <>
      {lead}
      <ul className="search-results-list">
        {results.map((result, index) => (
          <li key={`${String(index)}-${result.activity.route}`}>
            {/* A plain button: every keystroke draws the rows again, and the kit's took a styled
                component and a ripple each. */}
            <button
              type="button"
              className="button-reset search-result-row"
              onClick={() => {
                onOpen(result);
              }}
              style={frame === 'dashboard' ? { height: DASHBOARD_ROW_HEIGHT } : undefined}
            >
              <span className="search-result-text">
                <span className="search-result-title" style={titleStyle}>
                  {resultTitle(result.activity.title)}
                </span>
                {result.excerpt && <Excerpt parts={result.excerpt} style={excerptStyle} />}
              </span>
            </button>
          </li>
        ))}
      </ul>
    </>
  );
}

/** One line of the page's text, the matched words marked. */
function Excerpt({ parts, style }: { parts: NonNullable<SearchResult['excerpt']>; style: CSSProperties }) {
  return (
    <span className="search-result-excerpt" style={style}>
      {parts.map((part, index) =>
        part.marked ? <mark key={index}>{part.text}</mark> : <span key={index}>{part.text}</span>,
      )}
    </span>
  );
}

/** The results in the UI kit's theme of their screen. */
export function SearchResultsView(props: ComponentProps<typeof ResultsView>) {
  return (
    <MuiThemeScope>
      <ResultsView {...props} />
    </MuiThemeScope>
  );
}
