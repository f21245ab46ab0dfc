/*
 * Draws one speciality as a grid card whose tap targets are nested: the card itself, the button
 * with picture and name, and a chip for each sub-speciality. All of them end in openSpeciality,
 * with the speciality or with the sub-speciality. Since clicks bubble from the inner targets to
 * the card, each inner handler stops its event before navigating.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { Ui } from '@/app/common/ui';
import type { Speciality } from '@/app/models/speciality';
import { blend, readableColor } from '@/common/readable_color';
import { lineClamp } from '@/app/modules/global_widgets/primitives/line_clamp';
import { SpecialityImageWidget } from '@/app/modules/global_widgets/doctor_lists/speciality_image_widget';
import { filledTapTarget } from '@/common/tap_target';
import { openSpeciality } from './open_speciality';

/** A speciality as a grid card: its picture on a shade of its colour, its name, then its sub-specialities. */
export const SpecialityGridItemWidget = observer(function SpecialityGridItemWidget({
  speciality,
}: {
  speciality: Speciality;
}) {
  const theme = useTheme();
  const app = theme.palette.app;
  // Made opaque first, because the shades below set their own opacity on it.
  const color = speciality.color.withOpacity(1).toCss();
  const subSpecialities = speciality.subSpecialities;
  // The picture's tint is chosen against the middle of the gradient behind it: the shade runs from
  // 0.5 down to 0.1, and halfway is (0.5 + 0.1) / 2 = 0.3, the weight given to blend. Changing one
  // end of the gradient means changing that weight too. With no sub-specialities both the divider
  // and the chip list are left out, so the card ends at the name.
  return (
    <Box
      // A tap beside the chips opens the speciality too; the chips and the title are the keyboard's way.
      onClick={() => openSpeciality(speciality)}
      sx={{ ...Ui.getBoxDecoration(), overflow: 'hidden', cursor: 'pointer' }}
    >
      <ButtonBase
        onClick={(event) => {
          // Without this the click would go on to the card's own handler and open the same
          // speciality a second time.
          event.stopPropagation();
          openSpeciality(speciality);
        }}
        sx={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
      >
        <Box
          sx={{
            height: '120px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundImage: `linear-gradient(to bottom, ${alpha(color, 0.5)}, ${alpha(color, 0.1)})`,
          }}
        >
          <SpecialityImageWidget
            url={speciality.image.url}
            width="70%"
            height={100}
            tint={readableColor(color, blend(color, 0.3, app.primaryColor), 3)}
          />
        </Box>
        <Box
          component="span"
          dir="auto"
          sx={{ ...theme.typography.titleSmall, padding: '10px', textAlign: 'center', ...lineClamp(3) }}
        >
          {speciality.name ?? ''}
        </Box>
      </ButtonBase>
      {subSpecialities.length === 0 ? null : (
        <>
          <Divider sx={{ borderColor: app.dividerColor }} />
          <Box
            component="ul"
            sx={{
              display: 'flex',
              flexWrap: 'wrap',
              // The chips' transparent target edges space their rows.
              gap: '0 5px',
              listStyle: 'none',
              margin: 0,
              padding: '10px',
            }}
          >
            {subSpecialities.map((sub, index) => (
              <Box component="li" key={`${sub.id}-${index}`}>
                <ButtonBase
                  dir="auto"
                  onClick={(event) => {
                    // Without this the card's handler would run as well, and the parent speciality
                    // would be opened right after the sub-speciality.
                    event.stopPropagation();
                    // The sub-speciality is a Speciality too, so it opens through the same route
                    // as its parent.
                    openSpeciality(sub);
                  }}
                  sx={{
                    ...theme.typography.bodySmall,
                    fontSize: '11px',
                    padding: '5px 8px',
                    ...filledTapTarget(23),
                    borderRadius: '8px',
                    backgroundColor: alpha(app.focusColor, 0.1),
                  }}
                >
                  {sub.name ?? ''}
                </ButtonBase>
              </Box>
            ))}
          </Box>
        </>
      )}
    </Box>
  );
});
