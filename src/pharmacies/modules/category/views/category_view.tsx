/*
 * Passes the category controller to the shared medicines screen, with a title, colour and panel
 * taken from the current category. The colour is forced to full opacity before it becomes CSS. The
 * exported tag goes along as the hero tag and reaches the medicine route when a card is opened.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/kit/react';
import { groupColor, GroupPanelWidget } from '../../global_widgets/group_panel_widget';
import { MedicinesListScreenWidget } from '../../global_widgets/medicines_list_screen_widget';
import { CategoryController } from '../controllers/category_controller';

/** The tag prefix of a category's medicine cards. */
export const categoryMedicineTag = 'medicine_list_item';

/** The medicines of one category, under its filter chips. */
export const CategoryView = observer(function CategoryView() {
  const controller = useController(CategoryController);
  // Read during the observer's render, so a replaced category updates title, colour and panel
  // together.
  const category = controller.category.value;
  return (
    <MedicinesListScreenWidget
      controller={controller}
      title={category.name ?? ''}
      color={groupColor(category).withOpacity(1).toCss()}
      panel={<GroupPanelWidget group={category} />}
      heroTag={categoryMedicineTag}
    />
  );
});
