import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';

export interface OrderRowWidgetProps {
  /** Shown as given: callers translate it. */
  text: string;
  /** An amount from `Ui.getPrice` or a short text; the caller aligns it. */
  child: ReactNode;
  /** The shares of the width taken by the label and by the value; 1 and 1 by default. */
  flex?: readonly [label: number, value: number];
  /** True: a divider below; false: a 6-high gap below; absent: nothing. */
  hasDivider?: boolean;
}

/** One label-and-value row of the pharmacy side's price blocks. */
export function OrderRowWidget({ text, child, flex = [1, 1], hasDivider }: OrderRowWidgetProps) {
  const theme = useTheme();
  const [labelFlex, valueFlex] = flex;
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box dir="auto" sx={{ ...theme.typography.bodyLarge, flex: `${labelFlex} 1 0`, minWidth: 0 }}>
          {text}
        </Box>
        <Box sx={{ flex: `${valueFlex} 1 0`, minWidth: 0 }}>{child}</Box>
      </Box>
      {hasDivider === true ? (
        <Divider
          sx={{ borderColor: theme.palette.app.dividerColor, marginTop: '12px', marginBottom: '12px' }}
        />
      ) : null}
      {hasDivider === false ? <Box data-testid="order-row-gap" sx={{ height: '6px' }} /> : null}
    </Box>
  );
}
