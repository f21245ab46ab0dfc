import type { Theme } from '@mui/material/styles';

/** The red accent of destructive actions, deep enough in the light look for its text to be read. */
export function redAccent(theme: Theme): string {
  return theme.palette.mode === 'dark' ? '#FF5252' : '#D50000';
}
