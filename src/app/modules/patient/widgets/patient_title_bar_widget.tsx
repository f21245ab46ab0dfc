/*
 * Renders a bordered summary from a single patient record: both names inside one h1, a translated
 * sentence with the appointment count, a divider and the shared facts block. It keeps no state and
 * takes its colours and type from the theme. A record without names gives empty spans, and one
 * without a count reads as 0, so a partly filled patient still renders.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { Ui } from '@/app/common/ui';
import { trArgs } from '@/kit/kit';
import type { Patient } from '@/app/models/patient';
import { lineClamp } from '@/app/modules/global_widgets/primitives/line_clamp';
import { PatientFactsWidget } from './patient_facts_widget';

/**
 * Depends on neither props nor theme, so one style object made at module load serves both name
 * spans.
 */
const twoLines = lineClamp(2);

/** The header's lower card: the names, the count of appointments and the body facts. */
export const PatientTitleBarWidget = observer(function PatientTitleBarWidget({
  patient,
}: {
  patient: Patient;
}) {
  const theme = useTheme();
  return (
    <Box
      sx={{
        ...Ui.getBoxDecoration({ color: theme.palette.background.default }),
        margin: '0 20px',
        padding: '15px 20px',
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
      }}
    >
      <Box component="h1" sx={{ ...theme.typography.displaySmall, margin: 0, display: 'flex', gap: '8px' }}>
        <Box component="span" dir="auto" sx={twoLines}>
          {patient.firstName ?? ''}
        </Box>
        <Box component="span" dir="auto" sx={twoLines}>
          {patient.lastName ?? ''}
        </Box>
      </Box>
      <Box component="p" sx={{ ...theme.typography.bodySmall, margin: 0 }}>
        {trArgs('You have (%s) appointments with this patient', [patient.totalAppointments ?? 0])}
      </Box>
      <Divider sx={{ borderColor: theme.palette.app.dividerColor }} />
      <PatientFactsWidget patient={patient} />
    </Box>
  );
});
