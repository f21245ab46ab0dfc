/*
 * Shows the controller's pictures full screen, with a bar above and a caption over the lower edge.
 * The controller holds the picture in view: swipes and arrow keys both go through `showPage`, and
 * the index, the caption and the shared-element tag are then derived from it again. The zoom flag
 * is the only state kept here; the pages report it, and the carousel takes no swipes while it is
 * set. Closing passes through the shared-element flight, which is given the carousel's element and
 * the current tag.
 */
import ArrowBackIosNew from '@mui/icons-material/ArrowBackIosNew';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { kit, nav, tr, trArgs } from '@/kit/kit';
import { useController, useRoute } from '@/kit/react';
import { CircularLoadingWidget } from '@/app/modules/global_widgets/lists/circular_loading_widget';
import { flyBack, heroAttributes } from '@/app/modules/global_widgets/media/hero_transition';
import { IconButtonWidget } from '@/app/modules/global_widgets/primitives/icon_button_widget';
import { lineClamp } from '@/app/modules/global_widgets/primitives/line_clamp';
import { LoopingCarouselWidget } from '@/app/modules/global_widgets/media/looping_carousel_widget';
import { GalleryController } from '../controllers/gallery_controller';
import { GalleryPictureWidget } from '../widgets/gallery_picture_widget';

/**
 * The title and the caption lie on dark shades, so their white is fixed and does not follow the
 * theme.
 */
const onDark = '#FFFFFF';

/** The transparent bar: the back arrow, white at 70 %, and the title. */
function GalleryAppBar({ onBack }: { onBack: () => void }) {
  // Closing is handed in as `onBack`, because the flight back needs the carousel's element, which
  // the bar does not have.
  const theme = useTheme();
  return (
    <Box
      sx={{
        position: 'relative',
        height: '56px',
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '0 56px',
        // A light shade under the bar keeps its title readable over any picture or screen beneath.
        background: 'linear-gradient(rgba(0, 0, 0, 0.45), rgba(0, 0, 0, 0))',
      }}
    >
      <Box sx={{ position: 'absolute', insetInlineStart: '8px' }}>
        <IconButtonWidget label={tr('Back')} color="rgba(255, 255, 255, 0.7)" onClick={onBack}>
          <ArrowBackIosNew
            fontSize="small"
            sx={{ transform: kit.translations.isRightToLeft ? 'scaleX(-1)' : undefined }}
          />
        </IconButtonWidget>
      </Box>
      <Box
        component="h1"
        sx={{
          ...theme.typography.titleLarge,
          color: onDark,
          margin: 0,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          textShadow: '0 1px 3px rgba(0, 0, 0, 0.5)',
        }}
      >
        {tr('Galleries')}
      </Box>
    </Box>
  );
}

/** The caption of the picture in view. */
const GalleryCaption = observer(function GalleryCaption({ controller }: { controller: GalleryController }) {
  const theme = useTheme();
  const name = controller.current.value.name ?? '';
  // Without a name the whole box is left out, so its dark shade does not cover the picture for
  // nothing.
  if (name === '') return null;
  // The shade lies over the picture, so it lets pointer events through: a swipe or pinch that
  // starts on the caption still reaches the page beneath.
  return (
    <Box
      sx={{
        position: 'absolute',
        insetInline: 0,
        bottom: 0,
        padding: '40px 20px 20px',
        background: 'linear-gradient(rgba(0, 0, 0, 0), rgba(0, 0, 0, 0.55))',
        pointerEvents: 'none',
      }}
    >
      <Box
        component="p"
        aria-live="polite"
        sx={{
          ...theme.typography.headlineSmall,
          color: onDark,
          margin: 0,
          textAlign: 'center',
          textShadow: '0 1px 4px rgba(0, 0, 0, 0.6)',
          overflowWrap: 'anywhere',
          ...lineClamp(2),
        }}
      >
        {name}
      </Box>
    </Box>
  );
});

/** Pictures full screen, one at a time: swiped through in a loop, enlarged by a pinch or a double tap. */
export const GalleryView = observer(function GalleryView() {
  const controller = useController(GalleryController);
  const route = useRoute();
  // Set only while the carousel is drawn; with the loader in its place it is null, and `flyBack`
  // is handed that null.
  const carousel = useRef<HTMLDivElement>(null);
  // The zoom of the picture in view, as its page reports it. While it is true a drag moves the
  // picture, so the carousel must not take the same drag for a swipe.
  const [isZoomed, setZoomed] = useState(false);
  const media = controller.media.value;
  const current = controller.current.value;
  // Falls back to 0 when no entry equals the current picture, so the carousel gets a page number
  // even then.
  const index = controller.currentIndex;
  const count = media.length;

  // The tag is read at the moment of closing, so it belongs to the picture last turned to, not the
  // one opened. `nav.back()` is passed as a callback, which leaves the moment of closing to
  // `flyBack`.
  const close = () => {
    // The picture in view flies back to its tile on the screen beneath.
    flyBack(carousel.current, controller.currentTag, () => nav.back());
  };

  // The arrow keys turn the pages for those without a finger on the screen.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      // The listener sits on the window and so hears keys while another route lies on top; those
      // are left alone. Fewer than two pictures leave no page to turn, and the check also keeps
      // the remainder below from dividing by zero.
      if (kit.navigation.top !== route || count < 2) return;
      const isRtl = kit.translations.isRightToLeft;
      // In a right-to-left language the next picture lies to the left, so the steps swap. A key
      // without an entry gives undefined and is ignored before its default action is stopped.
      const step = { ArrowRight: isRtl ? -1 : 1, ArrowLeft: isRtl ? 1 : -1 }[event.key];
      if (step === undefined) return;
      event.preventDefault();
      // Adding `count` keeps the remainder from going negative: from 0 of 5, a step back gives (0
      // - 1 + 5) % 5 = 4; from 4, a step on gives (4 + 1 + 5) % 5 = 0. The index is read at the
      // key press, so the effect need not run again for each page.
      controller.showPage((controller.currentIndex + step + count) % count);
    };
    window.addEventListener('keydown', onKey);
    // Without the removal, a changed `count` would leave the old listener beside the new one, and
    // one key press would turn two pages.
    return () => window.removeEventListener('keydown', onKey);
  }, [controller, route, count]);

  // The bar stands outside the choice between carousel and loader, so the gallery can be closed
  // even when the current picture has no data.
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: 'rgba(0, 0, 0, 0.45)',
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        paddingLeft: 'env(safe-area-inset-left)',
        paddingRight: 'env(safe-area-inset-right)',
        boxSizing: 'border-box',
      }}
    >
      <GalleryAppBar onBack={close} />
      <Box component="main" sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {current.hasData ? (
          <>
            <Box
              ref={carousel}
              role="region"
              aria-roledescription={tr('carousel')}
              aria-label={tr('Galleries')}
              {...heroAttributes(controller.currentTag)}
              sx={{ position: 'absolute', inset: 0 }}
            >
              <LoopingCarouselWidget
                count={count}
                index={index}
                intervalMs={0}
                isSwipeEnabled={!isZoomed}
                onIndexChange={(next) => {
                  // Swiping is allowed again at once, without waiting for the report of the page
                  // turned to. After an arrow key, which does not pass here, that report does it.
                  setZoomed(false);
                  controller.showPage(next);
                }}
                renderPage={(page) => {
                  // Pages count from 0 and the label from 1: page 2 of five reads "Picture 3 of
                  // 5". A page number outside the list draws nothing.
                  const picture = media[page];
                  if (!picture) return null;
                  return (
                    <GalleryPictureWidget
                      media={picture}
                      label={trArgs('Picture %s of %s', [page + 1, count])}
                      isCurrent={page === index}
                      onZoomChange={setZoomed}
                    />
                  );
                }}
              />
            </Box>
            <GalleryCaption controller={controller} />
          </>
        ) : (
          <CircularLoadingWidget height={300} />
        )}
      </Box>
    </Box>
  );
});
