import { takeOverAreas } from '@/app/providers/api_provider';
import { CatalogueEndpoints } from './laravel/catalogue_endpoints';
import { MedicineListEndpoints } from './laravel/medicine_list_endpoints';
import { CartEndpoints } from './laravel/cart_endpoints';
import { OrderEndpoints } from './laravel/order_endpoints';
import { PaymentEndpoints } from './laravel/payment_endpoints';
import { PharmaciesEndpoints } from './laravel/pharmacies_endpoints';

/** The endpoint modules of the client, one per area of the server's API. */
const areas = [
  CatalogueEndpoints,
  MedicineListEndpoints,
  CartEndpoints,
  OrderEndpoints,
  PaymentEndpoints,
] as const;

/*
 * The class and the interface of one name merge: the interface gives the class the types of the areas'
 * methods, which `takeOverAreas` copies onto its prototype.
 */
/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging */

/** The pharmacy side's REST client: every endpoint of the areas in `./laravel/`, on one registered object. */
export class PharmaciesLaravelApiClient extends PharmaciesEndpoints {}

export interface PharmaciesLaravelApiClient
  extends CatalogueEndpoints, MedicineListEndpoints, CartEndpoints, OrderEndpoints, PaymentEndpoints {}
/* eslint-enable @typescript-eslint/no-unsafe-declaration-merging */

takeOverAreas(PharmaciesLaravelApiClient, areas);
