/*
 * Shows the given route as both the heading and the body text, under a bar whose button calls
 * nav.back(). It holds no state and does not use the theme hook or an observer, since the route
 * prop is its only input.
 */
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { nav } from '@/kit/kit';

/** Stands for a screen that is not built yet: names its route and lets the user go back. */
export function PlaceholderView({ route }: { route: string }) {
  // The title's right margin balances the back button on the left, which keeps the text near the
  // centre of the bar.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar position="static" color="transparent" elevation={0}>
        <Toolbar>
          <IconButton aria-label="Back" edge="start" onClick={() => nav.back()}>
            <ArrowBackIosNewIcon fontSize="small" />
          </IconButton>
          <Typography component="h1" variant="titleLarge" sx={{ flex: 1, textAlign: 'center', mr: 5 }}>
            {route}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ p: 3 }}>
        <Typography variant="bodyMedium">{route}</Typography>
      </Box>
    </Box>
  );
}
