import { ApiClient, criterion, listOf, withQuery, type Query } from '@/app/providers/api_provider';
import type { RequestOptions } from '@/app/providers/dio_client';
import { Medicine } from '@/pharmacies/models/medicine';
import type { Order } from '@/pharmacies/models/order';

export const categoryMedicinesWith = 'pharmacy;pharmacy.addresses;categories';
export const formMedicinesWith = 'pharmacy;pharmacy.addresses;forms';

export function ordersJson(orders: readonly Order[]): unknown[] {
  return orders.map((order) => order.toJson());
}

/**
 * What the endpoint modules of the pharmacy side's REST client share. Each area is a class of public
 * methods on this base whose methods `PharmaciesLaravelApiClient` takes over, as the doctors' client does;
 * what areas share lives here.
 */
export abstract class PharmaciesEndpoints extends ApiClient {
  protected categoryQuery(categoryId: string): Query {
    return [
      ['with', categoryMedicinesWith],
      ['search', `categories.id:${criterion(categoryId)}`],
      ['searchFields', 'categories.id:='],
    ];
  }

  protected async medicines(task: string, query: Query, options: RequestOptions): Promise<Medicine[]> {
    return this.getData(task, this.api('pharmacies/medicines', query), options, (data) =>
      listOf(data, (json) => Medicine.fromJson(json)),
    );
  }

  protected formQuery(formId: string): Query {
    return [
      ['with', formMedicinesWith],
      ['search', `forms.id:${criterion(formId)}`],
      ['searchFields', 'forms.id:='],
    ];
  }

  protected pharmacyQuery(pharmacyId: string): Query {
    return [
      ['with', categoryMedicinesWith],
      ['search', `pharmacy_id:${criterion(pharmacyId)}`],
      ['searchFields', 'pharmacy_id:='],
    ];
  }

  protected gatewayPage(bracket: string, path: string, orders: readonly Order[]): URL {
    this.guard(bracket);
    const query: Query = [['api_token', this.apiToken]];
    for (const order of orders) query.push(['orders_id[]', order.id]);
    return withQuery(this.getBaseUri(path), query);
  }
}
