/*
 * Draws a chip for each entry of `specialityFilters` and leaves the selection to the given
 * `DoctorsList`. A draw reads `isSelected` for each filter, a tap calls `selectFilter`, and the
 * observer redraws the row when observable state behind those reads changes.
 */
import Check from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { readableColor } from '@/common/readable_color';
import { tr } from '@/kit/kit';
import { reportError } from '@/kit/scheduler';
import { specialityFilters, type DoctorsList } from './controllers/doctors_list_controller';

export interface DoctorsFilterChipsWidgetProps {
  /**
   * Supplies the selection only; which chips exist, and their order, comes from the
   * `specialityFilters` constant.
   */
  controller: DoctorsList;
  /** The fill of the selected chip. */
  selectedColor: string;
}

/** The filter chips of a doctor list, 60 high, scrolling sideways; a tap loads its selection afresh. */
export const DoctorsFilterChipsWidget = observer(function DoctorsFilterChipsWidget({
  controller,
  selectedColor,
}: DoctorsFilterChipsWidgetProps) {
  const theme = useTheme();
  const app = theme.palette.app;
  // Derived from the selected fill, because the label and check mark of a selected chip are drawn
  // on it.
  const onSelected = readableColor(app.primaryColor, selectedColor);
  return (
    <Box
      role="toolbar"
      aria-label={tr('Filter')}
      sx={{
        height: '60px',
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        padding: '0 20px',
        overflowX: 'auto',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {specialityFilters.map((filter) => {
        const isSelected = controller.isSelected(filter);
        // Unselected chips get the focus colour at 10% opacity. The hover, focus and press styles
        // repeat this value so that the chip does not change colour under the pointer.
        const fill = isSelected ? selectedColor : alpha(app.focusColor, 0.1);
        // The label's translation key is built from the filter's value, so a new filter also needs
        // a `SpecialityFilter.` entry.
        return (
          <Chip
            key={filter}
            label={tr(`SpecialityFilter.${filter}`)}
            clickable
            aria-pressed={isSelected}
            icon={isSelected ? <Check sx={{ '&&': { color: onSelected } }} /> : undefined}
            onClick={() => {
              // Nothing waits for this promise, so the catch is what keeps a failed load from
              // being an unhandled rejection.
              controller.selectFilter(filter).catch(reportError);
            }}
            sx={{
              flexShrink: 0,
              height: '36px',
              borderRadius: '10px',
              border: 'none',
              boxShadow: 'none',
              backgroundColor: fill,
              '&:hover, &.Mui-focusVisible, &:active': { backgroundColor: fill, boxShadow: 'none' },
              '& .MuiChip-label': {
                ...theme.typography.bodyMedium,
                ...(isSelected ? { color: onSelected } : {}),
              },
            }}
          />
        );
      })}
    </Box>
  );
});
