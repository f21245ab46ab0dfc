/*
 * Turns typed text into a list of places to choose from. A change of the text starts an effect
 * that waits for a pause, runs the owner's search and fills the list under the field; a tap or
 * Enter then hands a place to the owner and closes the list. Answers can arrive out of order, so
 * searches are numbered and an answer whose number is no longer the newest is dropped.
 */
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import CloseIcon from '@mui/icons-material/Close';
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Paper from '@mui/material/Paper';
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useRef, useState } from 'react';
import { kit, tr } from '@/kit/kit';
import { LoadingStatus } from '@/kit/loading_status';
import type { Place } from './place_search';

/** How long typing must pause before the search goes out. */
export const searchPauseMs = 350;

export interface PlaceSearchBarProps {
  /** Runs a search; the bar shows the latest answer only. */
  onSearch: (query: string) => Promise<Place[]>;
  onPlaceChosen: (place: Place) => void;
  onFocusChange: (isFocused: boolean) => void;
  /**
   * Without it a search icon stands where the back button would be.
   */
  onBack?: () => void;
}

/** The picker's search field with its list of suggestions under it. */
export const PlaceSearchBar = observer(function PlaceSearchBar({
  onSearch,
  onPlaceChosen,
  onFocusChange,
  onBack,
}: PlaceSearchBarProps) {
  const [query, setQuery] = useState('');
  const [suggestions, setSuggestions] = useState<readonly Place[]>([]);
  const [isQuerying, setQuerying] = useState(false);
  const [isFocused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  // Number of the newest search. It is a ref because a late answer must compare itself with the
  // present number, not with the one from its own render.
  const latestSearch = useRef(0);
  // Lets the effect call the owner's newest function without depending on it. `PlacePicker` passes
  // a new function on each render, which as a dependency would restart the pause every time.
  const search = useRef(onSearch);
  search.current = onSearch;
  const listId = useId();

  useEffect(() => {
    const text = query.trim();
    // Counted up before the check for empty text, so clearing the field also outdates a search on
    // its way.
    const ticket = ++latestSearch.current;
    if (text === '') {
      setSuggestions([]);
      setQuerying(false);
      return undefined;
    }
    // With keys at 0, 100 and 200 ms, the first two timers are cleared and one search goes out at
    // 550 ms.
    const timer = setTimeout(() => {
      setQuerying(true);
      // A failed search counts as one without results, so the list closes and the progress bar
      // still ends.
      search
        .current(text)
        .catch(() => [])
        .then((places) => {
          // If "par" took number 4 and "park" number 5, a late answer for "par" finds 4 against 5
          // and changes nothing.
          if (ticket !== latestSearch.current) return;
          setSuggestions(places);
          setQuerying(false);
        })
        .catch(() => undefined);
    }, searchPauseMs);
    return () => clearTimeout(timer);
  }, [query]);

  const focusChanged = (focused: boolean) => {
    setFocused(focused);
    onFocusChange(focused);
  };
  const choose = (place: Place) => {
    // Outdates an answer still on its way, which could otherwise refill the list emptied below.
    latestSearch.current++;
    // A place without a name shows its address. Text set here passes through the effect like typed
    // text.
    setQuery(place.name || place.formattedAddress);
    setSuggestions([]);
    onPlaceChosen(place);
    // Leaving the field runs `focusChanged(false)`, which tells the owner too; `PlacePicker` keeps
    // its panel hidden until then.
    input.current?.blur();
  };
  // Losing focus hides the suggestions but keeps them, so they show again on return to the field.
  const isListShown = isFocused && suggestions.length > 0;
  return (
    <Paper elevation={3} sx={{ borderRadius: '10px', overflow: 'hidden' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', px: '4px', minHeight: '52px' }}>
        {onBack ? (
          <IconButton aria-label={tr('Back')} onClick={onBack}>
            <ArrowBackIosNewIcon
              fontSize="small"
              sx={{ transform: kit.translations.isRightToLeft ? 'scaleX(-1)' : undefined }}
            />
          </IconButton>
        ) : (
          <SearchIcon sx={{ mx: '12px' }} color="action" />
        )}
        <InputBase
          inputRef={input}
          value={query}
          placeholder={tr('Search places')}
          onChange={(event) => setQuery(event.target.value)}
          onFocus={() => focusChanged(true)}
          onBlur={() => focusChanged(false)}
          onKeyDown={(event) => {
            // Escape only leaves the field; the text stays.
            if (event.key === 'Escape') input.current?.blur();
            // Undefined when the list is empty, and Enter then does nothing.
            const first = suggestions[0];
            if (event.key === 'Enter' && first) choose(first);
          }}
          // The toolkit's faded placeholder is too pale to read; the secondary text colour is not.
          sx={{ flex: 1, px: '4px', '& input::placeholder': { color: 'text.secondary', opacity: 1 } }}
          inputProps={{
            'aria-label': tr('Search places'),
            role: 'combobox',
            'aria-expanded': isListShown,
            'aria-controls': listId,
            'aria-autocomplete': 'list',
            enterKeyHint: 'search',
          }}
        />
        {query === '' ? null : (
          <IconButton aria-label={tr('Clear')} onClick={() => setQuery('')}>
            <CloseIcon fontSize="small" />
          </IconButton>
        )}
      </Box>
      {isQuerying ? (
        <LoadingStatus>
          <LinearProgress color="secondary" aria-hidden sx={{ height: '2px' }} />
        </LoadingStatus>
      ) : null}
      {isListShown ? (
        <List
          id={listId}
          role="listbox"
          dense
          // Keeps the field focused while a suggestion is tapped, so the tap is not lost to the blur.
          onPointerDown={(event) => event.preventDefault()}
          onMouseDown={(event) => event.preventDefault()}
          sx={{ maxHeight: '50vh', overflowY: 'auto', py: 0 }}
        >
          {suggestions.map((place, index) => (
            <ListItemButton
              key={`${String(index)}-${place.name}`}
              role="option"
              aria-selected={false}
              onClick={() => choose(place)}
            >
              <ListItemText primary={place.name} secondary={place.formattedAddress} />
            </ListItemButton>
          ))}
        </List>
      ) : null}
    </Paper>
  );
});
