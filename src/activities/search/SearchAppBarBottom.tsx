import type { CSSProperties } from 'react';
import { useTheme } from '@mui/material/styles';
import { useBackInterceptor } from '../../platform/navigation/NavigatorView';
import { useScreenSize } from '../../platform/screen';
import { useCubitState } from '../../platform/state/useCubit';
import { AnimatedSizeSwitch } from './AnimatedSizeSwitch';
import { SearchActive, SearchClosed, SearchInactive } from './SearchBarToggle';
import { SearchField, type SearchFieldProps } from './SearchField';
import { useSearchBarToggle } from './searchContexts';

export interface SearchAppBarBottomProps extends SearchFieldProps {
  /** Height of the search bar's slot in the app bar. */
  height: number;
}

// The slot lies over the toolbar; only the search bar itself takes taps.
const slot: CSSProperties = {
  display: 'flex',
  justifyContent: 'flex-end',
  alignItems: 'flex-start',
  width: '100%',
  height: '100%',
  pointerEvents: 'none',
};

/**
 * The search bar in the app bar: it unfolds while the screen's search is open. While open, the
 * back key only closes it; closed, back leaves the screen as usual.
 */
export function SearchAppBarBottom({ onSearch, height }: SearchAppBarBottomProps) {
  const toggle = useSearchBarToggle();
  const state = useCubitState(toggle);
  const theme = useTheme();
  const { width } = useScreenSize();
  const open = !(state instanceof SearchInactive);

  useBackInterceptor(() => {
    const wasOpen = state instanceof SearchActive;
    toggle.add(new SearchClosed());
    return wasOpen;
  }, state instanceof SearchActive);

  return (
    <div style={slot}>
      <AnimatedSizeSwitch open={open}>
        <div
          data-testid="search-bar"
          style={{
            width,
            height,
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            padding: '0 8px',
            background: '#ffffff',
            borderBottom: `1px solid ${theme.palette.divider}`,
            pointerEvents: 'auto',
          }}
        >
          <SearchField onSearch={onSearch} />
        </div>
      </AnimatedSizeSwitch>
    </div>
  );
}
