/*
 * Shows a warning card whose button asks for confirmation, has the controller delete the account
 * and then opens the first root tab. The dialog reports its answer through `close`, and only a
 * true answer lets the deletion start. While the deletion runs, a spinner replaces the button, so
 * it cannot be pressed a second time.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { red } from '@mui/material/colors';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { Ui } from '@/app/common/ui';
import { find, kit, tr } from '@/kit/kit';
import { reportError } from '@/kit/scheduler';
import { LaravelApiClient } from '@/app/providers/laravel_provider';
import { showRootTab } from '@/app/modules/root/show_root_tab';
import type { ProfileController } from '../controllers/profile_controller';

/**
 * Picks the red for the theme's mode, one shade for dark and one for light. It calls useTheme, so
 * it may only be called while a component renders.
 */
function useWarningColor(): string {
  return useTheme().palette.mode === 'dark' ? red.A100 : red.A700;
}

/** Asks before the account goes; true when the user confirmed. */
function ConfirmDeletionDialog({ close }: { close: (confirmed?: boolean) => void }) {
  const theme = useTheme();
  const warning = useWarningColor();
  return (
    <>
      <DialogTitle sx={{ ...theme.typography.headlineSmall, color: warning }}>
        {tr('Delete your account!')}
      </DialogTitle>
      <DialogContent>
        <Box component="p" sx={{ ...theme.typography.bodyLarge, margin: 0 }}>
          {tr('Once you delete this account, there is no going back. Please be certain.')}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)} sx={{ ...theme.typography.bodyMedium }}>
          {tr('Cancel')}
        </Button>
        <Button onClick={() => close(true)} sx={{ ...theme.typography.bodyMedium, color: warning }}>
          {tr('Confirm')}
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * The card that deletes the account, after a confirmation. The home tab opens afterwards, whether the
 * deletion went through or not; a spinner stands in for the button while the server deletes.
 */
export const DeleteAccountWidget = observer(function DeleteAccountWidget({
  controller,
}: {
  controller: ProfileController;
}) {
  const theme = useTheme();
  const warning = useWarningColor();
  // Either signal is enough: the controller's own running flag, or the API client still loading
  // the 'deleteUser' task. The button returns once both are false.
  const isDeleting =
    controller.deleting.isRunning.value || find(LaravelApiClient).isLoading({ task: 'deleteUser' });
  const confirmAndDelete = async () => {
    // Settles with the value passed to `close`: true from "Confirm", false from "Cancel".
    const confirmed = await kit.overlays.showDialog<boolean>(
      (close) => <ConfirmDeletionDialog close={close} />,
      { dismissible: false, label: tr('Delete your account!') },
    );
    // The argument of `close` is optional, so the result may also be undefined; comparing with
    // true treats that as a refusal.
    if (confirmed !== true) return;
    // Awaited so that the tab changes after the deletion has ended. A rejection here would skip
    // the tab change, so the home tab follows a failed deletion only if deleteUser handles the
    // failure itself.
    await controller.deleteUser();
    await showRootTab(0);
  };
  return (
    <Box
      sx={{
        ...Ui.getBoxDecoration(),
        margin: '20px',
        padding: '20px',
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box component="h2" sx={{ ...theme.typography.bodyMedium, color: warning, margin: 0 }}>
          {tr('Delete your account!')}
        </Box>
        <Box component="p" sx={{ ...theme.typography.bodySmall, color: warning, margin: '5px 0 0' }}>
          {tr('Once you delete this account, there is no going back. Please be certain.')}
        </Box>
      </Box>
      {isDeleting ? (
        <CircularProgress
          size={30}
          thickness={3.5}
          aria-label={tr('Delete')}
          sx={{ color: warning, flexShrink: 0 }}
        />
      ) : (
        <Button
          variant="text"
          onClick={() => {
            // The click handler does not wait for the result, so a rejection from the dialog, the
            // deletion or the tab change is passed to reportError instead of going unhandled.
            confirmAndDelete().catch(reportError);
          }}
          sx={{ ...theme.typography.bodyMedium, color: warning, flexShrink: 0 }}
        >
          {tr('Delete')}
        </Button>
      )}
    </Box>
  );
});
