/*
 * Loads the custom pages and the help questions, content that is the same for whoever asks, so no
 * request here carries a token or runs `guard`. Both areas work in two steps: a list gives the
 * ids, and a second call uses one of them to fetch a page or the questions of a category. The
 * reads use the cache-first options.
 */
import { CustomPage } from '@/app/models/custom_page';
import { Faq } from '@/app/models/faq';
import { FaqCategory } from '@/app/models/faq_category';
import { listOf, objectOf, segment } from '@/app/providers/api_provider';
import { LaravelEndpoints } from './laravel_endpoints';

/** Custom pages and the help questions. */
export abstract class ContentEndpoints extends LaravelEndpoints {
  async getCustomPages(): Promise<CustomPage[]> {
    const uri = this.api('custom_pages', [
      ['only', 'id;title'],
      ['search', 'published:1'],
      ['orderBy', 'created_at'],
      ['sortedBy', 'asc'],
    ]);
    return this.getData('getCustomPages', uri, this.cacheFirst, (data) =>
      listOf(data, (json) => CustomPage.fromJson(json)),
    );
  }

  async getCustomPageById(pageId: string): Promise<CustomPage> {
    const uri = this.api(`custom_pages/${segment(pageId)}`);
    return this.getData('getCustomPageById', uri, this.cacheFirst, (data) =>
      CustomPage.fromJson(objectOf(data)),
    );
  }

  async getFaqCategories(): Promise<FaqCategory[]> {
    const uri = this.api('faq_categories', [
      ['orderBy', 'created_at'],
      ['sortedBy', 'asc'],
    ]);
    return this.getData('getFaqCategories', uri, this.cacheFirst, (data) =>
      listOf(data, (json) => FaqCategory.fromJson(json)),
    );
  }

  /**
   * Returns the questions of one category, the most recently updated first. The category id comes
   * from `getFaqCategories`.
   */
  async getFaqs(categoryId: string): Promise<Faq[]> {
    const uri = this.api('faqs', [
      ['search', `faq_category_id:${categoryId}`],
      ['searchFields', 'faq_category_id:='],
      ['searchJoin', 'and'],
      ['orderBy', 'updated_at'],
      ['sortedBy', 'desc'],
    ]);
    return this.getData('getFaqs', uri, this.cacheFirst, (data) =>
      listOf(data, (json) => Faq.fromJson(json)),
    );
  }
}
