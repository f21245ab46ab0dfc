/*
 * Draws one patient from the record its controller holds. Until that record has data a loading
 * indicator takes the window's height; after that the page is one scroll area with the back
 * button, the picture header and the tiles, and the edit button floats over it. The controller
 * also holds the slide number, which links the carousel to its bullets. A pull asks the controller
 * to reload, and the edit button passes the current record on to the form's route.
 */
import ArrowBackIosNew from '@mui/icons-material/ArrowBackIosNew';
import Edit from '@mui/icons-material/Edit';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { Ui } from '@/app/common/ui';
import { find, kit, nav, tr } from '@/kit/kit';
import { useController } from '@/kit/react';
import type { Patient } from '@/app/models/patient';
import { LaravelApiClient } from '@/app/providers/laravel_provider';
import { CircularLoadingWidget } from '@/app/modules/global_widgets/lists/circular_loading_widget';
import { PullToRefresh } from '@/app/modules/global_widgets/lists/pull_to_refresh';
import { PatientController } from '../controllers/patient_controller';
import { FeaturedCarouselWidget } from '../widgets/featured_carousel_widget';
import {
  PatientCarouselBulletsWidget,
  PatientImagesCarouselWidget,
} from '../widgets/patient_images_carousel_widget';
import { PatientTilWidget } from '../widgets/patient_til_widget';
import { PatientTitleBarWidget } from '../widgets/patient_title_bar_widget';

/**
 * In pixels; the title bar covers the lowest 50, which leaves 260 of the pictures in view.
 */
const headerHeight = 310;
/** How far the title bar reaches up over the pictures. */
const titleBarOverlap = 50;

/**
 * A missing or empty text gives undefined rather than an empty piece of HTML, so the tile gets no
 * content and still shows its title.
 */
function htmlOrNothing(html: string | undefined) {
  return html === undefined || html === '' ? undefined : Ui.applyHtml(html);
}

/** The round back button, pinned to the top while the page scrolls. */
const BackButton = observer(function BackButton() {
  // The sticky box has height 0, so it takes no room and the pictures start at the very top,
  // behind the button. Its zIndex of 3 keeps it above the title bar, which has 1. The arrow is
  // mirrored for right-to-left languages.
  const theme = useTheme();
  return (
    <Box sx={{ position: 'sticky', top: 0, height: 0, zIndex: 3 }}>
      <IconButton
        aria-label={tr('Back')}
        onClick={() => nav.back()}
        sx={{
          margin: '8px',
          width: '40px',
          height: '40px',
          backgroundColor: theme.palette.app.primaryColor,
          boxShadow: `0 0 10px ${alpha(theme.palette.app.hintColor, 0.3)}`,
          color: theme.palette.app.hintColor,
          '&:hover': { backgroundColor: theme.palette.app.primaryColor },
        }}
      >
        <ArrowBackIosNew
          fontSize="small"
          sx={{ transform: kit.translations.isRightToLeft ? 'scaleX(-1)' : undefined }}
        />
      </IconButton>
    </Box>
  );
});

/**
 * Stacks the title bar over the pictures: a negative margin of 50 pulls it up, and the bullets sit
 * at 50 + 12 = 62 from the bottom, 12 above its edge.
 */
const PatientHeader = observer(function PatientHeader({
  controller,
  patient,
}: {
  /**
   * Supplies the slide number and the tag prefix; with the prefix patient and the id 7 the
   * shared-element tag is patient7, so it differs between patients.
   */
  controller: PatientController;
  patient: Patient;
}) {
  const images = patient.images;
  return (
    <Box component="header">
      <Box sx={{ position: 'relative', height: `${headerHeight}px` }}>
        <PatientImagesCarouselWidget
          images={images}
          currentSlide={controller.currentSlide}
          heroTag={controller.heroTag.value + patient.id}
          alt={`${patient.firstName ?? ''} ${patient.lastName ?? ''}`}
        />
        <Box sx={{ position: 'absolute', insetInline: 0, bottom: `${titleBarOverlap + 12}px` }}>
          <PatientCarouselBulletsWidget images={images} currentSlide={controller.currentSlide} />
        </Box>
      </Box>
      <Box sx={{ position: 'relative', marginTop: `-${titleBarOverlap}px`, zIndex: 1 }}>
        <PatientTitleBarWidget patient={patient} />
      </Box>
    </Box>
  );
});

/** The patient page: pictures, names and facts, history, notes and the recent doctors. */
export const PatientView = observer(function PatientView() {
  const controller = useController(PatientController);
  const theme = useTheme();
  // Reading value makes this observer draw again when a new copy arrives; the edit button uses
  // peek instead, since a tap just needs the record held at that moment.
  const patient = controller.patient.value;
  // Stands below the hooks, which React needs called in the same order on every drawing.
  if (!patient.hasData) return <CircularLoadingWidget height={window.innerHeight} />;
  return (
    <Box sx={{ position: 'relative', height: '100%', backgroundColor: theme.palette.background.default }}>
      <PullToRefresh
        client={find(LaravelApiClient)}
        onRefresh={() => controller.refreshPatient({ showMessage: true })}
      >
        <BackButton />
        <PatientHeader controller={controller} patient={patient} />
        <Box component="main" sx={{ paddingTop: '10px' }}>
          <PatientTilWidget title={tr('Medical History')} content={htmlOrNothing(patient.medicalHistory)} />
          <PatientTilWidget title={tr('Notes')} content={htmlOrNothing(patient.notes)} />
          <PatientTilWidget
            title={tr('Recent Doctors')}
            actions={
              <Box component="span" sx={{ ...theme.typography.bodyMedium }}>
                {tr('View All')}
              </Box>
            }
            content={<FeaturedCarouselWidget />}
            horizontalPadding={0}
          />
        </Box>
        <Box sx={{ height: '90px' }} />
      </PullToRefresh>
      <Fab
        color="secondary"
        aria-label={tr('Edit Patient')}
        onClick={() =>
          void nav.toNamed('/patient_form', {
            arguments: { patient: controller.patient.peek(), heroTag: 'patient_view' },
          })
        }
        sx={{ position: 'absolute', bottom: '16px', insetInlineEnd: '16px', zIndex: 2 }}
      >
        <Edit sx={{ color: theme.palette.app.primaryColor }} />
      </Fab>
    </Box>
  );
});
