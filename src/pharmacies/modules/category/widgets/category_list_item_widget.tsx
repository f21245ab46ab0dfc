import { nav } from '@/kit/kit';
import { reportError } from '@/kit/scheduler';
import type { Category } from '@/pharmacies/models/category';
import type { MedicineGroup } from '@/pharmacies/models/parents/medicine_group';
import { GroupListItemWidget } from '../../global_widgets/group_list_item_widget';

/** Opens the medicines of a category or sub-category. */
export function openCategory(category: MedicineGroup): void {
  nav.toNamed('/category', { arguments: category }).catch(reportError);
}

/** A category's row: a tap opens it, its arrow shows its sub-categories, each opening its own medicines. */
export function CategoryListItemWidget({ category, expanded }: { category: Category; expanded: boolean }) {
  return (
    <GroupListItemWidget group={category} isInitiallyExpanded={expanded} onOpen={openCategory}>
      {category.subCategories}
    </GroupListItemWidget>
  );
}
