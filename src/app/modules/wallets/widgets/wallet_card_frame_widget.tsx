import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { kit } from '@/kit/kit';

/** The size every wallet card and its placeholder takes in the strip. */
export const walletCardWidth = 260;
export const walletCardHeight = 170;
export const walletCardMargin = '10px 20px';

export interface WalletCardFrameWidgetProps {
  /** The colour stops of the card's gradient, from its bottom-start to its top-end corner. */
  stops: readonly string[];
  children: ReactNode;
}

/** A wallet card's rounded shape with its gradient and the two faint circles cut by its corners. */
export const WalletCardFrameWidget = observer(function WalletCardFrameWidget({
  stops,
  children,
}: WalletCardFrameWidgetProps) {
  const theme = useTheme();
  // Mirrored in right-to-left languages, so that the text at the start stays on the deep end.
  const towards = kit.translations.isRightToLeft ? 'to top left' : 'to top right';
  const circle = alpha(theme.palette.background.default, 0.15);
  const disc = (size: number) => ({
    position: 'absolute' as const,
    width: `${size}px`,
    height: `${size}px`,
    borderRadius: '50%',
    backgroundColor: circle,
    pointerEvents: 'none' as const,
  });
  return (
    <Box
      sx={{
        position: 'relative',
        flexShrink: 0,
        width: `${walletCardWidth}px`,
        height: `${walletCardHeight}px`,
        margin: walletCardMargin,
        borderRadius: '20px',
        overflow: 'hidden',
        backgroundImage: `linear-gradient(${towards}, ${stops.join(', ')})`,
      }}
    >
      <Box aria-hidden sx={{ ...disc(230), insetInlineEnd: '-115px', bottom: '-115px' }} />
      <Box aria-hidden sx={{ ...disc(160), insetInlineStart: '-80px', top: '-80px' }} />
      {children}
    </Box>
  );
});
