import FolderOpen from '@mui/icons-material/FolderOpen';
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { tr } from '@/kit/kit';

/** What a doctor list shows when it has nothing: a faded folder and the reason. */
export function DoctorsEmptyListWidget() {
  const theme = useTheme();
  return (
    <Box
      role="status"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '15px',
        padding: '40px 20px',
      }}
    >
      {/* The tile alone is faded: the sentence keeps a readable contrast. */}
      <Box
        aria-hidden
        sx={{
          width: '120px',
          height: '120px',
          borderRadius: '20px',
          opacity: 0.3,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: alpha(theme.palette.app.focusColor, 0.4),
        }}
      >
        <FolderOpen sx={{ fontSize: '64px', color: theme.palette.app.hintColor }} />
      </Box>
      <Box component="p" sx={{ ...theme.typography.headlineSmall, margin: 0, textAlign: 'center' }}>
        {tr("You don't have any doctor inside this filter")}
      </Box>
    </Box>
  );
}
