/** The search bar and the results view, fetched when a screen first searches (or ahead of it). */
export const loadSearchViews = () =>
  Promise.all([import('./SearchBar'), import('./SearchResultsView')]).then(([bar, results]) => ({
    SearchBar: bar.SearchBar,
    SearchResultsView: results.SearchResultsView,
  }));
