/*
 * Draws one wrapping list of chips from two sources: the specialities, tinted with a colour of
 * their own, and after them the sub-specialities, which share the theme's primary colour and a
 * thin border. Both spread the same base style, so a change of size or padding there reaches both
 * kinds. As an observer it redraws when observed doctor data changes.
 */
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { Doctor } from '@/app/models/doctor';
import { blend, readableColor } from '@/common/readable_color';
import { tr } from '@/kit/kit';

/** The doctor's specialities, each in its own colour, then the sub-specialities. */
export const DoctorSpecialitiesWidget = observer(function DoctorSpecialitiesWidget({
  doctor,
}: {
  doctor: Doctor;
}) {
  const theme = useTheme();
  const app = theme.palette.app;
  const chip = {
    ...theme.typography.bodyMedium,
    fontSize: '12px',
    padding: '6px 12px',
    borderRadius: '20px',
    margin: 0,
  };
  const specialities = doctor.specialities;
  const subSpecialities = doctor.subSpecialities;
  // Without this check a doctor with neither kind would leave an empty labelled list with its
  // margins.
  if (specialities.length === 0 && subSpecialities.length === 0) return null;
  return (
    <Box
      component="ul"
      aria-label={tr('Specialities')}
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        gap: '5px',
        listStyle: 'none',
        margin: '10px 20px',
        padding: 0,
      }}
    >
      {specialities.map((speciality, index) => {
        // Opacity is set to 1 first, so the 0.2 below is the tint's whole strength whatever the
        // speciality's own opacity.
        const color = speciality.color.withOpacity(1).toCss();
        // The text colour is chosen against the tint as it looks over the page, not against the
        // full colour.
        const background = blend(color, 0.2, theme.palette.background.default);
        return (
          <Box
            component="li"
            dir="auto"
            key={`s-${speciality.id}-${index}`}
            sx={{ ...chip, backgroundColor: alpha(color, 0.2), color: readableColor(color, background) }}
          >
            {speciality.name ?? ''}
          </Box>
        );
      })}
      {subSpecialities.map((speciality, index) => (
        <Box
          component="li"
          dir="auto"
          key={`u-${speciality.id}-${index}`}
          sx={{
            ...chip,
            backgroundColor: app.primaryColor,
            border: `1px solid ${alpha(app.focusColor, 0.2)}`,
          }}
        >
          {speciality.name ?? ''}
        </Box>
      ))}
    </Box>
  );
});
