import { useLayoutEffect, useState } from 'react';
import FilledInput from '@mui/material/FilledInput';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import { AppIcon, materialIconRef } from '../../platform/icons/AppIcon';
import { useCubitListener, useCubitState } from '../../platform/state/useCubit';
import { touchTargetArea } from '../../platform/theme/touchTarget';
import { SearchClosed, SearchInactive } from './SearchBarToggle';
import { useSearchBarToggle } from './searchContexts';

const BACK_ICON = materialIconRef(0xe093, true);
const SEARCH_ICON = materialIconRef(0xe567);

export interface SearchFieldProps {
  /** Told the query on every change of the text, and the empty text whenever the bar closes. */
  onSearch: (query: string) => void;
}

/** The search bar's text input with its close and search buttons. */
export function SearchField({ onSearch }: SearchFieldProps) {
  const toggle = useSearchBarToggle();
  const state = useCubitState(toggle);
  const [text, setText] = useState('');

  // Every close, however it came about, empties the field and resets the search.
  useCubitListener(toggle, (next) => {
    if (next instanceof SearchInactive) {
      setText('');
      onSearch('');
    }
  });

  // A focus request made while the bar was still shrunk away is carried out once it shows.
  useLayoutEffect(() => {
    state.searchFocus.applyPending();
  }, [state]);

  const close = () => {
    setText('');
    onSearch('');
    toggle.add(new SearchClosed());
  };
  const submit = () => {
    onSearch(text);
    toggle.add(new SearchClosed());
  };

  return (
    <FilledInput
      inputRef={state.searchFocus.ref}
      value={text}
      onChange={(event) => {
        setText(event.target.value);
        onSearch(event.target.value);
      }}
      placeholder="Search"
      fullWidth
      disableUnderline
      hiddenLabel
      inputProps={{ 'aria-label': 'Search', enterKeyHint: 'search' }}
      startAdornment={
        <InputAdornment position="start">
          <IconButton aria-label="Close search" edge="start" onClick={close} sx={touchTargetArea}>
            <AppIcon icon={BACK_ICON} size={20} />
          </IconButton>
        </InputAdornment>
      }
      endAdornment={
        <InputAdornment position="end">
          <IconButton aria-label="Search now" edge="end" onClick={submit} sx={touchTargetArea}>
            <AppIcon icon={SEARCH_ICON} />
          </IconButton>
        </InputAdornment>
      }
      sx={{
        borderRadius: '24px',
        height: 44,
        px: 1.5,
        '& input::placeholder': { color: 'text.secondary', opacity: 1 },
      }}
    />
  );
}
