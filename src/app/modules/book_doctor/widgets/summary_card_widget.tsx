/*
 * Frames one part of the booking summary as a titled card with an icon beside its content. Title,
 * icon and content all come from the caller, and the heading's generated id names the section for
 * screen readers.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useId, type ReactNode } from 'react';
import { Ui } from '@/app/common/ui';

export interface SummaryCardWidgetProps {
  title: string;
  icon: SvgIconComponent;
  children: ReactNode;
}

/** A section of the summary: its title over an icon and the section's text. */
export function SummaryCardWidget({ title, icon: Icon, children }: SummaryCardWidgetProps) {
  const theme = useTheme();
  const titleId = useId();
  // The zero minimum width and the "anywhere" wrapping let a long unbroken word break inside the
  // card and not push it wider.
  return (
    <Box
      component="section"
      aria-labelledby={titleId}
      sx={{ ...Ui.getBoxDecoration(), margin: '10px 20px', padding: '15px 20px' }}
    >
      <Box component="h2" dir="auto" id={titleId} sx={{ ...theme.typography.bodyLarge, m: '0 0 10px' }}>
        {title}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px' }}>
        <Icon aria-hidden sx={{ color: theme.palette.app.hintColor }} />
        <Box sx={{ ...theme.typography.bodyMedium, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
          {children}
        </Box>
      </Box>
    </Box>
  );
}
