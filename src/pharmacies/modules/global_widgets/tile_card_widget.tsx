import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { useTheme } from '@mui/material/styles';
import { useId, type ReactNode } from 'react';
import { Ui } from '@/app/common/ui';

export interface TileCardWidgetProps {
  /** The card's title, as a heading of the page. */
  title: ReactNode;
  content: ReactNode;
  /** At the end of the title line. */
  actions?: ReactNode;
  /** Space inside the card at its sides; 20 by default. */
  horizontalPadding?: number;
  /** Space of the title line from the card's sides, when it differs from the content's. */
  titlePadding?: number;
  /** A tap anywhere on the card; its actions lead there for the keyboard. */
  onTap?: () => void;
}

/**
 * A titled card of the pharmacy and medicine pages: the title line, a divider, then the content; 20 from
 * the screen's sides and 15 from the cards around it.
 */
export function TileCardWidget({
  title,
  content,
  actions,
  horizontalPadding = 20,
  titlePadding,
  onTap,
}: TileCardWidgetProps) {
  const theme = useTheme();
  const titleInset = titlePadding ?? 0;
  const titleId = useId();
  return (
    <Box
      component="section"
      aria-labelledby={titleId}
      onClick={onTap}
      sx={{
        cursor: onTap ? 'pointer' : undefined,
        ...Ui.getBoxDecoration(),
        margin: '15px 20px',
        padding: `15px ${horizontalPadding}px`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', paddingInline: `${titleInset}px` }}>
        <Box
          component="h2"
          id={titleId}
          sx={{ ...theme.typography.titleSmall, margin: 0, flex: 1, minWidth: 0 }}
        >
          {title}
        </Box>
        {actions === undefined ? null : (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '8px' }}>{actions}</Box>
        )}
      </Box>
      <Divider
        sx={{
          borderColor: theme.palette.app.dividerColor,
          borderBottomWidth: '1.2px',
          marginY: '12.4px',
          marginInline: `${titleInset}px`,
        }}
      />
      {content}
    </Box>
  );
}
