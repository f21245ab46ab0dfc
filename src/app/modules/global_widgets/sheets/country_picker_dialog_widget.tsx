/*
 * Turns a typed query into a filtered list of phone countries and hands the clicked one to the
 * caller. The query is the dialog's only state: each keystroke updates it, searchCountries derives
 * the rows from it, and flagOf draws the flag of each row. Nothing here closes the dialog or
 * remembers the choice; that is left to onPicked.
 */
import { useTheme } from '@mui/material/styles';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import TextField from '@mui/material/TextField';
import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { phoneCountries, type PhoneCountry } from '@/common/phone_countries';

import { tr } from '@/kit/kit';

/** The flag of a two-letter country code, drawn from the regional indicator letters. */
export function flagOf(isoCode: string): string {
  const letters = isoCode.toUpperCase();
  let flag = '';
  for (let index = 0; index < letters.length; index++) {
    // The 26 regional indicators run in alphabetical order from 0x1f1e6, and "A" is 65. For "FR",
    // F (70) gives 0x1f1e6 + 5 and R (82) gives 0x1f1e6 + 17, a pair that fonts may draw as one
    // flag. Other characters than A to Z would land outside that range.
    flag += String.fromCodePoint(0x1f1e6 + letters.charCodeAt(index) - 65);
  }
  return flag;
}

/**
 * The countries whose name, two-letter code or dial code matches the query, in the list's order, with
 * the country of exactly that code first.
 */
export function searchCountries(query: string): readonly PhoneCountry[] {
  // Dial codes are stored without a plus, so "+33" must become "33" to match. Trimming comes
  // first, or a leading space would hide the plus from the pattern.
  const wanted = query.trim().toLowerCase().replace(/^\+/, '');
  // A lone "+" also ends up here. The shared list itself is returned, not a copy.
  if (wanted === '') return phoneCountries;
  const byCode = phoneCountries.filter((country) => country.isoCode.toLowerCase() === wanted);
  // Leaving out the exact code match keeps a country from appearing twice, which would also repeat
  // its row key.
  const others = phoneCountries.filter(
    (country) =>
      country.isoCode.toLowerCase() !== wanted &&
      (country.name.toLowerCase().includes(wanted) || country.dialCode.startsWith(wanted)),
  );
  return [...byCode, ...others];
}

export interface CountryPickerDialogWidgetProps {
  onPicked: (country: PhoneCountry) => void;
}

/** The searchable list of every country of the phone input, names in English. */
export const CountryPickerDialogWidget = observer(function CountryPickerDialogWidget({
  onPicked,
}: CountryPickerDialogWidgetProps) {
  const theme = useTheme();
  const [query, setQuery] = useState('');
  const found = useMemo(() => searchCountries(query), [query]);
  const text = { ...theme.typography.bodyMedium };
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', width: '340px', maxWidth: '100%', maxHeight: '80vh' }}
    >
      <Box sx={{ padding: '16px 16px 8px' }}>
        <TextField
          autoFocus
          fullWidth
          variant="standard"
          placeholder={tr('Search country')}
          value={query}
          onChange={(event) => setQuery(event.target.value)}
          slotProps={{ htmlInput: { 'aria-label': tr('Search country'), style: text } }}
          sx={{ '& input::placeholder': { color: theme.palette.app.hintColor, opacity: 1 } }}
        />
      </Box>
      <List dense sx={{ overflowY: 'auto', flex: 1 }}>
        {found.map((country) => (
          <ListItemButton key={country.isoCode} onClick={() => onPicked(country)} sx={{ gap: '12px' }}>
            <Box component="span" aria-hidden sx={{ fontSize: '20px', lineHeight: 1 }}>
              {flagOf(country.isoCode)}
            </Box>
            <Box component="span" sx={{ ...text, flex: 1 }}>
              {country.name}
            </Box>
            <Box component="span" sx={{ ...text }}>
              {`+${country.dialCode}`}
            </Box>
          </ListItemButton>
        ))}
      </List>
    </Box>
  );
});
