/*
 * Draws the home tab as one pull-to-refresh page: a header of fixed height with the slider behind
 * its bars, the address, then the bands. Lists and loading state stay in HomeController, which the
 * bands and the slider read; the view itself keeps only whether the floating bar is shown. Scroll
 * events from the page pass through the outer box, which compares each position with the last one
 * to show or drop that bar. The bar is a sibling of the scrolling page, so it stays in place while
 * the page moves under it.
 */
import Box from '@mui/material/Box';
import { alpha, keyframes, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useRef, useState, type UIEvent } from 'react';
import { AddressWidget } from '@/app/modules/global_widgets/primitives/address_widget';
import {
  HomeSearchBarWidget,
  homeSearchBarHeight,
} from '@/app/modules/global_widgets/doctor_lists/home_search_bar_widget';
import { PullToRefresh } from '@/app/modules/global_widgets/lists/pull_to_refresh';
import { TabAppBarWidget, tabAppBarHeight } from '@/app/modules/global_widgets/bars/tab_app_bar_widget';
import { SettingsService } from '@/app/services/settings_service';
import { find } from '@/kit/kit';
import { useController } from '@/kit/react';
import { HomeController } from '../controllers/home_controller';
import { HomeSectionWidget } from '../widgets/home_section_widget';
import { HomeSliderWidget } from '../widgets/home_slider_widget';
import { RecommendedClinicsCarouselWidget } from '../widgets/recommended_clinics_carousel_widget';
import { RecommendedDoctorsCarouselWidget } from '../widgets/recommended_doctors_carousel_widget';
import { RecommendedMedicinesCarouselWidget } from '../widgets/recommended_medicines_carousel_widget';
import { SpecialitiesCarouselWidget } from '../widgets/specialities_carousel_widget';

/** The height of the title bar with the slider behind it, search bar included. */
export const homeHeaderHeight = 300;
/**
 * The slider's safe area and the dark gradient behind the toolbar both build on this height, so
 * they follow the shared bar when it changes.
 */
const toolbarHeight = tabAppBarHeight;

/** Menu, app name and bell; white over the slider, in the theme's colours on the floating bar. */
const HomeToolbar = observer(function HomeToolbar({ isOverSlider }: { isOverSlider: boolean }) {
  // Only the toolbar over the slider is a heading; with the floating bar shown as well, the page
  // still has a single level 1 title.
  const theme = useTheme();
  return (
    <TabAppBarWidget
      title={find(SettingsService).setting.value.appName ?? ''}
      color={isOverSlider ? '#FFFFFF' : theme.palette.app.hintColor}
      isHeading={isOverSlider}
      titleSx={{ textShadow: isOverSlider ? '0 1px 3px rgba(0, 0, 0, 0.4)' : 'none' }}
    />
  );
});

/**
 * The percentage refers to the bar's own height, so it starts just out of sight whatever that
 * height is.
 */
const slideIn = keyframes`
  from { transform: translateY(-100%); }
  to { transform: none; }
`;

/**
 * The title bar that floats back in when the user scrolls up anywhere below the header, and leaves again
 * on the way down. It exists only while shown, so the screen never holds a second, hidden bell or bar.
 */
function FloatingBar() {
  // The animation plays on each appearance because the bar is mounted anew each time; on leaving
  // it is unmounted at once, without a way out. Its opaque background keeps the page from showing
  // through.
  const theme = useTheme();
  return (
    <Box
      data-testid="home-floating-bar"
      sx={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        zIndex: 2,
        backgroundColor: theme.palette.background.default,
        boxShadow: `0 4px 10px ${alpha(theme.palette.app.focusColor, 0.15)}`,
        animation: `${slideIn} 200ms ease-out`,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    >
      <HomeToolbar isOverSlider={false} />
      <HomeSearchBarWidget />
    </Box>
  );
}

/** The home tab: slider, search, address, specialities and what is recommended nearby. */
export const Home2View = observer(function Home2View() {
  const controller = useController(HomeController);
  const theme = useTheme();
  const header = useRef<HTMLElement>(null);
  // A ref rather than state, as it changes with every scroll event and nothing drawn depends on
  // it. Starting at 0, it makes the first scroll past the header count as a move down.
  const lastTop = useRef(0);
  const [isFloating, setFloating] = useState(false);
  // Attached in the capture phase because scroll events do not bubble up from the inner scroller
  // to this box.
  const onScroll = (event: UIEvent<HTMLElement>) => {
    // Only the page's own scroll counts, not the bands scrolling sideways.
    const target = event.target;
    // The page's scroller contains the header and a band does not. Returning here also leaves
    // lastTop alone, else a band's own scrollTop would replace the page's position and spoil the
    // next comparison.
    if (!(target instanceof HTMLElement) || !header.current || !target.contains(header.current)) return;
    const top = target.scrollTop;
    // The header is checked before the direction, so at 300 or less the bar is gone even on the
    // way up. Past it, 600 to 500 shows the bar and 500 to 550 hides it; an unchanged position
    // changes nothing.
    if (top <= homeHeaderHeight) setFloating(false);
    else if (top < lastTop.current) setFloating(true);
    else if (top > lastTop.current) setFloating(false);
    // Stored last, after the comparisons, and also while within the header, so that the first
    // event past it has the right position to compare with.
    lastTop.current = top;
  };
  // Decides the last band. The medicines carousel stands without a HomeSectionWidget around it,
  // unlike the clinics, so it has to bring its own header.
  const isPharmacy = find(SettingsService).isModuleActivated();
  return (
    <Box onScrollCapture={onScroll} sx={{ position: 'relative', height: '100%' }}>
      <PullToRefresh
        client={controller.responseCache}
        onRefresh={async () => {
          // Awaited so that the pull ends only when all loads have settled, with the caches
          // bypassed until then. The first load, from onInit, asks for no message.
          await controller.refreshHome({ showMessage: true });
        }}
      >
        <Box
          ref={header}
          sx={{
            position: 'relative',
            height: `${homeHeaderHeight}px`,
            overflow: 'hidden',
            backgroundColor: alpha(theme.palette.app.focusColor, 0.2),
          }}
        >
          <HomeSliderWidget safeArea={{ top: toolbarHeight, bottom: homeSearchBarHeight }} />
          <Box
            aria-hidden
            sx={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              height: `${toolbarHeight + 30}px`,
              background: 'linear-gradient(rgba(0, 0, 0, 0.35), rgba(0, 0, 0, 0))',
              pointerEvents: 'none',
            }}
          />
          <Box sx={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
            <HomeToolbar isOverSlider />
          </Box>
          <Box sx={{ position: 'absolute', bottom: 0, left: 0, right: 0 }}>
            <HomeSearchBarWidget />
          </Box>
        </Box>
        <Box sx={{ paddingTop: '10px' }}>
          <AddressWidget />
        </Box>
        <HomeSectionWidget title="Specialities" viewAllRoute="/specialities">
          <SpecialitiesCarouselWidget />
        </HomeSectionWidget>
        <HomeSectionWidget title="Recommended Doctors" viewAllRoute="/specialities">
          <RecommendedDoctorsCarouselWidget />
        </HomeSectionWidget>
        {isPharmacy ? (
          <RecommendedMedicinesCarouselWidget />
        ) : (
          <HomeSectionWidget title="Recommended for you" viewAllRoute="/maps">
            <RecommendedClinicsCarouselWidget />
          </HomeSectionWidget>
        )}
      </PullToRefresh>
      {isFloating ? <FloatingBar /> : null}
    </Box>
  );
});
