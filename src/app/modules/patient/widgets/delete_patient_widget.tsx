/*
 * Draws the deletion card and runs the deletion behind a confirmation dialog. A click opens the
 * dialog, and only an explicit true passes the controller's current patient to deletePatient. A
 * ref blocks a second run while one is open, and the controller's running flag swaps the button
 * for a spinner. Errors travel out of the click handler's promise to reportError.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { red } from '@mui/material/colors';
import { useTheme, type Theme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Ui } from '@/app/common/ui';
import { kit, tr } from '@/kit/kit';
import { useController } from '@/kit/react';
import { reportError } from '@/kit/scheduler';
import { PatientFormController } from '../controllers/patient_form_controller';

/**
 * Both texts double as translation keys in the dialog, while the card prints them untranslated.
 * Rewording one therefore also changes the key being looked up.
 */
const warningTitle = 'Delete this patient!';
const warningText = 'Once you delete this patient, there is no going back. Please be certain.';
/** The red of the warning texts, readable on the cards of each look. */
function warningColor(theme: Theme): string {
  // Used in two ways: the dialog hands the function itself to sx, which calls it with the theme,
  // and the card calls it directly.
  return theme.palette.mode === 'dark' ? red[300] : red[800];
}
/** The button's red under white text, in both looks. */
const buttonColor = red[800];

/** Asks once more; only its buttons close it. True when the user confirmed. */
function confirmDeletion(): Promise<boolean | undefined> {
  // Cancel resolves to false and Confirm to true. The type also allows undefined, so the caller
  // compares with true instead of testing for false.
  return kit.overlays.showDialog<boolean>(
    (close) => (
      <>
        <DialogTitle sx={{ color: warningColor }}>{tr(warningTitle)}</DialogTitle>
        <DialogContent>{tr(warningText)}</DialogContent>
        <DialogActions>
          <Button onClick={() => close(false)} sx={{ textTransform: 'none' }}>
            {tr('Cancel')}
          </Button>
          <Button onClick={() => close(true)} sx={{ textTransform: 'none', color: warningColor }}>
            {tr('Confirm')}
          </Button>
        </DialogActions>
      </>
    ),
    { dismissible: false, label: tr(warningTitle) },
  );
}

/** The edit form's deletion card: a warning and the button that deletes the patient after a confirmation. */
export const DeletePatientWidget = observer(function DeletePatientWidget() {
  const controller = useController(PatientFormController);
  const theme = useTheme();
  // A ref rather than state: the new value holds at once, even for a second click before the next
  // draw, and changing it needs no redraw.
  const isAsking = useRef(false);
  const onDelete = async () => {
    if (isAsking.current) return;
    isAsking.current = true;
    try {
      // The patient is read after the dialog has closed, so it is the one the controller holds at
      // that moment.
      if ((await confirmDeletion()) === true) await controller.deletePatient(controller.patient.peek());
    } finally {
      // Runs after a cancel, a success and a failure alike; without it, one cancelled dialog would
      // leave the button dead.
      isAsking.current = false;
    }
  };
  return (
    <Box
      sx={{
        ...Ui.getBoxDecoration(),
        margin: '20px',
        padding: '20px',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
      }}
    >
      {/* Shown as written, as the server never translates it. */}
      <Box sx={{ flex: 1, color: warningColor(theme) }}>
        <Box component="p" sx={{ ...theme.typography.bodyLarge, color: 'inherit', margin: 0 }}>
          {warningTitle}
        </Box>
        <Box component="p" sx={{ ...theme.typography.bodySmall, color: 'inherit', margin: '4px 0 0' }}>
          {warningText}
        </Box>
      </Box>
      {controller.deleting.isRunning.value ? (
        <CircularProgress size={24} sx={{ color: warningColor(theme) }} aria-label={tr('Loading')} />
      ) : (
        <Button
          variant="contained"
          disableElevation
          onClick={() => {
            // The click handler cannot wait for the promise, so a failed deletion would otherwise
            // end as an unhandled rejection.
            onDelete().catch(reportError);
          }}
          sx={{
            textTransform: 'none',
            backgroundColor: buttonColor,
            color: '#FFFFFF',
            '&:hover': { backgroundColor: buttonColor },
          }}
        >
          {tr('Delete')}
        </Button>
      )}
    </Box>
  );
});
