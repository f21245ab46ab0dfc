/*
 * Hands picture uploads, and the removal of uploaded pictures by uuid, on to the Laravel client,
 * which is looked up through lazyFind instead of being passed to a constructor.
 */
import { LaravelApiClient } from '../providers/laravel_provider';
import { lazyFind } from './lazy_client';

/** Pictures uploaded ahead of the record that will hold them. */
export class UploadRepository {
  private readonly laravelApiClient = lazyFind(LaravelApiClient);

  image(file: File, field: string): Promise<string> {
    return this.laravelApiClient().uploadImage(file, field);
  }

  delete(uuid: string): Promise<boolean> {
    return this.laravelApiClient().deleteUploaded(uuid);
  }

  deleteAll(uuids: readonly string[]): Promise<boolean> {
    return this.laravelApiClient().deleteAllUploaded(uuids);
  }
}
