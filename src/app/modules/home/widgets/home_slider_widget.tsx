import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { Ui } from '@/app/common/ui';
import type { Slide } from '@/app/models/slide';
import { LoopingCarouselWidget } from '@/app/modules/global_widgets/media/looping_carousel_widget';
import { LoadingStatus } from '@/kit/loading_status';
import { Shimmer } from '@/app/modules/global_widgets/lists/shimmer';
import { useController } from '@/kit/react';
import { HomeController } from '../controllers/home_controller';
import { faintWhite, SlideItemWidget, type SlideSafeArea } from './slide_item_widget';

/** Room the bars take under the slides' text. */
const barsHeight = 24;

/** A bar's colour: the slide's own indicator colour, at 40 % unless its slide is in view. */
export function barColor(slide: Slide, isCurrent: boolean): string {
  const color = slide.indicatorColor;
  if (!color) return isCurrent ? faintWhite : 'rgba(255, 255, 255, 0.4)';
  return (isCurrent ? color : color.withOpacity(0.4)).toCss();
}

/** The bars, one per slide, placed by the layout key of the slide in view (centred without slides). */
const SlideBars = observer(function SlideBars({
  slides,
  current,
  safeArea,
}: {
  slides: readonly Slide[];
  current: number;
  safeArea: SlideSafeArea;
}) {
  const alignment = Ui.getAlignmentDirectional(slides[current]?.textPosition ?? 'center');
  // Bars sit at the top for the top keys, else under the text, never over it.
  const vertical = alignment.vertical === 'top' ? 'top' : 'bottom';
  return (
    <Box
      data-testid="slide-bars"
      aria-hidden
      sx={{
        position: 'absolute',
        top: `${safeArea.top}px`,
        bottom: `${safeArea.bottom}px`,
        insetInline: '20px',
        pointerEvents: 'none',
        ...Ui.alignmentStyle({ vertical, horizontal: alignment.horizontal }),
      }}
    >
      <Box sx={{ display: 'flex', gap: '4px', height: `${barsHeight}px`, alignItems: 'center' }}>
        {slides.map((slide, index) => (
          <Box
            key={`${slide.id}-${index}`}
            data-testid="slide-bar"
            sx={{
              width: index === current ? '20px' : '10px',
              height: '3px',
              borderRadius: '8px',
              backgroundColor: barColor(slide, index === current),
              transition: 'width 300ms ease',
            }}
          />
        ))}
      </Box>
    </Box>
  );
});

/**
 * The promotional slider behind the home's title bar. Its box keeps its size whatever the pictures do:
 * nothing below moves when they arrive.
 */
export const HomeSliderWidget = observer(function HomeSliderWidget({
  safeArea,
}: {
  safeArea: SlideSafeArea;
}) {
  const controller = useController(HomeController);
  const slides = controller.slider.value;
  const current = controller.currentSlide.value < slides.length ? controller.currentSlide.value : 0;
  // The text keeps clear of the bars under it or over it.
  const textArea = { top: safeArea.top + barsHeight, bottom: safeArea.bottom + barsHeight };
  return (
    <Box data-testid="home-slider" sx={{ position: 'absolute', inset: 0 }}>
      {slides.length === 0 && controller.isLoading('slider') ? (
        <LoadingStatus sx={{ height: '100%' }}>
          <Shimmer height="100%" radius={0} />
        </LoadingStatus>
      ) : null}
      <LoopingCarouselWidget
        count={slides.length}
        index={current}
        onIndexChange={(index) => controller.setCurrentSlide(index)}
        renderPage={(index) => {
          const slide = slides[index];
          // Every slide's picture loads at once: those out of view are clipped, not far away, and lazy
          // loading would leave them on the loading picture until they slide in.
          return slide ? <SlideItemWidget slide={slide} safeArea={textArea} /> : null;
        }}
      />
      <SlideBars slides={slides} current={current} safeArea={safeArea} />
    </Box>
  );
});
