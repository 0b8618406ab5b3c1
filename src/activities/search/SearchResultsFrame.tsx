import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useCubitState } from '../../platform/state/useCubit';
import { SearchFailed, type SearchState } from './SearchCubit';
import { useSearchCubit } from './searchContexts';

/** The text colour of the results: readable on the page's background. */
export const SEARCH_INK = 'var(--search-ink)';

const fill: CSSProperties = { position: 'relative', width: '100%', height: '100%', overflowY: 'auto' };
const centred: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: '100%' };

function Message({ text }: { text: string }) {
  return (
    <div style={centred}>
      <Typography variant="subtitle1" component="p" sx={{ textAlign: 'center', color: SEARCH_INK }}>
        {text}
      </Typography>
    </div>
  );
}

/** A tap outside the hits closes the keyboard. */
function blurOutsideTiles(event: MouseEvent<HTMLElement>) {
  if ((event.target as Element).closest('[data-search-tile]')) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

export interface SearchResultsFrameProps {
  /** Lays out the hits (the state has at least one). */
  list: (state: SearchState) => ReactNode;
  testId: string;
}

/** What a results view shows for each search state; the list layout is the view's own. */
export function SearchResultsFrame({ list, testId }: SearchResultsFrameProps) {
  const state = useCubitState(useSearchCubit());
  const { palette } = useTheme();
  const ink = palette.getContrastText(palette.background.default);
  let content: ReactNode;
  if (state instanceof SearchFailed) {
    content = <Message text="Error retrieving search data" />;
  } else if (state.searching && state.results.length === 0) {
    content = (
      <div style={centred}>
        <CircularProgress thickness={4} aria-label="Searching" />
      </div>
    );
  } else if (state.results.length > 0) {
    content = list(state);
  } else {
    content = <Message text="No matches found" />;
  }
  return (
    <div style={{ ...fill, ['--search-ink' as string]: ink }} onClick={blurOutsideTiles} data-testid={testId}>
      {content}
    </div>
  );
}
