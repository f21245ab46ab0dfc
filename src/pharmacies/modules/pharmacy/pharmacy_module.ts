// What the pharmacy and pharmacy-medicines routes load: their binding and screens.
export { PharmacyBinding } from './bindings/pharmacy_binding';
export { PharmacyMedicinesView } from './views/pharmacy_medicines_view';
export { PharmacyView } from './views/pharmacy_view';
