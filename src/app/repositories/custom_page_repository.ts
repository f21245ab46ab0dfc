/*
 * Passes requests for the list of pages, or for one page by id, to the lazily found API client and
 * hands back its promises unchanged.
 */
import type { CustomPage } from '../models/custom_page';
import { LaravelApiClient } from '../providers/laravel_provider';
import { lazyFind } from './lazy_client';

/** The server's own pages: their list and one page. */
export class CustomPageRepository {
  private readonly laravelApiClient = lazyFind(LaravelApiClient);

  all(): Promise<CustomPage[]> {
    return this.laravelApiClient().getCustomPages();
  }

  get(pageId: string): Promise<CustomPage> {
    return this.laravelApiClient().getCustomPageById(pageId);
  }
}
