import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';

/** The grip band at the top of the app's bottom sheets: a 60 by 4 bar centred in a 30-high band. */
export const BottomSheetGripWidget = observer(function BottomSheetGripWidget() {
  const focus = useTheme().palette.app.focusColor;
  return (
    <Box
      aria-hidden
      sx={{
        height: '30px',
        flexShrink: 0,
        width: '100%',
        backgroundColor: alpha(focus, 0.1),
        borderRadius: '20px 20px 0 0',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box sx={{ width: '60px', height: '4px', borderRadius: '3px', backgroundColor: alpha(focus, 0.5) }} />
    </Box>
  );
});
