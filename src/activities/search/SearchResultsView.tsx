import type { CSSProperties } from 'react';
import LinearProgress from '@mui/material/LinearProgress';
import { SearchResultsFrame } from './SearchResultsFrame';
import { SearchResultTile } from './SearchResultTile';

/** Height of every row of the dashboard's results list. */
export const DASHBOARD_RESULT_ROW_HEIGHT = 80;

const row: CSSProperties = { height: DASHBOARD_RESULT_ROW_HEIGHT, overflow: 'hidden' };

/** The dashboard's search results under its app bar: rows of 80, a thin progress row first while searching. */
export function SearchResultsView() {
  return (
    <SearchResultsFrame
      testId="search-results"
      list={(state) => (
        <div role="list">
          {state.searching && (
            <div style={{ ...row, display: 'flex', alignItems: 'center' }}>
              <LinearProgress sx={{ width: '100%', height: '1px' }} aria-label="Searching" />
            </div>
          )}
          {state.results.map((result, i) => (
            <div key={i} role="listitem" style={row}>
              <SearchResultTile result={result} />
            </div>
          ))}
        </div>
      )}
    />
  );
}
