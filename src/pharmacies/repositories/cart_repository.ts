/*
 * Forwards cart reads and changes to the REST client and returns its promise as it is, so a
 * failure reaches the caller unaltered. No copy of the cart is kept here, so callers hold the
 * lines themselves.
 */
import { lazyFind } from '@/app/repositories/lazy_client';
import type { Cart } from '../models/cart';
import { PharmaciesLaravelApiClient } from '../providers/pharmacies_laravel_provider';

/** The user's cart lines. */
export class CartRepository {
  private readonly pharmaciesLaravelApiClient = lazyFind(PharmaciesLaravelApiClient);

  getCart(): Promise<Cart[]> {
    return this.pharmaciesLaravelApiClient().getCart();
  }

  addToCart(cart: Cart): Promise<Cart> {
    return this.pharmaciesLaravelApiClient().addToCart(cart);
  }

  updateCart(cart: Cart): Promise<Cart> {
    return this.pharmaciesLaravelApiClient().updateCart(cart);
  }

  removeFromCart(cart: Cart): Promise<Cart> {
    return this.pharmaciesLaravelApiClient().removeFromCart(cart);
  }
}
