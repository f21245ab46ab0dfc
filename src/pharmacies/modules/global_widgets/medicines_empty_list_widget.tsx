import FolderOpenOutlined from '@mui/icons-material/FolderOpenOutlined';
import Box from '@mui/material/Box';
import { grey } from '@mui/material/colors';
import { alpha, useTheme } from '@mui/material/styles';
import { tr } from '@/kit/kit';

/** What a medicine list shows when its filter holds no medicine. */
export function MedicinesEmptyListWidget() {
  const theme = useTheme();
  const background = theme.palette.background.default;
  return (
    <Box
      role="status"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '30px',
        padding: '40px 20px',
      }}
    >
      <Box sx={{ position: 'relative', width: '130px', height: '130px' }} aria-hidden>
        <Box
          sx={{
            width: '100%',
            height: '100%',
            borderRadius: '20px',
            backgroundImage: `linear-gradient(135deg, ${grey[400]}, ${grey[600]})`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
          }}
        >
          <FolderOpenOutlined sx={{ fontSize: '70px', color: background }} />
        </Box>
        <Box
          sx={{
            position: 'absolute',
            insetInlineEnd: '-30px',
            bottom: '-25px',
            width: '100px',
            height: '100px',
            borderRadius: '50%',
            backgroundColor: alpha(background, 0.15),
          }}
        />
        <Box
          sx={{
            position: 'absolute',
            insetInlineStart: '-20px',
            top: '-50px',
            width: '120px',
            height: '120px',
            borderRadius: '50%',
            backgroundColor: alpha(background, 0.15),
          }}
        />
      </Box>
      <Box sx={{ ...theme.typography.titleMedium, textAlign: 'center' }}>
        {tr("You don't have any medicine inside this filter")}
      </Box>
    </Box>
  );
}
