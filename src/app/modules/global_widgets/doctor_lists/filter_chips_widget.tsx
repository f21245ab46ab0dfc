/*
 * Draws one toggle chip for each value of a filter list and keeps no selection of its own. Each
 * draw asks the controller which values are selected, and a tap hands the value back to it. The
 * component is an observer, so observable state that `isSelected` reads during the draw makes the
 * chips redraw when it changes.
 */
import Check from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { readableColor } from '@/common/readable_color';
import { filledTapTarget } from '@/common/tap_target';
import { tr } from '@/kit/kit';
import { reportError } from '@/kit/scheduler';

/** What a list under filter chips offers them. */
export interface FilteredList<F extends string> {
  /**
   * Asked for each filter separately, so several chips can be pressed at once if the controller
   * says so.
   */
  isSelected(filter: F): boolean;
  /**
   * The chips ignore the resolved boolean; only a rejection is handled.
   */
  selectFilter(filter: F): Promise<boolean>;
}

/**
 * One type parameter ties the controller, the filters and `keyOf` to the same set of strings.
 */
export interface FilterChipsWidgetProps<F extends string> {
  controller: FilteredList<F>;
  /**
   * Chips appear in this order. Each value is also its chip's React key, so the values must be
   * distinct.
   */
  filters: readonly F[];
  /** The translation key of a chip's label. */
  keyOf: (filter: F) => string;
  /** The fill of the selected chip. */
  selectedColor: string;
  /** The space between two chips, in pixels. */
  gap: number;
}

/** A list's filter chips, 60 high, scrolling sideways; a tap loads its selection afresh. */
export const FilterChipsWidget = observer(function FilterChipsWidget<F extends string>({
  controller,
  filters,
  keyOf,
  selectedColor,
  gap,
}: FilterChipsWidgetProps<F>) {
  const theme = useTheme();
  const app = theme.palette.app;
  // Used for both the label and the check mark of a selected chip, so it is worked out from the
  // fill they are drawn on.
  const onSelected = readableColor(app.primaryColor, selectedColor);
  return (
    <Box
      role="toolbar"
      aria-label={tr('Filter')}
      sx={{
        height: '60px',
        display: 'flex',
        alignItems: 'center',
        gap: `${String(gap)}px`,
        padding: '0 20px',
        overflowX: 'auto',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {filters.map((filter) => {
        const isSelected = controller.isSelected(filter);
        // The same fill is repeated for hover, focus and press below; without that, the chip's
        // built-in state colours would replace it.
        const fill = isSelected ? selectedColor : alpha(app.focusColor, 0.1);
        return (
          <Chip
            key={filter}
            label={tr(keyOf(filter))}
            clickable
            aria-pressed={isSelected}
            icon={isSelected ? <Check sx={{ '&&': { color: onSelected } }} /> : undefined}
            onClick={() => {
              // The click handler does not wait for the load, so without the catch a failure would
              // become an unhandled rejection.
              controller.selectFilter(filter).catch(reportError);
            }}
            sx={{
              flexShrink: 0,
              height: '36px',
              borderRadius: '10px',
              border: 'none',
              ...filledTapTarget(36),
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
}) as <F extends string>(props: FilterChipsWidgetProps<F>) => ReactElement;
