/*
 * Lets the user tick specialities in a bottom sheet and runs the doctor search with them. The
 * sheet, its rows and its pending state all work on one SearchController, which holds the
 * specialities, the selection and the search text, so the components keep no copy of their own. A
 * tick goes to the controller at once; Apply then starts the search and goes back. While there are
 * no specialities to list, a spinner or a load error with a retry takes their place.
 */
import ExpandMore from '@mui/icons-material/ExpandMore';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { find, kit, nav, tr } from '@/kit/kit';
import type { Speciality } from '@/app/models/speciality';
import { SearchController } from '../../search/controllers/search_controller';
import { BottomSheetFrameWidget } from './bottom_sheet_frame_widget';
import { BottomSheetGripWidget } from './bottom_sheet_grip_widget';
import { CircularLoadingWidget } from '../lists/circular_loading_widget';
import { FadingTextWidget } from '../primitives/fading_text_widget';
import { LoadErrorWidget } from '../lists/load_error_widget';

/**
 * One speciality with its checkbox. Whether it is ticked is read from the controller's selection
 * by id, and a change is sent back with the box's new state, so the row itself stores nothing.
 */
const SpecialityRow = observer(function SpecialityRow({
  controller,
  speciality,
}: {
  controller: SearchController;
  speciality: Speciality;
}) {
  const theme = useTheme();
  const id = speciality.id;
  // The whole row is the box's label: a tap on the name or beside it ticks it too.
  return (
    <Box
      component="label"
      sx={{ display: 'flex', alignItems: 'center', gap: '8px', padding: '0 12px', cursor: 'pointer' }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <FadingTextWidget text={speciality.name ?? ''} textSx={{ ...theme.typography.bodyLarge }} />
      </Box>
      <Checkbox
        color="secondary"
        checked={controller.selectedSpecialities.value.includes(id)}
        onChange={(event) => controller.toggleSpeciality(event.target.checked, speciality)}
      />
    </Box>
  );
});

/** The specialities on their way, or why they did not come. */
const SpecialitiesPending = observer(function SpecialitiesPending({
  controller,
}: {
  controller: SearchController;
}) {
  // A recorded failure wins over the spinner. Retrying calls getSpecialities again, and its
  // promise is dropped because the outcome is read from the controller.
  const failure = controller.specialityLoads.failure.value;
  if (failure) return <LoadErrorWidget failure={failure} onRetry={() => void controller.getSpecialities()} />;
  return <CircularLoadingWidget height={100} />;
});

/** The tall sheet in which the user ticks specialities and applies them to the doctor search. */
export const FilterBottomSheetWidget = observer(function FilterBottomSheetWidget() {
  // The lookup runs in the state initialiser, so later renders keep the controller found at the
  // first one.
  const [controller] = useState(() => find(SearchController));
  const theme = useTheme();
  // An empty list is what selects the pending view below, so a load failure is shown only while
  // there is nothing to tick.
  const specialities = controller.specialities.value;
  const apply = () => {
    // The search is started but not awaited, so the sheet closes without waiting for results. The
    // keywords are read from the text field's controller at this moment, which combines the typed
    // text with the ticked filter. Leaving the sheet any other way does not run this search.
    void controller.searchDoctors({ keywords: controller.textEditingController.text });
    nav.back();
  };
  // Three layers share the frame, later ones painted over earlier ones: the scrolling list from
  // 80px down, the heading with Apply, and the grip. The heading's 45px paddings alone make it
  // 90px high, so it overlaps the top of the list. It therefore lets pointers through except on
  // its own children, and its content starts below the 30px grip band.
  return (
    <BottomSheetFrameWidget
      label={tr('Filter')}
      layout={{ position: 'relative', height: 'calc(100dvh - 90px)', overflow: 'hidden' }}
    >
      <Box
        sx={{
          position: 'absolute',
          top: '80px',
          left: 0,
          right: 0,
          bottom: 0,
          overflowY: 'auto',
          padding: '20px 4px 15px',
        }}
      >
        {specialities.length === 0 ? (
          <SpecialitiesPending controller={controller} />
        ) : (
          <Accordion
            defaultExpanded
            disableGutters
            elevation={0}
            sx={{ backgroundColor: 'transparent', '&::before': { display: 'none' } }}
          >
            <AccordionSummary expandIcon={<ExpandMore />}>
              <Box component="span" sx={{ ...theme.typography.bodyMedium }}>
                {tr('Specialities')}
              </Box>
            </AccordionSummary>
            <AccordionDetails sx={{ padding: 0 }}>
              {specialities.map((speciality, index) => (
                <SpecialityRow
                  key={`${speciality.id}-${index}`}
                  controller={controller}
                  speciality={speciality}
                />
              ))}
            </AccordionDetails>
          </Accordion>
        )}
      </Box>
      <Box
        sx={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          padding: '45px 20px',
          display: 'flex',
          alignItems: 'center',
          pointerEvents: 'none',
          '& > *': { pointerEvents: 'auto' },
        }}
      >
        <Box component="h2" sx={{ ...theme.typography.headlineSmall, flex: 1, m: 0 }}>
          {tr('Filter')}
        </Box>
        <Button
          variant="contained"
          disableElevation
          onClick={apply}
          sx={{
            borderRadius: '10px',
            boxShadow: 'none',
            backgroundColor: alpha(theme.palette.secondary.main, 0.15),
            '&:hover, &:active': {
              backgroundColor: alpha(theme.palette.secondary.main, 0.15),
              boxShadow: 'none',
            },
          }}
        >
          <Box component="span" sx={{ ...theme.typography.titleMedium }}>
            {tr('Apply')}
          </Box>
        </Button>
      </Box>
      <Box sx={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <BottomSheetGripWidget />
      </Box>
    </BottomSheetFrameWidget>
  );
});

/**
 * Shows the filter sheet, which may take nearly the full screen height; resolves when it closes. Screens
 * open it through `openFilterBottomSheet`, which loads this module first.
 */
export function showFilterBottomSheet(): Promise<unknown> {
  // The label names the sheet to the overlay host, and the same translated text is the frame's
  // hidden heading.
  return kit.overlays.showBottomSheet(() => <FilterBottomSheetWidget />, {
    fullHeight: true,
    label: tr('Filter'),
  });
}
