import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import type { SystemStyleObject } from '@mui/system';
import type { Theme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { visuallyHidden } from '@/common/visually_hidden';

export interface BottomSheetFrameWidgetProps {
  /** Accessible name of the sheet: its heading for screen readers, which the sheet is named by. */
  label: string;
  children: ReactNode;
  /** Size and layout of the content. */
  layout?: SystemStyleObject<Theme>;
}

/** The body of the app's bottom sheets: the theme's primary colour, rounded at the top, shadow above. */
export const BottomSheetFrameWidget = observer(function BottomSheetFrameWidget({
  label,
  children,
  layout,
}: BottomSheetFrameWidgetProps) {
  const app = useTheme().palette.app;
  return (
    <Box
      sx={{
        backgroundColor: app.primaryColor,
        borderRadius: '20px 20px 0 0',
        boxShadow: `0px -30px 30px ${alpha(app.focusColor, 0.4)}`,
        display: 'flex',
        flexDirection: 'column',
        ...layout,
      }}
    >
      <Box component="h2" sx={visuallyHidden}>
        {label}
      </Box>
      {children}
    </Box>
  );
});
