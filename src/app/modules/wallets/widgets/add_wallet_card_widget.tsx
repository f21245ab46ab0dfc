/*
 * Fills the shared wallet card frame with one large plus button and leaves the action to its
 * caller through onTap.
 */
import AddIcon from '@mui/icons-material/Add';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '@/kit/kit';
import { WalletCardFrameWidget } from './wallet_card_frame_widget';

/** The card at the end of the wallet strip that opens the form for a new wallet. */
export const AddWalletCardWidget = observer(function AddWalletCardWidget({ onTap }: { onTap: () => void }) {
  const theme = useTheme();
  const focus = theme.palette.app.focusColor;
  // The button is positioned absolutely against the frame, so the whole card reacts to a tap. The
  // icon carries no text, hence the aria-label.
  return (
    <WalletCardFrameWidget stops={[alpha(focus, 0.6), alpha(focus, 0.3), alpha(focus, 0.1)]}>
      <ButtonBase
        aria-label={tr('Add New Wallet')}
        onClick={onTap}
        sx={{ position: 'absolute', inset: 0, borderRadius: '20px' }}
      >
        <AddIcon sx={{ fontSize: '72px', color: theme.palette.app.primaryColor }} />
      </ButtonBase>
    </WalletCardFrameWidget>
  );
});
