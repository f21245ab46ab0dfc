import { createElement } from 'react';
import { AuthMiddleware } from '@/app/middlewares/auth_middleware';
import { placeholderRoute } from '@/app/routes/placeholder_route';
import { defineRoute, type RouteEntry } from '@/kit/navigation';

const guarded = { middlewares: [new AuthMiddleware()] };

const loadCategory = () => import('../modules/category/category_module');
const loadForm = () => import('../modules/form/form_module');
const loadMedicine = () => import('../modules/medicine/medicine_module');
const loadPharmacy = () => import('../modules/pharmacy/pharmacy_module');

let routes: readonly RouteEntry[] | null = null;

/** The pharmacy side's routes; the app appends them to the doctors side's. */
export class Theme1PharmaciesPages {
  static get routes(): readonly RouteEntry[] {
    routes ??= [
      defineRoute({
        name: '/categories',
        load: loadCategory,
        page: (module) => createElement(module.CategoriesView),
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
