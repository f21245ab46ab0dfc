/*
 * Keeps the user's favourite doctors and sends in reviews of doctors and clinics. Every method
 * runs `guard` before it builds a request that carries the token. Adding a favourite or a review
 * returns a record made from the reply, while removing one yields a boolean read from it. The list
 * is read with the network options, so a favourite added or removed shortly before is asked for
 * anew.
 */
import { Favorite } from '@/app/models/favorite';
import { Review } from '@/app/models/review';
import { booleanOf, listOf, objectOf } from '@/app/providers/api_provider';
import { LaravelEndpoints } from './laravel_endpoints';

/**
 * Passed to `guard` as its second argument by the two methods that change favourites; the other
 * methods give only their label.
 */
const favoriteGuard = 'You must have an account to be able to add doctors to favorite';

/** The favourite doctors and the reviews of doctors and clinics. */
export abstract class FavoriteReviewEndpoints extends LaravelEndpoints {
  async getFavoritesDoctors(): Promise<Favorite[]> {
    this.guard('[ getFavoritesDoctors() ]');
    const uri = this.api('favorites', [
      ['with', 'doctor;options;doctor.clinic'],
      ['search', `user_id:${this.user.id}`],
      ['searchFields', 'user_id:='],
      ['orderBy', 'created_at'],
      ['sortBy', 'desc'],
      ['api_token', this.apiToken],
    ]);
    return this.getData('getFavoritesDoctors', uri, this.network, (data) =>
      listOf(data, (json) => Favorite.fromJson(json)),
    );
  }

  async addFavoriteDoctor(favorite: Favorite): Promise<Favorite> {
    this.guard('[ addFavoriteDoctor() ]', favoriteGuard);
    const uri = this.api('favorites', [['api_token', this.apiToken]]);
    return Favorite.fromJson(
      objectOf(await this.postData('addFavoriteDoctor', uri, favorite.toJson(), this.network)),
    );
  }

  /** The server takes the favourite to remove from the body; the path's id is fixed. */
  async removeFavoriteDoctor(favorite: Favorite): Promise<boolean> {
    this.guard('[ removeFavoriteDoctor() ]', favoriteGuard);
    const uri = this.api('favorites/1', [['api_token', this.apiToken]]);
    // The favourite goes along as the fourth argument, the request body. Leaving it out would send
    // a request that does not say which favourite is meant.
    return booleanOf(await this.deleteData('removeFavoriteDoctor', uri, this.network, favorite.toJson()));
  }

  async addDoctorReview(review: Review): Promise<Review> {
    this.guard('[ addReview() ]');
    const uri = this.api('doctor_reviews', [['api_token', this.apiToken]]);
    return Review.fromJson(
      objectOf(await this.postData('addDoctorReview', uri, review.toJson(), this.network)),
    );
  }

  async addClinicReview(review: Review): Promise<Review> {
    this.guard('[ addReview() ]');
    // Differs from the doctor review only in its path; both send and return the same `Review`
    // type.
    const uri = this.api('clinic_reviews', [['api_token', this.apiToken]]);
    return Review.fromJson(
      objectOf(await this.postData('addClinicReview', uri, review.toJson(), this.network)),
    );
  }
}
