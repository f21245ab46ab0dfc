/*
 * Lets the user pick the patient of the appointment from the account's list, which the controller
 * loads and holds. The card has four forms, tested in order: load error, loading, no patients, and
 * the list. A tap on a row calls selectPatient, and the row's look then comes from
 * isCheckedPatient, so the choice lives in the controller alone.
 */
import AddCircleOutline from '@mui/icons-material/AddCircleOutline';
import Check from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '@/kit/kit';
import { reportError } from '@/kit/scheduler';
import type { Patient } from '@/app/models/patient';
import { CachedImageWidget } from '@/app/modules/global_widgets/media/cached_image_widget';
import { LoadErrorWidget } from '@/app/modules/global_widgets/lists/load_error_widget';
import { LoadingStatus } from '@/kit/loading_status';
import { Shimmer } from '@/app/modules/global_widgets/lists/shimmer';
import type { BookDoctorController } from '../controllers/book_doctor_controller';
import { BookDoctorCardWidget } from './book_doctor_card_widget';

/**
 * Side of the square photo in pixels, shared by the loading bars so that the card keeps about the
 * same row height when the patients arrive.
 */
const thumbSize = 42;

/**
 * A missing part counts as empty and trim removes the blank it leaves: with only the last name
 * "Lee", the join gives " Lee" and the result is "Lee". With neither part the result is an empty
 * string.
 */
function fullName(patient: Patient): string {
  return [patient.firstName ?? '', patient.lastName ?? ''].join(' ').trim();
}

/**
 * Acts as one radio button of the list's radiogroup. Being an observer itself, it can redraw when
 * the choice changes without its parent having to.
 */
const PatientRowWidget = observer(function PatientRowWidget({
  controller,
  patient,
}: {
  controller: BookDoctorController;
  patient: Patient;
}) {
  const theme = useTheme();
  const isChecked = controller.isCheckedPatient(patient);
  const accent = theme.palette.secondary.main;
  // The "all" reset strips the browser's button look and must come before the other rules, as it
  // would undo any set earlier. It also removes the focus outline, which is why one is put back
  // for keyboard focus.
  return (
    <Box
      component="button"
      type="button"
      role="radio"
      aria-checked={isChecked}
      onClick={() => controller.selectPatient(patient)}
      sx={{
        all: 'unset',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        width: '100%',
        padding: '3px 0',
        cursor: 'pointer',
        borderRadius: '10px',
        '&:focus-visible': { outline: `2px solid ${accent}`, outlineOffset: '2px' },
      }}
    >
      <Box sx={{ position: 'relative', width: thumbSize, height: thumbSize, flexShrink: 0 }}>
        <CachedImageWidget
          url={patient.firstImageThumb}
          width={thumbSize}
          height={thumbSize}
          radius={5}
          placeholder="avatar"
        />
        {isChecked ? (
          <Box
            aria-hidden
            sx={{
              position: 'absolute',
              inset: 0,
              borderRadius: '5px',
              backgroundColor: alpha(accent, 0.8),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Check sx={{ color: theme.palette.app.primaryColor }} />
          </Box>
        ) : null}
      </Box>
      <Box
        component="span"
        dir="auto"
        sx={{ ...theme.typography.bodyMedium, ...(isChecked ? { color: accent } : {}), minWidth: 0 }}
      >
        {fullName(patient)}
      </Box>
    </Box>
  );
});

/** Whom the appointment is for: the account's patients, or the way to create the first one. */
export const BookingPatientsWidget = observer(function BookingPatientsWidget({
  controller,
}: {
  controller: BookDoctorController;
}) {
  const theme = useTheme();
  const patients = controller.patients.value;
  const failure = controller.patientLoads.failure.value;
  // The three tests for an empty list come before the real list, so patients already loaded stay
  // on screen during a reload or after a failed one. The error goes first and therefore wins over
  // the loading bars while both are set.
  if (patients.length === 0 && failure) {
    return (
      <BookDoctorCardWidget label={tr('Choose patient')}>
        <LoadErrorWidget
          failure={failure}
          onRetry={() => void controller.getPatients()}
          placement={{ padding: '10px 0' }}
        />
      </BookDoctorCardWidget>
    );
  }
  if (patients.length === 0 && controller.isLoadingPatients.value) {
    return (
      <BookDoctorCardWidget label={tr('Choose patient')}>
        <LoadingStatus>
          {[0, 1].map((row) => (
            <Shimmer key={row} height={thumbSize} radius={5} placement={{ margin: '3px 0' }} />
          ))}
        </LoadingStatus>
      </BookDoctorCardWidget>
    );
  }
  // Reached only with no failure and no load under way, so the account is not taken for empty too
  // early. The card has no title row here, since its text already sits beside the button; the
  // label names it for screen readers.
  if (patients.length === 0) {
    return (
      <BookDoctorCardWidget label={tr('Create a Patient')}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
          <Box component="p" sx={{ ...theme.typography.bodyLarge, flex: 1, m: 0 }}>
            {tr('Create a Patient')}
          </Box>
          <Button
            onClick={() => {
              // addPatient returns a promise that nothing awaits, so its failure is sent to
              // reportError.
              controller.addPatient().catch(reportError);
            }}
            startIcon={<AddCircleOutline />}
            sx={{ textTransform: 'none', color: theme.palette.text.primary }}
          >
            {tr('Add')}
          </Button>
        </Box>
      </BookDoctorCardWidget>
    );
  }
  // Patient ids serve as keys here and must differ within the list.
  return (
    <BookDoctorCardWidget title={tr('Choose patient')}>
      <Box
        role="radiogroup"
        aria-label={tr('Choose patient')}
        sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}
      >
        {patients.map((patient) => (
          <PatientRowWidget key={patient.id} controller={controller} patient={patient} />
        ))}
      </Box>
    </BookDoctorCardWidget>
  );
});
