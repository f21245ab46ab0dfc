import { findOrPut } from '@/kit/kit';
import { Rx } from '@/kit/rx';

/** A favourite the server has just added or removed. */
export interface FavoriteChange {
  readonly doctorId: string;
  readonly isFavorite: boolean;
}

/**
 * The favourite changes the server confirmed, for the screens that list favourites: one that is open in
 * the stack listens from its init to its close and reloads after each change made on another screen.
 */
export class FavoriteChanges {
  /** The last confirmed change; every report notifies its listeners, the same change twice included. */
  readonly last = new Rx<FavoriteChange | null>(null, () => false);

  /** The one instance of the app. */
  static get instance(): FavoriteChanges {
    return findOrPut(FavoriteChanges, () => new FavoriteChanges(), { permanent: true });
  }

  report(change: FavoriteChange): void {
    this.last.value = change;
  }

  /** Hears every later change; returns the function that stops listening (call it when the screen goes). */
  listen(listener: (change: FavoriteChange) => void): () => void {
    return this.last.listen((change) => {
      if (change) listener(change);
    });
  }
}
