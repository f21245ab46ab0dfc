/*
 * Connects the categories controller to the shared groups screen. It passes the reactive objects
 * themselves, not their current values, so the shared widget does the reading. Retry and pull both
 * end in refreshCategories, but only the pull asks for a success message. The item callbacks
 * choose between a row and a card, and both of these open a category through the same function.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/kit/react';
import { GroupsScreenWidget } from '../../global_widgets/groups_screen_widget';
import { CategoriesController } from '../controllers/categories_controller';
import { CategoryGridItemWidget } from '../widgets/category_grid_item_widget';
import { CategoryListItemWidget } from '../widgets/category_list_item_widget';

/** The medicine categories with their sub-categories, as a list or a grid; a tap opens one's medicines. */
export const CategoriesView = observer(function CategoriesView() {
  const controller = useController(CategoriesController);
  return (
    <GroupsScreenWidget
      title="Medicine Categories"
      heading="Categories of Medicines"
      emptyText="No category to show"
      groups={controller.categories}
      failure={controller.loads.failure}
      onRetry={() => void controller.refreshCategories()}
      layout={controller.layout}
      listItem={(record, expanded) => <CategoryListItemWidget category={record} expanded={expanded} />}
      gridItem={(record) => <CategoryGridItemWidget category={record} />}
      onRefresh={() => controller.refreshCategories({ showMessage: true })}
    />
  );
});
