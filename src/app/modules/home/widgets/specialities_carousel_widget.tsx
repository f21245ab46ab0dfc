/*
 * Draws the home's band of specialities as small cards, each with the name above its picture, and
 * opens the tapped one's page. The home controller supplies the list and its loading and failure
 * state. Unlike a card with a shared-element flight, a tap here navigates at once.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { Ui } from '@/app/common/ui';
import { lineClamp } from '@/app/modules/global_widgets/primitives/line_clamp';
import { SpecialityImageWidget } from '@/app/modules/global_widgets/doctor_lists/speciality_image_widget';
import { nav, tr } from '@/kit/kit';
import { useController } from '@/kit/react';
import { reportError } from '@/kit/scheduler';
import { HomeController } from '../controllers/home_controller';
import { HomeCarouselWidget } from './home_section_widget';

/**
 * Used for both the carousel's slots and the cards themselves, so the two cannot drift apart.
 */
const cardWidth = 110;
/**
 * The picture's height is derived from this: 45 px above and 12 px below make 57, which leaves 130
 * − 57 = 73 px. Changing either inset means changing the 57 as well.
 */
const cardHeight = 130;

/** The parent specialities, each opening its doctors. */
export const SpecialitiesCarouselWidget = observer(function SpecialitiesCarouselWidget() {
  const controller = useController(HomeController);
  const theme = useTheme();
  const specialities = controller.specialities.value;
  // Loading is passed on only while there are no specialities, so a reload does not replace cards
  // already shown.
  return (
    <HomeCarouselWidget
      items={specialities}
      isLoading={specialities.length === 0 && controller.isLoading('specialities')}
      failure={controller.failure('specialities')}
      onRetry={() => void controller.reload('specialities')}
      cardWidth={cardWidth}
      cardHeight={cardHeight}
      renderCard={(speciality) => (
        <ButtonBase
          onClick={() => {
            // The speciality itself is the argument, not wrapped in an object with a tag, so the
            // page must read it in that form.
            nav.toNamed('/speciality', { arguments: speciality }).catch(reportError);
          }}
          sx={{
            ...Ui.getBoxDecoration(),
            position: 'relative',
            display: 'block',
            width: `${cardWidth}px`,
            height: `${cardHeight}px`,
            overflow: 'hidden',
          }}
        >
          <Box sx={{ position: 'absolute', top: '45px', bottom: '12px', insetInline: '12px' }}>
            <SpecialityImageWidget
              url={speciality.image.url}
              width="100%"
              height={cardHeight - 57}
              tint={alpha(theme.palette.app.hintColor, 0.7)}
            />
          </Box>
          <Box
            component="span"
            dir="auto"
            sx={{
              position: 'absolute',
              top: '10px',
              insetInline: '8px',
              textAlign: 'center',
              ...theme.typography.bodyMedium,
              ...lineClamp(2),
            }}
          >
            {tr(speciality.name ?? '')}
          </Box>
        </ButtonBase>
      )}
    />
  );
});
