/*
 * Draws the wallet form and hands each press to its controller, which validates, sends and
 * navigates. One view serves both adding and editing: a wallet without data gives the add title,
 * no delete button and a save that creates, while one with data gives its name, the delete button
 * and a save that updates. The running state shared by save and delete feeds back into the view as
 * a busy Save button and a disabled delete button. Deleting passes the balance check first and
 * then a confirmation dialog.
 */
import DeleteOutline from '@mui/icons-material/DeleteOutline';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { alpha, useTheme } from '@mui/material/styles';
import type { SystemStyleObject } from '@mui/system';
import type { Theme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { kit, tr } from '@/kit/kit';
import { useController } from '@/kit/react';
import { FormWidget } from '@/app/modules/global_widgets/forms/form_widget';
import { PageAppBarWidget } from '@/app/modules/global_widgets/bars/page_app_bar_widget';
import { TextFieldWidget } from '@/app/modules/global_widgets/forms/text_field_widget';
import { WalletFormController } from '../controllers/wallet_form_controller';
import { DeleteWalletDialogWidget } from '../widgets/delete_wallet_dialog_widget';
import { redAccent } from '../widgets/red_accent';

/** The phone's keyboard closes when the form is sent from its field. */
function closeKeyboard(): void {
  const focused = document.activeElement;
  // Only text inputs lose focus; when a button has it, it stays there, so keyboard users keep
  // their place.
  if (focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement) focused.blur();
}

/** Refused on the device for a wallet that holds money; otherwise asked once more, then deleted. */
async function showDeleteDialog(controller: WalletFormController): Promise<void> {
  // A second tap while the question is open asks nothing more.
  if (kit.overlays.isDialogOpen || !controller.canDelete()) return;
  // Waits for the user's answer: the two buttons close the dialog with false or true, and
  // `dismissible: false` asks for one of them to be used.
  const isConfirmed = await kit.overlays.showDialog<boolean>(
    (close) => <DeleteWalletDialogWidget onCancel={() => close(false)} onConfirm={() => close(true)} />,
    { dismissible: false, label: tr('Delete Wallet') },
  );
  // Compared with true itself, so a dialog that ends without an answer deletes nothing. The wallet
  // is the one the form was opened with, not what has been typed since.
  if (isConfirmed === true) await controller.deleteWallet(controller.wallet.peek());
}

/** Adds a wallet, or renames or deletes the one it was opened with. */
export const WalletFormView = observer(function WalletFormView() {
  const controller = useController(WalletFormController);
  const theme = useTheme();
  const app = theme.palette.app;
  // Read during render through `value`, so that the observer draws the view again when the wallet
  // changes; the event handlers use `peek` instead.
  const wallet = controller.wallet.value;
  const isCreateForm = controller.isCreateForm;
  // True during a save and during a delete alike, so a running delete also shows the spinner on
  // Save, and a running save locks the delete button.
  const isWorking = controller.writing.isRunning.value;
  // The Save button is not disabled while a request runs, only marked busy; the controller's
  // single flight is what keeps a second press from sending again.
  const save = () => {
    closeKeyboard();
    void (isCreateForm ? controller.createWalletForm() : controller.updateWalletForm());
  };
  // The column fills the page: the middle part scrolls, its `minHeight: 0` letting it shrink below
  // its content, while the bar with Save keeps its height at the bottom. That bar lies outside
  // `FormWidget`, so saving does not rely on a submit event: the controller validates and saves
  // the field through `walletForm`, which in turn calls `onNameSaved`.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <PageAppBarWidget
        title={isCreateForm ? tr('Add New Wallet') : wallet.fullName}
        onBack={() => controller.leave()}
        actions={
          isCreateForm ? undefined : (
            <IconButton
              aria-label={tr('Delete Wallet')}
              disabled={isWorking}
              onClick={() => void showDeleteDialog(controller)}
              sx={{ mx: '12px', color: redAccent(theme) }}
            >
              <DeleteOutline sx={{ fontSize: '28px', color: 'inherit' }} />
            </IconButton>
          )
        }
      />
      <FormWidget form={controller.walletForm}>
        <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <Box
            component="h2"
            sx={{
              ...(theme.typography.headlineSmall as SystemStyleObject<Theme>),
              m: 0,
              pt: '25px',
              px: '22px',
            }}
          >
            {tr('Wallet')}
          </Box>
          <Box
            component="p"
            sx={{ ...(theme.typography.bodySmall as SystemStyleObject<Theme>), mx: '22px', my: '5px' }}
          >
            {tr('Fill the following details to add new wallet')}
          </Box>
          <TextFieldWidget
            labelText={tr('Wallet Name')}
            hintText={tr('My Wallet')}
            initialValue={wallet.fullName}
            validator={(text) => (text === '' ? tr('Field is required') : null)}
            onSaved={(text) => controller.onNameSaved(text)}
          />
        </Box>
      </FormWidget>
      <Box
        sx={{
          flexShrink: 0,
          py: '10px',
          px: '20px',
          backgroundColor: app.primaryColor,
          borderTopLeftRadius: '20px',
          borderTopRightRadius: '20px',
          boxShadow: `0 -5px 10px ${alpha(app.focusColor, 0.1)}`,
        }}
      >
        <Button
          fullWidth
          disableElevation
          aria-busy={isWorking}
          onClick={save}
          sx={{
            ...(theme.typography.bodyMedium as SystemStyleObject<Theme>),
            py: '12px',
            borderRadius: '10px',
            textTransform: 'none',
            backgroundColor: theme.palette.secondary.main,
            color: app.primaryColor,
            '&:hover': { backgroundColor: theme.palette.secondary.main },
          }}
        >
          {isWorking ? (
            <CircularProgress size={16} thickness={5} sx={{ color: 'inherit', marginInlineEnd: '10px' }} />
          ) : null}
          {tr('Save')}
        </Button>
      </Box>
    </Box>
  );
});
