/*
 * Shows a patient as one large button and opens the patient's page from it. A press hands the
 * row's picture element to openPatient, which starts the picture's flight and navigates from the
 * callback it gives to flyFrom. The tag prefix travels with the patient in the route's arguments,
 * so both ends can build the same tag.
 */
import ButtonBase from '@mui/material/ButtonBase';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Ui } from '@/app/common/ui';
import { nav, tr } from '@/kit/kit';
import type { Patient } from '@/app/models/patient';
import { CachedImageWidget } from '@/app/modules/global_widgets/media/cached_image_widget';
import { flyFrom } from '@/app/modules/global_widgets/media/hero_transition';
import { lineClamp } from '@/app/modules/global_widgets/primitives/line_clamp';
import { PatientFactsWidget } from './patient_facts_widget';

/** The prefix of the pictures' shared-element tags in the patients tab. */
export const patientsListHeroTag = 'patient';

/** The patient page for `patient`, its pictures tagged with `heroTag` followed by the patient's id. */
export function openPatient(patient: Patient, heroTag: string, picture: HTMLElement | null): void {
  // The tag joins prefix and id: 'patient' with id 7 gives 'patient7'. The id keeps the tags of
  // different rows apart.
  flyFrom(picture, heroTag + patient.id, () => {
    // The prefix goes without the id here, unlike the tag above; the patient beside it supplies
    // the id.
    void nav.toNamed('/patient', { arguments: { patient, heroTag } });
  });
}

/** One patient of the tab: the thumbnail, the names, the body facts and the count of appointments. */
export const PatientsListItemWidget = observer(function PatientsListItemWidget({
  patient,
  isBelowFold = false,
}: {
  patient: Patient;
  isBelowFold?: boolean;
}) {
  const theme = useTheme();
  // Read at press time, when the element is mounted; it wraps the image, so the flight starts from
  // the thumbnail and not from the whole row.
  const picture = useRef<HTMLDivElement>(null);
  // The width leaves out 40px for the two 20px side margins; at 100% the row would overflow its
  // list.
  return (
    <ButtonBase
      onClick={() => openPatient(patient, patientsListHeroTag, picture.current)}
      sx={{
        ...Ui.getBoxDecoration(),
        width: 'calc(100% - 40px)',
        margin: '10px 20px',
        padding: '12px',
        display: 'flex',
        alignItems: 'stretch',
        justifyContent: 'flex-start',
        gap: '15px',
        textAlign: 'start',
      }}
    >
      <Box ref={picture} sx={{ flexShrink: 0 }}>
        <CachedImageWidget
          url={patient.firstImageThumb}
          width={80}
          height={90}
          radius={10}
          isLazy={isBelowFold}
          placeholder="avatar"
        />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '6px' }}>
        <Box sx={{ display: 'flex', gap: '6px', ...theme.typography.bodyLarge }}>
          <Box component="span" dir="auto" sx={lineClamp(3)}>
            {patient.firstName ?? ''}
          </Box>
          <Box component="span" dir="auto" sx={lineClamp(3)}>
            {patient.lastName ?? ''}
          </Box>
        </Box>
        <Divider sx={{ borderColor: theme.palette.app.dividerColor }} />
        <PatientFactsWidget patient={patient} />
        <Divider sx={{ borderColor: theme.palette.app.dividerColor }} />
        <Box component="span" sx={{ ...theme.typography.bodySmall }}>
          {`${tr('Total Appointments ')}(${patient.totalAppointments ?? 0})`}
        </Box>
      </Box>
    </ButtonBase>
  );
});
