/*
 * Hands the request for parent categories to the REST client and returns its promise untouched, so
 * errors and caching stay the client's business.
 */
import { lazyFind } from '@/app/repositories/lazy_client';
import type { Category } from '../models/category';
import { PharmaciesLaravelApiClient } from '../providers/pharmacies_laravel_provider';

/** Medicine categories with their sub-categories. */
export class CategoryRepository {
  private readonly pharmaciesLaravelApiClient = lazyFind(PharmaciesLaravelApiClient);

  getAllWithSubCategories(): Promise<Category[]> {
    return this.pharmaciesLaravelApiClient().getAllWithSubCategories();
  }
}
