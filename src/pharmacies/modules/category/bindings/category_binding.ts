import { lazyPut } from '@/kit/kit';
import type { Binding } from '@/kit/navigation';
import { CategoriesController } from '../controllers/categories_controller';
import { CategoryController } from '../controllers/category_controller';

/** The categories screen's and a category's medicine list's controllers, each made on its first lookup. */
export class CategoryBinding implements Binding {
  dependencies(): void {
    lazyPut(CategoryController, () => new CategoryController());
    lazyPut(CategoriesController, () => new CategoriesController());
  }
}
