/*
 * Lays out one appointment as a scrolling column under a sticky bar, with the action bar fixed
 * below it. `AppointmentView` gets the controller and passes it down; the observer components read
 * the appointment from it and redraw when it changes. The title card's element travels the other
 * way: `Header` reports it through a callback into state, and `useIsScrolledPast` watches it to
 * decide whether the bar is clear or solid. The card exists only once `Body` has left its loader,
 * so the watching starts at that moment.
 */
import ArrowBackIosNew from '@mui/icons-material/ArrowBackIosNew';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { find, tr } from '@/kit/kit';
import { useController, useWillPop } from '@/kit/react';
import { MapsUtil } from '@/app/common/map';
import { LaravelApiClient } from '@/app/providers/laravel_provider';
import { CircularLoadingWidget } from '@/app/modules/global_widgets/lists/circular_loading_widget';
import { PullToRefresh } from '@/app/modules/global_widgets/lists/pull_to_refresh';
import { AppointmentController } from '../controllers/appointment_controller';
import { AppointmentActionsWidget } from '../widgets/appointment_actions_widget';
import { AppointmentContactWidget } from '../widgets/appointment_contact_widget';
import { AppointmentDatesWidget } from '../widgets/appointment_dates_widget';
import { AppointmentDetailsWidget } from '../widgets/appointment_details_widget';
import { AppointmentPricingWidget } from '../widgets/appointment_pricing_widget';
import { AppointmentTitleBarWidget } from '../widgets/appointment_title_bar_widget';

/**
 * In pixels, like the two values below. The map fills 370 - 68 = 302 of them, and the title card
 * grows upwards from the header's foot.
 */
const headerHeight = 370;
/** The title card overlaps the map's foot by this much. */
const mapClearance = 68;
/**
 * Shared by the sticky bar's height, the header's negative margin, the loader's height and the
 * observer's margin. They have to agree, or the map would not start at the top edge and the bar
 * would turn solid too early or too late.
 */
const toolbarHeight = 56;

/** Whether the element has scrolled up under the top bar (false where this cannot be watched). */
function useIsScrolledPast(element: HTMLElement | null): boolean {
  const [isPast, setPast] = useState(false);
  // Runs again when the element changes: null before the card is mounted, then the card itself.
  useEffect(() => {
    if (!element || typeof IntersectionObserver === 'undefined') return undefined;
    // This local name hides the imported mobx `observer` inside the effect.
    const observer = new IntersectionObserver(
      (entries) => {
        // One callback may deliver several queued changes; the last entry is the newest.
        const entry = entries[entries.length - 1];
        // Not intersecting is also true of a card below the visible area, so the top edge decides
        // the direction. A card with its top at -120 is past the 56px bar and gives true; one at
        // 900 in a window 800 high gives false. The root margin cuts the bar's height off the
        // watched area, so a card hidden behind the bar counts as gone.
        if (entry) setPast(!entry.isIntersecting && entry.boundingClientRect.top < toolbarHeight);
      },
      { rootMargin: `-${toolbarHeight}px 0px 0px 0px` },
    );
    observer.observe(element);
    // Stops watching the old element on unmount and before a new one is observed.
    return () => observer.disconnect();
  }, [element]);
  return isPast;
}

const Header = observer(function Header({
  controller,
  titleCard,
}: {
  controller: AppointmentController;
  /**
   * Used as a callback ref: React calls it with the element on mount and with null on unmount. It
   * should keep its identity between renders, since React calls a changed ref again with null and
   * then the element, which would restart the observer.
   */
  titleCard: (element: HTMLDivElement | null) => void;
}) {
  const theme = useTheme();
  const app = theme.palette.app;
  const appointment = controller.appointment.value;
  // Without an address the map box stays as a plain tinted area, so the header keeps its height
  // and the title card its place.
  const address = appointment.address;
  // The negative margin slides the header up beneath the sticky bar, so that it takes 370 - 56 =
  // 314px of the column and the map shows through the clear bar.
  return (
    <Box sx={{ position: 'relative', height: `${headerHeight}px`, marginTop: `-${toolbarHeight}px` }}>
      <Box
        sx={{
          position: 'absolute',
          insetInline: 0,
          top: 0,
          height: `${headerHeight - mapClearance}px`,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          backgroundColor: alpha(app.focusColor, 0.1),
        }}
      >
        {address
          ? MapsUtil.getStaticMaps(address.getLatLng(), { height: 600, size: '700x600', zoom: 14 })
          : null}
      </Box>
      <Box ref={titleCard} sx={{ position: 'absolute', insetInline: 0, bottom: 0 }}>
        <AppointmentTitleBarWidget controller={controller} />
      </Box>
    </Box>
  );
});

const Body = observer(function Body({
  controller,
  titleCard,
}: {
  controller: AppointmentController;
  titleCard: (element: HTMLDivElement | null) => void;
}) {
  // Either condition is enough to draw the page. A record handed over from the list already has
  // its doctor and is shown at once, while the full read is still under way.
  const appointment = controller.appointment.value;
  // An appointment that arrived with its id alone has nothing to show until it is read.
  if (!controller.isLoaded.value && !appointment.doctor.hasData) {
    // Fills the window below the bar but never less than 300px: a window 800 high gives 744, one
    // 320 high would give 264 and gets 300.
    return <CircularLoadingWidget height={Math.max(300, window.innerHeight - toolbarHeight)} />;
  }
  return (
    <>
      <Header controller={controller} titleCard={titleCard} />
      <AppointmentContactWidget controller={controller} />
      <AppointmentDetailsWidget controller={controller} />
      <AppointmentDatesWidget controller={controller} />
      <AppointmentPricingWidget controller={controller} />
    </>
  );
});

/** One appointment: the map of its place, its details, dates and prices, and what may be done next. */
export const AppointmentView = observer(function AppointmentView() {
  const controller = useController(AppointmentController);
  const theme = useTheme();
  const app = theme.palette.app;
  // Passed as a bare function, so `onWillPop` must not rely on being called on the controller for
  // its `this`.
  useWillPop(controller.onWillPop);
  // Held in state and not in a ref object, because mounting the card has to cause a render that
  // hands the element to the scroll hook. The setter is stable, which suits its use as a callback
  // ref.
  const [titleCard, setTitleCard] = useState<HTMLDivElement | null>(null);
  // Over the map the bar is clear; once the title card has scrolled away it turns solid and names the doctor.
  const isCollapsed = useIsScrolledPast(titleCard);
  // The main area may shrink below its content through `minHeight: 0`. Without that a long page
  // would push the action bar out of the column instead of scrolling.
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        backgroundColor: theme.palette.background.default,
      }}
    >
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh
          client={find(LaravelApiClient)}
          onRefresh={() => controller.refreshAppointment({ showMessage: true })}
        >
          <Box
            sx={{
              position: 'sticky',
              top: 0,
              zIndex: 2,
              height: `${toolbarHeight}px`,
              display: 'flex',
              alignItems: 'center',
              gap: '8px',
              paddingInline: '8px',
              backgroundColor: isCollapsed ? app.primaryColor : 'transparent',
              boxShadow: isCollapsed ? `0px 2px 6px ${alpha(app.focusColor, 0.15)}` : 'none',
              transition: 'background-color 150ms linear',
            }}
          >
            <IconButton
              aria-label={tr('Back')}
              onClick={() => controller.back()}
              sx={{
                color: app.hintColor,
                backgroundColor: alpha(app.primaryColor, 0.85),
                boxShadow: `0px 2px 6px ${alpha(app.focusColor, 0.2)}`,
                '&:hover': { backgroundColor: app.primaryColor },
              }}
            >
              <ArrowBackIosNew
                fontSize="small"
                sx={theme.direction === 'rtl' ? { transform: 'scaleX(-1)' } : undefined}
              />
            </IconButton>
            {isCollapsed ? (
              <Box
                dir="auto"
                aria-hidden
                sx={{
                  ...theme.typography.titleSmall,
                  flex: 1,
                  minWidth: 0,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {controller.appointment.value.doctor.name ?? ''}
              </Box>
            ) : null}
          </Box>
          <Body controller={controller} titleCard={setTitleCard} />
          <Box sx={{ height: '15px' }} />
        </PullToRefresh>
      </Box>
      <AppointmentActionsWidget controller={controller} />
    </Box>
  );
});
