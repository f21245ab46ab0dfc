import { Controller } from '@/kit/controller';
import { kit, tr } from '@/kit/kit';
import { ListLoad, type LoadFailure } from '@/kit/list_load';
import { Rx, RxList } from '@/kit/rx';
import { showError } from '@/app/common/show_error';
import { Ui } from '@/app/common/ui';
import type { Faq } from '@/app/models/faq';
import type { FaqCategory } from '@/app/models/faq_category';
import { FaqRepository } from '@/app/repositories/faq_repository';
import { TabBarController } from '@/app/modules/global_widgets/controllers/tab_bar_controller';

/** The tag of the help screen's chip bar. */
export const helpTag = 'help';

/** The help screen: the question categories and the questions of the chosen one. */
export class HelpController extends Controller {
  private readonly faqRepository = new FaqRepository();
  readonly faqCategories = new RxList<FaqCategory>();
  readonly faqs = new RxList<Faq>();
  /** True once the categories have come, so an empty list is the server's answer. */
  readonly hasCategories = new Rx(false);
  readonly categoryLoads = new ListLoad(showError);
  private readonly faqLoads = new ListLoad(showError);

  override async onInit(): Promise<void> {
    await this.refreshFaqs();
  }

  override onClose(): void {
    this.categoryLoads.cancel();
    this.faqLoads.cancel();
  }

  /** Why no question could be shown: the categories or the questions failed. */
  get failure(): LoadFailure | null {
    return this.categoryLoads.failure.value ?? this.faqLoads.failure.value;
  }

  /**
   * Reloads the categories, then the questions of `categoryId` (by default the selected chip's category).
   * The confirmation shows only when both came.
   */
  async refreshFaqs({
    showMessage = false,
    categoryId,
  }: { showMessage?: boolean; categoryId?: string } = {}): Promise<void> {
    const areCategoriesLoaded = await this.getFaqCategories();
    const areFaqsLoaded = await this.getFaqs(categoryId);
    if (showMessage && areCategoriesLoaded && areFaqsLoaded) {
      void kit.overlays.showSnackbar(Ui.SuccessSnackBar(tr('List of faqs refreshed successfully')));
    }
  }

  getFaqCategories(): Promise<boolean> {
    return this.categoryLoads.run(
      () => this.faqRepository.getFaqCategories(),
      (categories) => {
        this.faqCategories.assignAll(categories);
        this.hasCategories.value = true;
      },
    );
  }

  /**
   * Loads the questions of `categoryId`, else of the selected chip's category, else of the first one; the
   * chip bar then selects the category shown. Without any category nothing is asked and none is shown.
   */
  async getFaqs(categoryId?: string): Promise<boolean> {
    const id = categoryId ?? this.shownCategoryId();
    if (id === undefined) {
      this.faqLoads.cancel();
      this.faqs.clear();
      return true;
    }
    const selection = TabBarController.of(helpTag).selectedId;
    if (selection.peek() !== id) selection.value = id;
    return this.faqLoads.run(
      () => this.faqRepository.getFaqs(id),
      (faqs) => this.faqs.assignAll(faqs),
    );
  }

  /**
   * The selection outlives the screen: a later visit keeps showing the chip chosen before, so its
   * questions are the ones to load, as long as that category still exists.
   */
  private shownCategoryId(): string | undefined {
    const categories = this.faqCategories.peek();
    const selection = TabBarController.of(helpTag).selectedId;
    const selected = selection.isWritten ? selection.peek() : undefined;
    if (selected !== undefined && categories.some((category) => category.id === selected)) return selected;
    return categories[0]?.id;
  }
}
