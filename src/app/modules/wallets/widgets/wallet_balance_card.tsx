/*
 * Draws one wallet inside the shared card frame, with two separate targets: the card surface,
 * which reports a tap, and the pencil, which reports an edit. Both hand the same wallet back to
 * the caller, and the card keeps no state of its own, so selection comes in from outside.
 */
import EditOutlined from '@mui/icons-material/EditOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { alpha, useTheme } from '@mui/material/styles';
import type { SystemStyleObject } from '@mui/system';
import type { Theme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { trArgs } from '@/kit/kit';
import { Ui, type TextStyle } from '@/app/common/ui';
import type { Wallet } from '@/app/models/wallet';
import { WalletCardFrameWidget } from './wallet_card_frame_widget';
import { lineClamp } from '@/app/modules/global_widgets/primitives/line_clamp';

export interface WalletBalanceCardProps {
  /**
   * May lack a balance, in which case the card shows a price of 0.
   */
  wallet: Wallet;
  /** Not drawn: only told to assistive technologies. */
  isSelected: boolean;
  /**
   * Called by the pencil alone; the tap handler doesn't run with it.
   */
  onEdit: (wallet: Wallet) => void;
  onTap: (wallet: Wallet) => void;
}

/** Two lines at most, the second ending in an ellipsis. */
const twoLines: SystemStyleObject<Theme> = {
  ...lineClamp(2),
};

/** One wallet of the strip: its balance, its whole name and its short id; the pencil opens the form. */
export const WalletBalanceCard = observer(function WalletBalanceCard({
  wallet,
  isSelected,
  onEdit,
  onTap,
}: WalletBalanceCardProps) {
  const theme = useTheme();
  const secondary = theme.palette.secondary.main;
  const onCard = theme.palette.app.primaryColor;
  // The theme's style is spread first, so the fixed size and the on-card colour replace its own.
  const balanceStyle: TextStyle = {
    ...(theme.typography.displayMedium as TextStyle),
    fontSize: '28px',
    color: onCard,
  };
  // The two buttons are siblings, because a button nested in another is invalid markup and a tap
  // on the pencil would also bubble up as a tap on the card. The pencil comes second, so it is
  // painted above the surface that covers the whole frame. The gradient holds its full colour up
  // to 55% and then fades to a tenth, which keeps the start side, where the text sits, on the
  // solid part.
  return (
    <WalletCardFrameWidget
      stops={[
        `${secondary} 0%`,
        `${secondary} 55%`,
        `${alpha(secondary, 0.6)} 80%`,
        `${alpha(secondary, 0.1)} 100%`,
      ]}
    >
      <ButtonBase
        aria-pressed={isSelected}
        onClick={() => onTap(wallet)}
        sx={{
          position: 'absolute',
          inset: 0,
          borderRadius: '20px',
          padding: '10px 20px',
          // Room for the pencil at the bottom end.
          paddingInlineEnd: '64px',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'flex-start',
          textAlign: 'start',
        }}
      >
        <Box sx={{ maxWidth: '100%' }}>{Ui.getPrice(wallet.balance ?? 0, balanceStyle)}</Box>
        <Box
          component="span"
          dir="auto"
          sx={{
            ...(theme.typography.bodyMedium as SystemStyleObject<Theme>),
            ...twoLines,
            color: onCard,
            mt: '20px',
          }}
        >
          {wallet.fullName}
        </Box>
        <Box
          component="span"
          sx={{ ...(theme.typography.bodySmall as SystemStyleObject<Theme>), ...twoLines, color: onCard }}
        >
          {wallet.getId}
        </Box>
      </ButtonBase>
      <IconButton
        aria-label={trArgs('Edit %s', [wallet.fullName])}
        onClick={() => onEdit(wallet)}
        sx={{ position: 'absolute', insetInlineEnd: '24px', bottom: '14px', color: onCard }}
      >
        <EditOutlined sx={{ fontSize: '28px', color: 'inherit' }} />
      </IconButton>
    </WalletCardFrameWidget>
  );
});
