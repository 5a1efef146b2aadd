import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import SearchIcon from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import OutlinedInput from '@mui/material/OutlinedInput';
import { alpha, useTheme } from '@mui/material/styles';
import { useEffect, useLayoutEffect, useState } from 'react';
import { useHolderState } from '../../core/StateHolder.ts';
import { CloseSearchBar, SearchBarClosed } from './SearchBarHolder.ts';
import { useSearchBarHolder } from './SearchHolderProviders.tsx';
import { useSearchColors } from './useSearchColors.ts';

export const SEARCH_HINT = 'Search';

/** The search text field; every change of its text is passed to onQuery. */
export function SearchField({ onQuery }: { onQuery: (query: string) => void }) {
  const holder = useSearchBarHolder();
  const state = useHolderState(holder);
  const theme = useTheme();
  const colors = useSearchColors();
  const [text, setText] = useState('');

  useEffect(
    () =>
      holder.subscribe((next) => {
        // However the bar was closed, the query goes and the page content comes back.
        if (next instanceof SearchBarClosed) {
          setText('');
          onQuery('');
        }
      }),
    [holder, onQuery],
  );

  // A focus request made before the field could take focus (still hidden) is applied once drawn.
  useLayoutEffect(() => state.focus.applyPending());

  const change = (value: string) => {
    setText(value);
    onQuery(value);
  };

  return (
    <OutlinedInput
      fullWidth
      value={text}
      onChange={(e) => change(e.target.value)}
      placeholder={SEARCH_HINT}
      inputRef={state.focus.attach}
      autoFocus={false}
      inputProps={{
        'aria-label': SEARCH_HINT,
        autoCapitalize: 'none',
        autoCorrect: 'on',
        autoComplete: 'on',
        spellCheck: true,
        enterKeyHint: 'search',
      }}
      startAdornment={
        <InputAdornment position="start">
          {/* A back arrow: the configured glyph belongs to another icon numbering than our icon font. */}
          <IconButton
            aria-label="Clear and close search"
            onClick={() => {
              change('');
              holder.send(new CloseSearchBar());
            }}
          >
            <ArrowBackIcon sx={{ transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined }} />
          </IconButton>
        </InputAdornment>
      }
      endAdornment={
        <InputAdornment position="end">
          <IconButton
            aria-label="Search and close"
            onClick={() => {
              onQuery(text);
              holder.send(new CloseSearchBar());
            }}
          >
            <SearchIcon />
          </IconButton>
        </InputAdornment>
      }
      sx={{
        height: '100%',
        borderRadius: '4px',
        backgroundColor: colors.background,
        color: colors.onBackground,
        '& .MuiOutlinedInput-notchedOutline': { border: 'none' },
        '& input': { scrollMargin: '20px' },
        '& input::placeholder': { color: alpha(colors.onBackground, 0.7), opacity: 1 },
      }}
    />
  );
}
