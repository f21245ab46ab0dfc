/*
 * Turns a patient's stored values into four icon and text pairs, then draws them as a wrapping
 * row. The pairs are built by a plain function apart from the component, so the same wording can
 * be used without this layout.
 */
import AccountBoxOutlined from '@mui/icons-material/AccountBoxOutlined';
import HeightOutlined from '@mui/icons-material/HeightOutlined';
import MonitorWeightOutlined from '@mui/icons-material/MonitorWeightOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { Patient } from '@/app/models/patient';
import { genderIcon } from './gender_icon';
import { tr } from '@/kit/kit';

/** The four body facts as shown: the stored values, the gender and the units in the user's language. */
export function patientFacts(patient: Patient): { icon: SvgIconComponent; text: string }[] {
  // A weight of "62" becomes "62 (KG)"; a missing one leaves only the unit after a space. The icon
  // is chosen from the stored gender, not its translation, so it stays the same in every language.
  return [
    { icon: AccountBoxOutlined, text: patient.age ?? '' },
    { icon: genderIcon(patient.gender), text: tr(patient.gender ?? '') },
    { icon: MonitorWeightOutlined, text: `${patient.weight ?? ''} ${tr('(KG)')}` },
    { icon: HeightOutlined, text: `${patient.height ?? ''} ${tr('(CM)')}` },
  ];
}

/** One row of the patient's age, gender, weight and height, each an icon and a line of text. */
export const PatientFactsWidget = observer(function PatientFactsWidget({ patient }: { patient: Patient }) {
  const theme = useTheme();
  // The index can serve as key because the four facts always come in the same order. minWidth 0
  // lets a long text shrink inside its flex box, without which the ellipsis would not appear.
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '12px', rowGap: '4px', minWidth: 0 }}>
      {patientFacts(patient).map(({ icon: Icon, text }, index) => (
        <Box key={index} sx={{ maxWidth: '100%', display: 'flex', alignItems: 'center', gap: '3px' }}>
          <Icon aria-hidden sx={{ fontSize: '18px', color: theme.palette.app.focusColor, flexShrink: 0 }} />
          <Box
            component="span"
            dir="auto"
            sx={{
              ...theme.typography.bodyMedium,
              minWidth: 0,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {text}
          </Box>
        </Box>
      ))}
    </Box>
  );
});
