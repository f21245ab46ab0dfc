/*
 * Draws one speciality as a list card that can unfold. The header holds two buttons side by side,
 * one that opens the doctors and one that flips the card's local open state; the rows below exist
 * only while it is open. The colours are worked out first from the speciality's colour and the
 * theme's primary colour, so that the picture and the name can each be made readable against the
 * part of the gradient they stand on.
 */
import ExpandMore from '@mui/icons-material/ExpandMore';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useId, useState } from 'react';
import { Ui } from '@/app/common/ui';
import type { Speciality } from '@/app/models/speciality';
import { blend, readableColor } from '@/common/readable_color';
import { FadingTextWidget } from '@/app/modules/global_widgets/primitives/fading_text_widget';
import { IconButtonWidget } from '@/app/modules/global_widgets/primitives/icon_button_widget';
import { SpecialityImageWidget } from '@/app/modules/global_widgets/doctor_lists/speciality_image_widget';
import { tapTargetSize } from '@/common/tap_target';
import { kit, tr } from '@/kit/kit';
import { openSpeciality } from './open_speciality';

export interface SpecialityListItemWidgetProps {
  /**
   * Gives the card its name, picture, colour and sub-specialities.
   */
  speciality: Speciality;
  /** Whether the card starts open on its sub-specialities. */
  expanded: boolean;
}

/**
 * A speciality as a card shaded in its colour: its picture and name open its doctors, the arrow shows or
 * hides its sub-specialities, each of which opens its own doctors.
 */
export const SpecialityListItemWidget = observer(function SpecialityListItemWidget({
  speciality,
  expanded,
}: SpecialityListItemWidgetProps) {
  const theme = useTheme();
  const app = theme.palette.app;
  // The prop is only the starting value: once mounted, the card keeps its own state and a later
  // change of the prop has no effect. A new key is needed to start over.
  const [isExpanded, setExpanded] = useState(expanded);
  const bodyId = useId();
  const color = speciality.color.withOpacity(1).toCss();
  // The colour at the very start of the gradient, where the picture stands, so the picture's tint
  // is checked against it. The weight falls from 0.6 at 0% to 0.1 at 50%, so a quarter of the way
  // across it is (0.6 + 0.1) / 2 = 0.35, the weight used under the name.
  const shaded = blend(color, 0.6, app.primaryColor);
  // The name stands where the shade has faded to about a third.
  const underName = blend(color, 0.35, app.primaryColor);
  // CSS gradients have no start or end keyword that follows the text direction, so the side is
  // picked here. The strong shade thus stays under the picture when the layout is mirrored.
  const towards = kit.translations.isRightToLeft ? 'to left' : 'to right';
  const name = speciality.name ?? '';
  // Read during render, so an observed change to the speciality redraws the rows.
  const subSpecialities = speciality.subSpecialities;
  // The two header buttons are siblings and the card itself has no click handler, so no event
  // needs stopping here. The arrow flips the state from its latest value, so quick repeated taps
  // each count. The arrow's label and its half turn both follow that state. In the rows, bdi keeps
  // a name written in the other direction from disturbing the text around it.
  return (
    <Box
      sx={{
        ...Ui.getBoxDecoration(),
        border: 'none',
        backgroundImage: `linear-gradient(${towards}, ${shaded} 0%, ${blend(color, 0.1, app.primaryColor)} 50%)`,
        overflow: 'hidden',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '5px', paddingInlineEnd: '8px' }}>
        <ButtonBase
          onClick={() => openSpeciality(speciality)}
          sx={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            justifyContent: 'flex-start',
            gap: '15px',
            padding: '10px 15px',
            textAlign: 'start',
          }}
        >
          <Box sx={{ width: '60px', height: '60px', flexShrink: 0 }}>
            <SpecialityImageWidget
              url={speciality.image.url}
              width={60}
              height={60}
              tint={readableColor(color, shaded, 3)}
            />
          </Box>
          <FadingTextWidget
            text={name}
            textSx={{
              ...theme.typography.titleSmall,
              color: readableColor(theme.palette.text.primary, underName),
            }}
          />
        </ButtonBase>
        <IconButtonWidget
          label={tr(isExpanded ? 'Hide the sub-specialities' : 'Show the sub-specialities')}
          onClick={() => setExpanded((value) => !value)}
          placement={{ transform: isExpanded ? 'rotate(180deg)' : undefined, transition: 'transform 200ms' }}
        >
          <ExpandMore aria-hidden />
        </IconButtonWidget>
      </Box>
      {isExpanded ? (
        <Box id={bodyId} component="ul" sx={{ listStyle: 'none', margin: 0, padding: '0 0 8px' }}>
          {subSpecialities.map((sub, index) => (
            <Box component="li" key={`${sub.id}-${index}`}>
              <ButtonBase
                onClick={() => openSpeciality(sub)}
                sx={{
                  width: '100%',
                  minHeight: `${String(tapTargetSize)}px`,
                  justifyContent: 'flex-start',
                  padding: '10px 20px',
                  textAlign: 'start',
                  ...theme.typography.bodyMedium,
                }}
              >
                <bdi>{sub.name ?? ''}</bdi>
              </ButtonBase>
            </Box>
          ))}
        </Box>
      ) : null}
    </Box>
  );
});
