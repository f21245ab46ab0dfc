/*
 * Shows whether the doctor is a favourite and lets the user change it, with all state read from
 * the controller and none kept here. A tap starts the controller's toggle; while that runs the
 * button is disabled, and the heart changes only when the controller's value does.
 */
import Favorite from '@mui/icons-material/Favorite';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import { red } from '@mui/material/colors';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { badgePlacement } from '@/app/modules/global_widgets/bars/detail_page_bar_widget';
import { IconButtonWidget } from '@/app/modules/global_widgets/primitives/icon_button_widget';
import { tr } from '@/kit/kit';
import { reportError } from '@/kit/scheduler';
import type { DoctorController } from '../controllers/doctor_controller';

/** The heart of the doctor page: filled red for a favourite, an outline otherwise; faded while it works. */
export const FavoriteButtonWidget = observer(function FavoriteButtonWidget({
  controller,
}: {
  controller: DoctorController;
}) {
  const theme = useTheme();
  const isFavorite = controller.isFavorite.value;
  // Disabling on this flag keeps a second tap from starting another toggle before the first ends.
  const isWorking = controller.favoriteChange.isRunning.value;
  return (
    <IconButtonWidget
      label={tr(isFavorite ? 'Remove from favorites' : 'Add to favorites')}
      color={isFavorite ? red[600] : theme.palette.app.hintColor}
      disabled={isWorking}
      onClick={() => {
        // The click handler doesn't await the toggle, so a rejection must be caught here or it
        // would go unhandled.
        controller.toggleFavorite().catch(reportError);
      }}
      placement={{
        ...badgePlacement(theme),
        '&.Mui-disabled': { color: isFavorite ? red[600] : theme.palette.app.hintColor, opacity: 0.5 },
      }}
    >
      {isFavorite ? <Favorite /> : <FavoriteBorder />}
    </IconButtonWidget>
  );
});
