import { findOrPut } from '@/kit/kit';
import type { Binding } from '@/kit/navigation';
import { CartController } from '../controllers/cart_controller';

/** The cart controller, built by the first route that needs it and kept for the app's life. */
export class CartBinding implements Binding {
  dependencies(): void {
    findOrPut(CartController, () => new CartController(), { permanent: true });
  }
}
