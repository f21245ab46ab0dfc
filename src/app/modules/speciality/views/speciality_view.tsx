/*
 * Fills the shared doctors screen with one speciality's name, colour, picture, address and list.
 * The controller goes both to the screen and to the list, so that the two work on the same state.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { AddressWidget } from '@/app/modules/global_widgets/primitives/address_widget';
import { DoctorsListScreenWidget } from '@/app/modules/global_widgets/doctor_lists/doctors_list_screen_widget';
import { SpecialityImageWidget } from '@/app/modules/global_widgets/doctor_lists/speciality_image_widget';
import { useController } from '@/kit/react';
import { SpecialityController } from '../controllers/speciality_controller';
import { DoctorsListWidget } from '../widgets/doctors_list_widget';

/** The doctors of one speciality, under their filter chips, with the speciality's picture and the address. */
export const SpecialityView = observer(function SpecialityView() {
  const controller = useController(SpecialityController);
  // Reading the value inside the observer makes the title, colour and picture follow when the
  // controller replaces the record. Until then they come from a blank Speciality, hence the empty
  // title for a missing name.
  const speciality = controller.speciality.value;
  // Opacity is set to 1 so that a translucent colour does not show through as a title or tint
  // shade.
  const color = speciality.color.withOpacity(1).toCss();
  return (
    <DoctorsListScreenWidget
      controller={controller}
      title={speciality.name ?? ''}
      color={color}
      panel={
        <Box sx={{ paddingTop: '20px' }}>
          <Box sx={{ display: 'flex', justifyContent: 'center', height: '120px' }}>
            <SpecialityImageWidget url={speciality.image.url} width={160} height={120} tint={color} />
          </Box>
          <Box sx={{ paddingTop: '15px' }}>
            <AddressWidget />
          </Box>
        </Box>
      }
      list={<DoctorsListWidget controller={controller} />}
    />
  );
});
