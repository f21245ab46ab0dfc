import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import { useTheme } from '@mui/material/styles';
import { useId, type ReactNode } from 'react';
import { Ui } from '@/app/common/ui';
import { tallTapTarget } from '@/common/tap_target';

export interface SectionCardWidgetProps {
  /** Already translated. */
  title: string;
  content: ReactNode;
  /** Shown at the end of the title row. */
  actions?: ReactNode;
  /** Space at the content's sides; 20 unless given. */
  horizontalPadding?: number;
  /** A tap anywhere on the card (pointer); the actions lead there for the keyboard. */
  onTap?: () => void;
}

/**
 * A section card of a detail page (doctor, clinic): the title row, a divider, then the content. A card
 * whose content spans its width keeps its title 20 from the sides.
 */
export function SectionCardWidget({
  title,
  content,
  actions,
  horizontalPadding = 20,
  onTap,
}: SectionCardWidgetProps) {
  const theme = useTheme();
  const titleId = useId();
  return (
    <Box
      component="section"
      aria-labelledby={titleId}
      onClick={onTap}
      sx={{
        ...Ui.getBoxDecoration(),
        margin: '10px 20px',
        padding: '15px 0',
        cursor: onTap ? 'pointer' : undefined,
        overflow: 'hidden',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', padding: '0 20px', minHeight: '32px' }}>
        <Box
          component="h2"
          id={titleId}
          sx={{ ...theme.typography.titleSmall, flex: 1, minWidth: 0, margin: 0 }}
        >
          {title}
        </Box>
        {actions}
      </Box>
      <Divider sx={{ borderColor: theme.palette.app.dividerColor, margin: '10px 0 15px' }} />
      <Box sx={{ padding: `0 ${horizontalPadding}px` }}>{content}</Box>
    </Box>
  );
}

/** A link at the end of a card's title row ("View More", "View All"). */
export function SectionCardLinkWidget({ text, onClick }: { text: string; onClick: () => void }) {
  const theme = useTheme();
  return (
    <ButtonBase
      onClick={(event) => {
        // A card that opens on a tap opens only once.
        event.stopPropagation();
        onClick();
      }}
      sx={{
        ...theme.typography.bodyMedium,
        color: theme.palette.app.hintColor,
        padding: '4px',
        borderRadius: '4px',
        ...tallTapTarget(24),
      }}
    >
      {text}
    </ButtonBase>
  );
}
