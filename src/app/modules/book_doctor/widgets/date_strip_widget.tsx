/*
 * Draws the days of a DatePickerController as a scrolling row of radio cells. It only reads the
 * controller: a tap is reported through onDateChange, and the highlight moves once the
 * controller's isSelected gives a new answer. The caller therefore has to pass the day on for the
 * choice to take effect.
 */
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '@/kit/kit';
import { formatDate } from '@/common/date_format';
import type { DatePickerController } from '../controllers/date_picker_controller';

/**
 * Cell size in pixels. Cells do not shrink, so days that do not fit overflow and scroll.
 */
const cellWidth = 60;
const cellHeight = 90;

export interface DateStripWidgetProps {
  controller: DatePickerController;
  /**
   * Gets the tapped day, and is not called for the day already selected.
   */
  onDateChange: (day: Date) => void;
}

/** A sideways-scrolling run of days, each with its month, day number and weekday; one is chosen. */
export const DateStripWidget = observer(function DateStripWidget({
  controller,
  onDateChange,
}: DateStripWidgetProps) {
  const theme = useTheme();
  const accent = theme.palette.secondary.main;
  const primary = theme.palette.app.primaryColor;
  // The scrollbar is hidden in two ways because browsers differ in which rule they follow. The
  // small padding leaves room for the cells' focus outline, which the scrolling box would
  // otherwise clip.
  return (
    <Box
      role="radiogroup"
      aria-label={tr('Day')}
      sx={{
        display: 'flex',
        gap: '8px',
        overflowX: 'auto',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
        padding: '4px 2px',
      }}
    >
      {controller.days.map((day) => {
        const isSelected = controller.isSelected(day);
        const color = isSelected ? primary : theme.palette.text.primary;
        // The key is the day's time in milliseconds, so no two entries may be the same instant.
        return (
          <Box
            key={day.getTime()}
            component="button"
            type="button"
            role="radio"
            aria-checked={isSelected}
            onClick={() => {
              // Asked again at the tap, so a second tap on the chosen day does not make the caller
              // handle it as a change.
              if (!controller.isSelected(day)) onDateChange(day);
            }}
            sx={{
              all: 'unset',
              boxSizing: 'border-box',
              flexShrink: 0,
              width: `${cellWidth}px`,
              height: `${cellHeight}px`,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: '2px',
              cursor: 'pointer',
              borderRadius: '10px',
              backgroundColor: isSelected ? accent : alpha(theme.palette.app.focusColor, 0.05),
              '&:focus-visible': { outline: `2px solid ${accent}`, outlineOffset: '2px' },
            }}
          >
            {/* The blanks between the three texts make the cell's name "Jan 5 Tue", not "Jan5Tue". */}
            <Box component="span" sx={{ ...theme.typography.bodySmall, color }}>
              {formatDate(day, 'MMM')}
            </Box>{' '}
            <Box component="span" sx={{ ...theme.typography.titleLarge, color }}>
              {formatDate(day, 'd')}
            </Box>{' '}
            <Box component="span" sx={{ ...theme.typography.bodySmall, color }}>
              {formatDate(day, 'EEE')}
            </Box>
          </Box>
        );
      })}
    </Box>
  );
});
