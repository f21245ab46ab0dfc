import LocalHospitalOutlined from '@mui/icons-material/LocalHospitalOutlined';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { Favorite } from '@/app/models/favorite';
import {
  CardDividerWidget,
  DoctorCardWidget,
} from '@/app/modules/global_widgets/doctor_lists/doctors_list_item_widget';
import { FadingTextWidget } from '@/app/modules/global_widgets/primitives/fading_text_widget';

/** The shared-element prefix of the favourites' cards, followed by the favourite's id. */
export const favoriteListItemTag = 'favorite_list_item_carousel';

/**
 * A favourite doctor: picture, whether the doctor's clinic is open, name, rating, prices and clinic. A tap
 * opens the doctor page, into which the picture flies.
 */
export const FavoritesListItemWidget = observer(function FavoritesListItemWidget({
  favorite,
}: {
  favorite: Favorite;
}) {
  const theme = useTheme();
  const app = theme.palette.app;
  const doctor = favorite.doctor;
  return (
    // This list tells whether the clinic is open, not whether the doctor is.
    <DoctorCardWidget
      doctor={doctor}
      heroTag={`${favoriteListItemTag}${favorite.id}`}
      isAvailable={doctor.clinic.available === true}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '5px', marginTop: '6px' }}>
        <LocalHospitalOutlined aria-hidden sx={{ fontSize: '18px', color: app.focusColor }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <FadingTextWidget text={doctor.clinic.name ?? ''} textSx={{ ...theme.typography.bodySmall }} />
        </Box>
      </Box>
      <CardDividerWidget />
    </DoctorCardWidget>
  );
});
