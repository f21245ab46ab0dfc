import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';

const heading = 'The app could not start';

export interface StartupErrorViewProps {
  message: string;
  onRetry: () => Promise<void>;
}

/** Shown when the app could not start: what went wrong and a way to try again. */
export function StartupErrorView({ message, onRetry }: StartupErrorViewProps) {
  const [isRetrying, setRetrying] = useState(false);
  // Without the server's settings there is no app name: the page is titled by what it says.
  useEffect(() => {
    document.title = heading;
  }, []);
  const retry = () => {
    setRetrying(true);
    void onRetry().finally(() => setRetrying(false));
  };
  return (
    <Box
      role="alert"
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        px: 4,
        textAlign: 'center',
        fontFamily: 'system-ui, sans-serif',
      }}
    >
      <Typography variant="h6" component="h1">
        {heading}
      </Typography>
      <Typography variant="body2" color="text.secondary" sx={{ wordBreak: 'break-word' }}>
        {message}
      </Typography>
      <Button variant="contained" disableElevation onClick={retry} disabled={isRetrying}>
        {isRetrying ? <CircularProgress size={22} color="inherit" aria-label="Retrying" /> : 'Retry'}
      </Button>
    </Box>
  );
}
