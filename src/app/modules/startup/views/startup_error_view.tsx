import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useState } from 'react';
import { ProgressRingWidget } from '@/app/modules/global_widgets/lists/progress_ring_widget';

const heading = 'The app could not start';

export interface StartupErrorViewProps {
  message: string;
  onRetry: () => Promise<void>;
}

// Plain boxes, the bare button and the app's ring: this view ships with every start, and MUI's
// Typography, Button and spinner would weigh more than the rest of it.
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
      <Box component="h1" sx={{ margin: 0, fontSize: '1.25rem', fontWeight: 500, lineHeight: 1.6 }}>
        {heading}
      </Box>
      <Box
        component="p"
        sx={{
          margin: 0,
          fontSize: '0.875rem',
          lineHeight: 1.43,
          color: 'text.secondary',
          wordBreak: 'break-word',
        }}
      >
        {message}
      </Box>
      <ButtonBase
        onClick={retry}
        disabled={isRetrying}
        sx={{
          minWidth: '64px',
          minHeight: '44px',
          padding: '6px 16px',
          borderRadius: '4px',
          fontSize: '0.875rem',
          fontWeight: 500,
          textTransform: 'uppercase',
          color: 'primary.contrastText',
          backgroundColor: 'primary.main',
          '&.Mui-disabled': { opacity: 0.6 },
        }}
      >
        {isRetrying ? <ProgressRingWidget size={22} color="currentColor" label="Retrying" /> : 'Retry'}
      </ButtonBase>
    </Box>
  );
}
