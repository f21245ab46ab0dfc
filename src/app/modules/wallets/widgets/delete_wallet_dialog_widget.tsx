/*
 * Provides the title, text and buttons of the delete confirmation as a fragment, without a dialog
 * around them. The caller supplies the surrounding dialog and, through the two callbacks,
 * everything that follows an answer: neither button closes anything or deletes a wallet by itself.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useTheme } from '@mui/material/styles';
import type { SystemStyleObject } from '@mui/system';
import type { Theme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '@/kit/kit';
import { redAccent } from './red_accent';

export interface DeleteWalletDialogWidgetProps {
  /**
   * Has to close the dialog, since the button does nothing beyond this call.
   */
  onCancel: () => void;
  /**
   * Runs on every press of the button; no busy state here holds back a second one.
   */
  onConfirm: () => void;
}

/** Asks before a wallet is deleted. */
export const DeleteWalletDialogWidget = observer(function DeleteWalletDialogWidget({
  onCancel,
  onConfirm,
}: DeleteWalletDialogWidgetProps) {
  const theme = useTheme();
  const red = redAccent(theme);
  const bodyLarge = theme.typography.bodyLarge as SystemStyleObject<Theme>;
  return (
    <>
      <DialogTitle sx={{ color: red, fontWeight: 700 }}>{tr('Delete Wallet')}</DialogTitle>
      <DialogContent>
        <Box component="p" sx={{ ...bodyLarge, m: 0 }}>
          {tr('This wallet will removed from your account')}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={onCancel} sx={{ ...bodyLarge, textTransform: 'none' }}>
          {tr('Cancel')}
        </Button>
        <Button onClick={onConfirm} sx={{ color: red, textTransform: 'none' }}>
          {tr('Confirm')}
        </Button>
      </DialogActions>
    </>
  );
});
