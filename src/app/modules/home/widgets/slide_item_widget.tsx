/*
 * Draws one slide as a picture that fills its parent, with a text block laid over it inside the
 * area the caller keeps clear. The slide's layout key sets both where the block sits and how its
 * items align. The button's destination is worked out during the render, and a tap starts the
 * picture's flight, whose callback opens the route. A slide without a destination still shows its
 * button, but tapping it does nothing.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Ui } from '@/app/common/ui';
import { lineClamp } from '@/app/modules/global_widgets/primitives/line_clamp';
import type { Slide } from '@/app/models/slide';
import { CachedImageWidget } from '@/app/modules/global_widgets/media/cached_image_widget';
import { flyFrom } from '@/app/modules/global_widgets/media/hero_transition';
import { textColorOn } from '@/common/readable_color';
import { filledTapTarget } from '@/common/tap_target';
import { nav } from '@/kit/kit';
import { reportError } from '@/kit/scheduler';

/** White at 24 %: the colour of a slide's text, button or bar when the server gives none. */
export const faintWhite = 'rgba(255, 255, 255, 0.24)';

/** Space kept clear over a slide: the title bar above, the search bar and the slide bars below. */
export interface SlideSafeArea {
  /**
   * Both distances are in CSS pixels, measured from the slide's top and bottom edges.
   */
  readonly top: number;
  readonly bottom: number;
}

/** Where a slide's button leads: its clinic when it has one, else its doctor, else nowhere. */
export function slideTarget(
  slide: Slide,
): { route: '/clinic' | '/doctor'; arguments: Record<string, unknown>; hero: string } | null {
  // A linked record counts only with a non-empty id, so a clinic whose id is empty is passed over
  // and the doctor is tried next.
  if (slide.clinic !== undefined && slide.clinic.id !== '') {
    // The hero is the heroTag followed by the id: clinic 3 gives clinic_slide_item3. The page
    // receives the prefix alone and the record beside it, so the two strings have to change
    // together.
    return {
      route: '/clinic',
      arguments: { clinic: slide.clinic, heroTag: 'clinic_slide_item' },
      hero: `clinic_slide_item${slide.clinic.id}`,
    };
  }
  // Reached only without a usable clinic. Its prefix differs from the clinic's, so a doctor and a
  // clinic with the same id get different tags.
  if (slide.doctor !== undefined && slide.doctor.id !== '') {
    return {
      route: '/doctor',
      arguments: { doctor: slide.doctor, heroTag: 'slide_item' },
      hero: `slide_item${slide.doctor.id}`,
    };
  }
  return null;
}

export interface SlideItemWidgetProps {
  slide: Slide;
  safeArea: SlideSafeArea;
}

/** One slide: its picture, with the text and the button where the slide's layout key puts them. */
export const SlideItemWidget = observer(function SlideItemWidget({ slide, safeArea }: SlideItemWidgetProps) {
  const theme = useTheme();
  // Holds the box around the picture, the element the flight starts from; it is null until the
  // slide is mounted.
  const picture = useRef<HTMLDivElement>(null);
  const position = slide.textPosition ?? '';
  // A missing text or button becomes an empty string here, so the checks below need to handle just
  // one empty case.
  const text = slide.text ?? '';
  const button = slide.button ?? '';
  const target = slideTarget(slide);
  // The route is opened from the flight's callback, and since nobody awaits the navigation, a
  // rejection goes to reportError.
  const open = () => {
    if (!target) return;
    flyFrom(picture.current, target.hero, () => {
      nav.toNamed(target.route, { arguments: target.arguments }).catch(reportError);
    });
  };
  // The text area comes after the picture and so is painted over it. The button's text colour is
  // chosen against the button colour made opaque, so its transparency plays no part; without a
  // button colour, the text is white on faint white.
  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      <Box ref={picture} sx={{ position: 'absolute', inset: 0 }}>
        <CachedImageWidget
          url={slide.image.url}
          width="100%"
          height="100%"
          fit={Ui.getBoxFit(slide.imageFit ?? '')}
          mirrored={theme.direction === 'rtl'}
        />
      </Box>
      <Box
        data-testid="slide-text-area"
        sx={{
          position: 'absolute',
          top: `${safeArea.top}px`,
          bottom: `${safeArea.bottom}px`,
          insetInline: '20px',
          ...Ui.alignmentStyle(Ui.getAlignmentDirectional(position)),
        }}
      >
        <Box
          data-testid="slide-text-block"
          sx={{
            width: '45%',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            alignItems: Ui.getCrossAxisAlignment(position),
            gap: '10px',
          }}
        >
          {text === '' ? null : (
            <Box
              component="p"
              dir="auto"
              sx={{
                ...theme.typography.headlineSmall,
                fontSize: '18px',
                margin: 0,
                color: slide.textColor?.toCss() ?? faintWhite,
                textAlign: 'start',
                ...lineClamp(3),
                textShadow: '0 1px 3px rgba(0, 0, 0, 0.35)',
              }}
            >
              {text}
            </Box>
          )}
          {button === '' ? null : (
            <ButtonBase
              dir="auto"
              onClick={open}
              sx={{
                padding: '8px 14px',
                ...filledTapTarget(32),
                borderRadius: '10px',
                ...theme.typography.bodyMedium,
                fontSize: '13px',
                backgroundColor: slide.buttonColor?.toCss() ?? faintWhite,
                color: slide.buttonColor ? textColorOn(slide.buttonColor.withAlpha(255).toCss()) : '#FFFFFF',
                maxWidth: '100%',
              }}
            >
              {button}
            </ButtonBase>
          )}
        </Box>
      </Box>
    </Box>
  );
});
