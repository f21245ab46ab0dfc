/*
 * Draws the bar with the form's two buttons and leaves the work to the callbacks it is given. The
 * controller is read only to learn whether a save is under way, in which case "Save" is disabled
 * and shows a spinner. "Reset" stays available throughout.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '@/kit/kit';
import type { ProfileController } from '../controllers/profile_controller';

/** The bar under the profile form: "Save", working while a save runs, and "Reset". */
export const ProfileActionsWidget = observer(function ProfileActionsWidget({
  controller,
  onSave,
  onReset,
}: {
  controller: ProfileController;
  onSave: () => void;
  onReset: () => void;
}) {
  const theme = useTheme();
  const { primaryColor, hintColor, focusColor } = theme.palette.app;
  // A save can include checking the phone by code, so a running verification also blocks the
  // button. Without it, "Save" could be pressed again during that step.
  const isSaving = controller.saving.isRunning.value || controller.verifying.isRunning.value;
  // The bottom padding grows with the device's safe area: an inset of 34px gives 44px, and none
  // leaves 10px. The aria-label on "Save" keeps its name while the spinner replaces the text.
  return (
    <Box
      sx={{
        display: 'flex',
        gap: '10px',
        padding: '10px 20px calc(10px + env(safe-area-inset-bottom))',
        backgroundColor: primaryColor,
        borderRadius: '20px 20px 0 0',
        boxShadow: `0px -5px 10px ${alpha(focusColor, 0.1)}`,
      }}
    >
      <Button
        variant="contained"
        disableElevation
        disabled={isSaving}
        aria-label={tr('Save')}
        onClick={onSave}
        sx={{
          flex: 1,
          padding: '12px',
          borderRadius: '10px',
          backgroundColor: theme.palette.secondary.main,
          '&:hover': { backgroundColor: theme.palette.secondary.main },
          '&.Mui-disabled': { backgroundColor: alpha(theme.palette.secondary.main, 0.6) },
        }}
      >
        {isSaving ? (
          <CircularProgress size={20} thickness={5} sx={{ color: primaryColor }} />
        ) : (
          <Box component="span" sx={{ ...theme.typography.bodyMedium, color: primaryColor }}>
            {tr('Save')}
          </Box>
        )}
      </Button>
      <Button
        variant="contained"
        disableElevation
        onClick={onReset}
        sx={{
          padding: '12px 20px',
          borderRadius: '10px',
          backgroundColor: alpha(hintColor, 0.1),
          '&:hover': { backgroundColor: alpha(hintColor, 0.1) },
        }}
      >
        <Box component="span" sx={{ ...theme.typography.bodyMedium }}>
          {tr('Reset')}
        </Box>
      </Button>
    </Box>
  );
});
