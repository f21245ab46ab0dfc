/*
 * Fetches help content in two steps through the API client: the categories first, then the
 * questions of one category by the id found there.
 */
import type { Faq } from '../models/faq';
import type { FaqCategory } from '../models/faq_category';
import { LaravelApiClient } from '../providers/laravel_provider';
import { lazyFind } from './lazy_client';

/** The help questions and their categories. */
export class FaqRepository {
  private readonly laravelApiClient = lazyFind(LaravelApiClient);

  getFaqCategories(): Promise<FaqCategory[]> {
    return this.laravelApiClient().getFaqCategories();
  }

  getFaqs(categoryId: string): Promise<Faq[]> {
    return this.laravelApiClient().getFaqs(categoryId);
  }
}
