/*
 * Builds the route table of the pharmacy side, tying each path to a lazily imported module, the
 * view to render and the bindings that view needs. The table is made on the first read of `routes`
 * and reused after that. Views and bindings are taken from the loaded module and not imported at
 * the top, which keeps their code out of the initial load. Routes for orders, cart and payment
 * also carry the sign-in middleware.
 */
import { createElement } from 'react';
import { AuthMiddleware } from '@/app/middlewares/auth_middleware';
import { defineRoute, type RouteEntry } from '@/kit/navigation';

/**
 * Spread into the routes that need a user; they share this one middleware instance, so it should
 * hold nothing specific to a route.
 */
const guarded = { middlewares: [new AuthMiddleware()] };

/**
 * The loaders are functions, so `import()` starts only when one is called. Routes that share a
 * loader share the module too: a second `import()` of the same path gives the module already
 * loaded.
 */
const loadCategory = () => import('../modules/category/category_module');
const loadForm = () => import('../modules/form/form_module');
const loadMedicine = () => import('../modules/medicine/medicine_module');
const loadPharmacy = () => import('../modules/pharmacy/pharmacy_module');
const loadOrders = () => import('../modules/orders/orders_module');
const loadCart = () => import('../modules/cart/cart_module');
const loadOrderConfirmation = () => import('../modules/order_confirmation/order_confirmation_module');
const loadCheckout = () => import('../modules/checkout/checkout_module');

/**
 * Null until the first read. It lives at module level, so it lasts as long as the module does.
 */
let routes: readonly RouteEntry[] | null = null;

/** The pharmacy side's routes; the app appends them to the doctors side's. */
export class Theme1PharmaciesPages {
  static get routes(): readonly RouteEntry[] {
    // `??=` builds the array once, and later reads return the same array and entries, so comparing
    // by identity works across reads.
    routes ??= [
      defineRoute({
        name: '/categories',
        load: loadCategory,
        page: (module) => createElement(module.CategoriesView),
        // `CartBinding` is read from the category module, so that module has to export it beside
        // its own binding. The arrow function makes new binding objects on each call.
        bindings: (module) => [new module.CategoryBinding(), new module.CartBinding()],
      }),
      defineRoute({
        name: '/category',
        load: loadCategory,
        page: (module) => createElement(module.CategoryView),
        bindings: (module) => [new module.CategoryBinding(), new module.CartBinding()],
      }),
      defineRoute({
        name: '/forms',
        load: loadForm,
        page: (module) => createElement(module.FormsView),
        bindings: (module) => [new module.FormBinding(), new module.CartBinding()],
      }),
      defineRoute({
        name: '/form',
        load: loadForm,
        page: (module) => createElement(module.FormView),
        bindings: (module) => [new module.FormBinding(), new module.CartBinding()],
      }),
      defineRoute({
        name: '/medicine',
        load: loadMedicine,
        page: (module) => createElement(module.MedicineView),
        bindings: (module) => [new module.MedicineBinding(), new module.CartBinding()],
      }),
      defineRoute({
        name: '/pharmacy',
        load: loadPharmacy,
        page: (module) => createElement(module.PharmacyView),
        // Unlike the medicine and category pages, the pharmacy pages bring no `CartBinding`, so
        // their views can't count on it from this route.
        bindings: (module) => [new module.PharmacyBinding()],
      }),
      defineRoute({
        name: '/pharmacy_medicines',
        load: loadPharmacy,
        page: (module) => createElement(module.PharmacyMedicinesView),
        bindings: (module) => [new module.PharmacyBinding()],
      }),
      defineRoute({
        name: '/pharmacies_maps',
        // Its own chunk: the map library loads only with it.
        load: () => import('../modules/pharmacies_maps/pharmacies_maps_module'),
        page: (module) => createElement(module.PharmaciesMapsView),
        bindings: (module) => [new module.PharmaciesMapsBinding()],
      }),
      defineRoute({
        name: '/orders',
        load: loadOrders,
        page: (module) => createElement(module.OrdersView),
        // The order list brings the cart's binding as well, while the single order page below does
        // without it.
        bindings: (module) => [new module.OrderBinding(), new module.CartBinding()],
        ...guarded,
      }),
      defineRoute({
        name: '/order',
        load: loadOrders,
        page: (module) => createElement(module.OrderView),
        bindings: (module) => [new module.OrderBinding()],
        ...guarded,
      }),
      defineRoute({
        name: '/cart',
        load: loadCart,
        page: (module) => createElement(module.CartView),
        bindings: (module) => [new module.CartBinding()],
        ...guarded,
      }),
      defineRoute({
        name: '/order_confirmation',
        load: loadOrderConfirmation,
        page: (module) => createElement(module.OrderConfirmationView),
        // Confirmation has its own module and binding, apart from the checkout module that serves
        // the payment pages after it.
        bindings: (module) => [new module.OrderConfirmationBinding()],
        ...guarded,
      }),
      defineRoute({
        name: '/payment_confirmation',
        load: loadCheckout,
        page: (module) => createElement(module.ConfirmationView),
        // This and the five routes below use one module and the same binding class, but each entry
        // creates its own `CheckoutBinding`.
        bindings: (module) => [new module.CheckoutBinding()],
        ...guarded,
      }),
      defineRoute({
        name: '/order_checkout',
        load: loadCheckout,
        page: (module) => createElement(module.CheckoutView),
        bindings: (module) => [new module.CheckoutBinding()],
        ...guarded,
      }),
      defineRoute({
        name: '/pharmacies/cash',
        load: loadCheckout,
        // The payment pages carry the `/pharmacies/` prefix in their names, unlike the other
        // routes here; whoever navigates to one must use the full name.
        page: (module) => createElement(module.CashViewWidget),
        bindings: (module) => [new module.CheckoutBinding()],
        ...guarded,
      }),
      defineRoute({
        name: '/pharmacies/wallet',
        load: loadCheckout,
        page: (module) => createElement(module.WalletViewWidget),
        bindings: (module) => [new module.CheckoutBinding()],
        ...guarded,
      }),
      defineRoute({
        name: '/pharmacies/paypal',
        load: loadCheckout,
        page: (module) => createElement(module.PayPalViewWidget),
        bindings: (module) => [new module.CheckoutBinding()],
        ...guarded,
      }),
      defineRoute({
        name: '/pharmacies/stripe',
        load: loadCheckout,
        page: (module) => createElement(module.StripeViewWidget),
        bindings: (module) => [new module.CheckoutBinding()],
        ...guarded,
      }),
    ];
    return routes;
  }
}
