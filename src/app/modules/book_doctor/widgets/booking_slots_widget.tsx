/*
 * Lets the user choose a day and then one of its time slots. A new day goes from the date strip to
 * the controller's selectDay, and the slots come back through the controller's timeSlots, already
 * split by part of the day. Each group draws its own slots, while a failure replaces all the
 * groups at once. A tap on an offered slot ends in pickSlot.
 */
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useId, type ReactNode } from 'react';
import { tr } from '@/kit/kit';
import { reportError } from '@/kit/scheduler';
import { formatDate } from '@/common/date_format';
import { ChipWidget } from '@/app/modules/global_widgets/primitives/chip_widget';
import { LoadErrorWidget } from '@/app/modules/global_widgets/lists/load_error_widget';
import { TabBarLoadingWidget } from '@/app/modules/global_widgets/bars/tab_bar_loading_widget';
import { TabBarWidget } from '@/app/modules/global_widgets/bars/tab_bar_widget';
import { hoursTag, type BookDoctorController } from '../controllers/book_doctor_controller';
import { dayParts, type DayPart, type TimeSlot } from '../controllers/time_slot';
import { BookDoctorCardWidget } from './book_doctor_card_widget';
import { DateStripWidget } from './date_strip_widget';

/**
 * Translation keys for the group headings. The Record type makes the compiler demand a title for
 * each DayPart.
 */
const titles: Readonly<Record<DayPart, string>> = {
  morning: 'Morning',
  afternoon: 'Afternoon',
  evening: 'Evening',
  night: 'Night',
};

/** A slot that cannot be booked: shown like the others, but nothing happens on a tap. */
function UnavailableSlotWidget({ label }: { label: string }) {
  const theme = useTheme();
  return (
    <Box
      role="button"
      aria-disabled="true"
      sx={{
        ...theme.typography.bodySmall,
        margin: '0 5px',
        padding: '15px',
        borderRadius: '10px',
        border: '1px solid transparent',
        whiteSpace: 'nowrap',
        backgroundColor: alpha(theme.palette.app.focusColor, 0.1),
        cursor: 'default',
      }}
    >
      {label}
    </Box>
  );
}

const SlotGroupWidget = observer(function SlotGroupWidget({
  controller,
  part,
}: {
  controller: BookDoctorController;
  part: DayPart;
}) {
  const theme = useTheme();
  const titleId = useId();
  // Each group reads just its own part's list, but the chips of all groups share hoursTag.
  const slots = controller.timeSlots.groups[part].value;
  const accent = theme.palette.secondary.main;
  // The label is the start time on the 24-hour clock, so a slot starting at half past two in the
  // afternoon reads "14:30". A slot that is not offered gets the inert look-alike, which has no
  // handler and so can never reach pickSlot.
  const chip = (slot: TimeSlot) => {
    const label = formatDate(slot.start, 'HH:mm');
    if (!slot.isOffered) return <UnavailableSlotWidget key={slot.id} label={label} />;
    return (
      <ChipWidget
        key={slot.id}
        tag={hoursTag}
        id={slot.id}
        text={label}
        style={{ ...theme.typography.bodyLarge, color: accent }}
        backgroundColor={alpha(accent, 0.2)}
        onSelected={() => controller.pickSlot(slot)}
      />
    );
  };
  // Slots on hand win over the loading state, so they stay visible while isLoading is set. The "No
  // time slots" text appears only when the group is empty and nothing is loading.
  let bar: ReactNode;
  if (slots.length > 0) bar = <TabBarWidget tag={hoursTag} initialSelectedId="" tabs={slots.map(chip)} />;
  else if (controller.timeSlots.isLoading.value) bar = <TabBarLoadingWidget />;
  else {
    bar = (
      <Box component="p" sx={{ ...theme.typography.bodySmall, m: 0, padding: '10px 20px 14px' }}>
        {tr('No time slots')}
      </Box>
    );
  }
  return (
    <Box role="group" aria-labelledby={titleId}>
      <Box component="h3" id={titleId} sx={{ ...theme.typography.bodyMedium, m: 0, padding: '10px 20px 0' }}>
        {tr(titles[part])}
      </Box>
      {bar}
    </Box>
  );
});

/** The day's slots in their four groups, or why they did not come. */
const SlotGroupsWidget = observer(function SlotGroupsWidget({
  controller,
}: {
  controller: BookDoctorController;
}) {
  const failure = controller.timeSlots.failure.value;
  // Tested before any group is drawn, so slots from an earlier load are not shown beside an error.
  if (failure) {
    // Read when the retry is pressed and not when the error is drawn, so the request is for the
    // day selected at that moment.
    const day = () => controller.datePickerController.selectedDay.peek();
    return <LoadErrorWidget failure={failure} onRetry={() => void controller.getTimes({ date: day() })} />;
  }
  return dayParts.map((part) => <SlotGroupWidget key={part} controller={controller} part={part} />);
});

/** The day, from the date strip, and that day's slots in four groups. */
export const BookingSlotsWidget = observer(function BookingSlotsWidget({
  controller,
}: {
  controller: BookDoctorController;
}) {
  // The card's side padding is dropped so that the slot rows can run from edge to edge. The date
  // strip gets its 20px back from the box around it.
  return (
    <BookDoctorCardWidget label={tr('Day and time')} sx={{ padding: '15px 0' }}>
      <Box sx={{ padding: '0 20px' }}>
        <DateStripWidget
          controller={controller.datePickerController}
          onDateChange={(day) => {
            // selectDay is not awaited here, so a rejection goes to reportError.
            controller.selectDay(day).catch(reportError);
          }}
        />
      </Box>
      <SlotGroupsWidget controller={controller} />
    </BookDoctorCardWidget>
  );
});
