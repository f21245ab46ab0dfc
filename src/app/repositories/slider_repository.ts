/*
 * Fetches the slides through the API client, found at the first call, and returns its promise
 * unchanged.
 */
import type { Slide } from '../models/slide';
import { LaravelApiClient } from '../providers/laravel_provider';
import { lazyFind } from './lazy_client';

/** The home screen's slides. */
export class SliderRepository {
  private readonly laravelApiClient = lazyFind(LaravelApiClient);

  getHomeSlider(): Promise<Slide[]> {
    return this.laravelApiClient().getHomeSlider();
  }
}
