import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { tr } from '@/kit/kit';
import type { Category } from '@/pharmacies/models/category';
import type { Form } from '@/pharmacies/models/form';
import { GroupChipWidget, SubCategoryChipWidget } from '../../global_widgets/group_chip_widget';

export interface MedicineChipsWidgetProps {
  /** The medicine's categories, or its forms. */
  groups: readonly (Category | Form)[];
  subCategories: readonly Category[];
  /** A translation key naming the row for assistive tools. */
  label: string;
}

/** One wrapping row of chips: the groups in their colours, then the sub-categories. No chip reacts to a tap. */
export const MedicineChipsWidget = observer(function MedicineChipsWidget({
  groups,
  subCategories,
  label,
}: MedicineChipsWidgetProps) {
  if (groups.length === 0 && subCategories.length === 0) return null;
  return (
    <Box
      component="ul"
      aria-label={tr(label)}
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        columnGap: '5px',
        rowGap: '8px',
        margin: '10px 20px 0',
        padding: 0,
      }}
    >
      {groups.map((group, index) => (
        <GroupChipWidget key={`g-${group.id}-${index}`} name={group.name ?? ''} color={group.color} />
      ))}
      {subCategories.map((category, index) => (
        <SubCategoryChipWidget key={`s-${category.id}-${index}`} name={category.name ?? ''} />
      ))}
    </Box>
  );
});
