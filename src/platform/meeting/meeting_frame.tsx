import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { tr } from '@/kit/kit';

export interface MeetingFrameProps {
  url: string;
  /** A room page of another origin keeps its own storage; one of the app's origin must not reach the app. */
  isOtherOrigin: boolean;
  onClose: () => void;
}

/** Camera, microphone and full screen are what a consultation needs of the browser; nothing more. */
const allowedFeatures = 'camera; microphone; fullscreen; display-capture; autoplay';

/** The meeting server's room page filling the screen, under a bar that leaves it. */
export function MeetingFrame({ url, isOtherOrigin, onClose }: MeetingFrameProps) {
  const theme = useTheme();
  const app = theme.palette.app;
  const sandbox = [
    'allow-scripts',
    'allow-forms',
    'allow-popups',
    ...(isOtherOrigin ? ['allow-same-origin'] : []),
  ];
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: '#000000' }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          minHeight: '56px',
          paddingInline: '8px 16px',
          paddingTop: 'env(safe-area-inset-top)',
          backgroundColor: app.primaryColor,
        }}
      >
        <IconButton aria-label={tr('Leave the consultation')} onClick={onClose} sx={{ color: app.hintColor }}>
          <CloseIcon />
        </IconButton>
        <Box component="h2" sx={{ ...theme.typography.titleMedium, margin: 0, flex: 1, minWidth: 0 }}>
          {tr('Online Consultation')}
        </Box>
      </Box>
      <Box
        component="iframe"
        src={url}
        title={tr('Online Consultation')}
        allow={allowedFeatures}
        allowFullScreen
        sandbox={sandbox.join(' ')}
        referrerPolicy="no-referrer"
        sx={{ flex: 1, width: '100%', minHeight: 0, border: 0, display: 'block' }}
      />
    </Box>
  );
}
