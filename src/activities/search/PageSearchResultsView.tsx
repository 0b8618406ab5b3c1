import LinearProgress from '@mui/material/LinearProgress';
import { SearchResultsFrame } from './SearchResultsFrame';
import { SearchResultTile } from './SearchResultTile';

/** An activity page's search results: a list with a progress bar on top while searching. */
export function PageSearchResultsView() {
  return (
    <SearchResultsFrame
      testId="page-search-results"
      list={(state) => (
        <div role="list" style={{ padding: '8px 0' }}>
          {state.searching ? (
            <LinearProgress sx={{ width: '100%' }} aria-label="Searching" />
          ) : (
            <div style={{ height: 4 }} />
          )}
          {state.results.map((result, i) => (
            <div key={i} role="listitem">
              <SearchResultTile result={result} />
            </div>
          ))}
        </div>
      )}
    />
  );
}
