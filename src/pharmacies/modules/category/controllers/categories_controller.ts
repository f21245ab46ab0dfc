import { showError } from '@/app/common/show_error';
import { Ui } from '@/app/common/ui';
import { Controller } from '@/kit/controller';
import { kit, tr } from '@/kit/kit';
import { ListLoad } from '@/kit/list_load';
import { Rx, RxList } from '@/kit/rx';
import type { Category } from '@/pharmacies/models/category';
import { CategoryRepository } from '@/pharmacies/repositories/category_repository';

/** How the categories are laid out; every visit starts with the list. */
export type CategoriesLayout = 'LIST' | 'GRID';

/** The top-level medicine categories with their sub-categories (route "/categories"). */
export class CategoriesController extends Controller {
  private readonly categoryRepository = new CategoryRepository();
  readonly categories = new RxList<Category>([], Object.is);
  readonly layout = new Rx<CategoriesLayout>('LIST');
  readonly loads = new ListLoad(showError);

  override async onInit(): Promise<void> {
    await this.refreshCategories();
  }

  async refreshCategories({ showMessage = false }: { showMessage?: boolean } = {}): Promise<void> {
    const isLoaded = await this.getCategories();
    if (showMessage && isLoaded)
      void kit.overlays.showSnackbar(Ui.SuccessSnackBar(tr('List of categories refreshed successfully')));
  }

  /** Replaces the list by the server's; a failure keeps it. The newest request wins. */
  getCategories(): Promise<boolean> {
    return this.loads.run(
      () => this.categoryRepository.getAllWithSubCategories(),
      (categories) => this.categories.assignAll(categories),
    );
  }
}
