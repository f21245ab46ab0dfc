/*
 * Reads and changes the cart entries of the signed-in user over the REST API. Each method calls
 * guard first and then builds an address with the user's token. Changes send or name one Cart and
 * return a new one parsed from the server's answer.
 */
import { listOf, objectOf, segment } from '@/app/providers/api_provider';
import { Cart } from '@/pharmacies/models/cart';
import { PharmaciesEndpoints } from './pharmacies_endpoints';

/** The signed-in user's cart. */
export abstract class CartEndpoints extends PharmaciesEndpoints {
  async getCart(): Promise<Cart[]> {
    this.guard('[ getCarts() ]');
    // The search ties the list to the current user's id, and the newest entries come first.
    const uri = this.api('pharmacies/carts', [
      ['with', 'medicine;medicine.pharmacy;medicine.pharmacy.taxes;medicineOptions'],
      ['api_token', this.apiToken],
      ['search', `user_id:${this.user.id}`],
      ['orderBy', 'created_at'],
      ['sortedBy', 'desc'],
    ]);
    return this.getData('getCart', uri, this.network, (data) => listOf(data, (json) => Cart.fromJson(json)));
  }

  async addToCart(cart: Cart): Promise<Cart> {
    this.guard('[ addToCart() ]');
    const uri = this.api('pharmacies/carts', [['api_token', this.apiToken]]);
    // The cart passed in is not updated here; callers need the returned one for values the server
    // has set.
    return Cart.fromJson(objectOf(await this.postData('addToCart', uri, cart.toJson(), this.network)));
  }

  async updateCart(cart: Cart): Promise<Cart> {
    this.guard('[ updateCart() ]');
    const uri = this.api(`pharmacies/carts/${segment(cart.id)}`, [['api_token', this.apiToken]]);
    return Cart.fromJson(objectOf(await this.putData('updateCart', uri, cart.toJson(), this.network)));
  }

  async removeFromCart(cart: Cart): Promise<Cart> {
    this.guard('[ removeCart() ]');
    const uri = this.api(`pharmacies/carts/${segment(cart.id)}`, [['api_token', this.apiToken]]);
    return Cart.fromJson(objectOf(await this.deleteData('removeFromCart', uri, this.network)));
  }
}
