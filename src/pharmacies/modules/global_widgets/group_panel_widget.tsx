import Box from '@mui/material/Box';
import { Color } from '@/common/color';
import { AddressWidget } from '@/app/modules/global_widgets/primitives/address_widget';
import type { MedicineGroup } from '@/pharmacies/models/parents/medicine_group';
import { CatalogueImageWidget } from './catalogue_image_widget';

/** A category's or form's colour; black when it has none. */
export function groupColor(group: MedicineGroup): Color {
  return group.color ?? new Color(0xff000000);
}

/** The panel under a category's or form's title bar: its picture, then the current address. */
export function GroupPanelWidget({ group }: { group: MedicineGroup }) {
  const color = groupColor(group);
  return (
    <Box sx={{ height: '144px', display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
      <Box sx={{ display: 'flex', justifyContent: 'center', paddingTop: '6px' }}>
        <CatalogueImageWidget url={group.image.url} color={color} width={80} height={80} alt="" radius={10} />
      </Box>
      <AddressWidget />
    </Box>
  );
}
