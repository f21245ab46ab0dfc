import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useController } from '@/kit/react';
import { MedicinesListScreenWidget } from '../../global_widgets/medicines_list_screen_widget';
import { MedicinesController } from '../controllers/medicines_controller';

/** The tag prefix of a pharmacy's medicine cards. */
export const pharmacyMedicineTag = 'store_medicines_list_item';

/** All the medicines of one pharmacy, under the filter chips. */
export const PharmacyMedicinesView = observer(function PharmacyMedicinesView() {
  const controller = useController(MedicinesController);
  const theme = useTheme();
  return (
    <MedicinesListScreenWidget
      controller={controller}
      title={controller.pharmacy.value.name ?? ''}
      color={theme.palette.secondary.main}
      panel={<Box sx={{ height: '4px' }} />}
      heroTag={pharmacyMedicineTag}
    />
  );
});
