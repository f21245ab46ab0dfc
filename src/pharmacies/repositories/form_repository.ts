/*
 * Fetches the forms through the REST client, whose method has the longer name `getAllForms`, and
 * adds no handling.
 */
import { lazyFind } from '@/app/repositories/lazy_client';
import type { Form } from '../models/form';
import { PharmaciesLaravelApiClient } from '../providers/pharmacies_laravel_provider';

/** Medicine forms. */
export class FormRepository {
  private readonly pharmaciesLaravelApiClient = lazyFind(PharmaciesLaravelApiClient);

  getAll(): Promise<Form[]> {
    return this.pharmaciesLaravelApiClient().getAllForms();
  }
}
