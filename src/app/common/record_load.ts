import type { Latest } from '@/kit/latest';
import type { ListLoad } from '@/kit/list_load';
import { showError } from './show_error';

/**
 * One load of a detail page for the record with `id`: its reply applied unless a newer load (or the
 * screen's end) superseded it, its failure shown. Resolves to whether the reply was applied. A record
 * without an id has nothing to ask for: the bare path would list every record. A list's loads keep
 * their failure for the page to show in the list's place.
 */
export async function loadForRecord<T>(
  id: string,
  loads: Latest | ListLoad,
  request: (id: string) => Promise<T>,
  apply: (value: T) => void,
): Promise<boolean> {
  if (id === '') return false;
  try {
    return await loads.run(() => request(id), apply);
  } catch (error) {
    showError(error);
    return false;
  }
}
