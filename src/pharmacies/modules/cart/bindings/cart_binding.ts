import { isRegistered, put } from '@/kit/kit';
import type { Binding } from '@/kit/navigation';
import { CartController } from '../controllers/cart_controller';

/** The cart controller, built by the first route that needs it and kept for the app's life. */
export class CartBinding implements Binding {
  dependencies(): void {
    if (!isRegistered(CartController, { from: null })) put(new CartController(), { permanent: true });
  }
}
