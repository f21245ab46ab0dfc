import { AuthMiddleware } from '@/app/middlewares/auth_middleware';
import { placeholderRoute } from '@/app/routes/placeholder_route';
import type { RouteEntry } from '@/kit/navigation';

const guarded = { middlewares: [new AuthMiddleware()] };

let routes: readonly RouteEntry[] | null = null;

/** The pharmacy side's routes; the app appends them to the doctors side's. */
export class Theme1PharmaciesPages {
  static get routes(): readonly RouteEntry[] {
    routes ??= [
      placeholderRoute('/categories'),
      placeholderRoute('/category'),
      placeholderRoute('/forms'),
      placeholderRoute('/form'),
      placeholderRoute('/medicine'),
      placeholderRoute('/pharmacy'),
      placeholderRoute('/pharmacy_medicines'),
      placeholderRoute('/pharmacies_maps'),
      placeholderRoute('/orders', guarded),
      placeholderRoute('/order', guarded),
      placeholderRoute('/cart', guarded),
      placeholderRoute('/order_confirmation', guarded),
      placeholderRoute('/payment_confirmation', guarded),
      placeholderRoute('/order_checkout', guarded),
      placeholderRoute('/pharmacies/cash', guarded),
      placeholderRoute('/pharmacies/wallet', guarded),
      placeholderRoute('/pharmacies/paypal', guarded),
      placeholderRoute('/pharmacies/stripe', guarded),
    ];
    return routes;
  }
}
