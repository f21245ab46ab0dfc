import type { Category } from '@/pharmacies/models/category';
import { GroupGridItemWidget } from '../../global_widgets/group_grid_item_widget';
import { openCategory } from './category_list_item_widget';

/** A category's card: a tap opens it, a tap on a sub-category chip opens that sub-category. */
export function CategoryGridItemWidget({ category }: { category: Category }) {
  return (
    <GroupGridItemWidget group={category} onOpen={openCategory}>
      {category.subCategories}
    </GroupGridItemWidget>
  );
}
