/*
 * Offers the places where the appointment can be held as a group of radio cards. The fixed list is
 * cut down by isPlaceOffered for the current appointment, and a choice goes to the controller's
 * choosePlace. The selected card is then found by comparing the controller's place with its own.
 */
import Box from '@mui/material/Box';
import Radio from '@mui/material/Radio';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { tr } from '@/kit/kit';
import { Ui } from '@/app/common/ui';
import type { BookDoctorController } from '../controllers/book_doctor_controller';
import { isPlaceOffered, type BookingPlace } from '../controllers/booking_rules';

/**
 * The order here is the order on the screen, as filtering keeps it. Titles are translation keys
 * and are passed through tr only at render, so they follow the language in use then.
 */
const places: readonly { place: BookingPlace; title: string }[] = [
  { place: 'online', title: 'Online Consultation' },
  { place: 'atClinic', title: 'At Clinic' },
  { place: 'atAddress', title: 'At your address' },
];

const PlaceCardWidget = observer(function PlaceCardWidget({
  controller,
  place,
  title,
  groupName,
}: {
  controller: BookDoctorController;
  place: BookingPlace;
  title: string;
  groupName: string;
}) {
  const theme = useTheme();
  const isSelected = controller.place === place;
  const primary = theme.palette.app.primaryColor;
  // The card is a label element, so a tap anywhere on it selects the radio inside. When selected,
  // its background takes the accent colour, and radio and text switch to the primary colour to
  // stand out from it.
  return (
    <Box
      component="label"
      sx={{
        ...Ui.getBoxDecoration(isSelected ? { color: theme.palette.secondary.main } : {}),
        display: 'flex',
        alignItems: 'center',
        gap: '6px',
        margin: '10px 20px',
        padding: '6px 20px 6px 8px',
        cursor: 'pointer',
      }}
    >
      <Radio
        name={groupName}
        checked={isSelected}
        onChange={() => controller.choosePlace(place)}
        sx={isSelected ? { color: primary, '&.Mui-checked': { color: primary } } : undefined}
      />
      <Box
        component="span"
        sx={{ ...theme.typography.bodyMedium, ...(isSelected ? { color: primary } : {}) }}
      >
        {title}
      </Box>
    </Box>
  );
});

/** The places the doctor offers, one card each; the chosen one in the accent colour. */
export const BookingPlacesWidget = observer(function BookingPlacesWidget({
  controller,
}: {
  controller: BookDoctorController;
}) {
  // Radios with one name form a single group in the browser. A generated name keeps two copies of
  // this widget on a page apart.
  const groupName = useId();
  const appointment = controller.appointment.value;
  const offered = places.filter(({ place }) => isPlaceOffered(appointment, place));
  // With nothing on offer the whole group is left out, so no empty radiogroup is announced.
  if (offered.length === 0) return null;
  return (
    <Box role="radiogroup" aria-label={tr('Place')}>
      {offered.map(({ place, title }) => (
        <PlaceCardWidget
          key={place}
          controller={controller}
          place={place}
          title={tr(title)}
          groupName={groupName}
        />
      ))}
    </Box>
  );
});
