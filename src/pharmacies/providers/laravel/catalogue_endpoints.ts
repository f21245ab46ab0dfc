/*
 * Fetches pharmacies, medicines, option groups, categories and forms from the REST API and turns
 * the answers into models. Each method builds a query, picks the network or cacheFirst options and
 * lets getData run the request; listOf or objectOf unwraps the data before fromJson. No method
 * here calls guard, so the catalogue does not demand a signed-in user.
 */
import type { LatLng } from '@/platform/maps/lat_lng';
import { criterion, listOf, objectOf, segment, type Query } from '@/app/providers/api_provider';
import { SettingsService } from '@/app/services/settings_service';
import { find } from '@/kit/kit';
import { Category } from '@/pharmacies/models/category';
import { Form } from '@/pharmacies/models/form';
import { Medicine } from '@/pharmacies/models/medicine';
import { OptionGroup } from '@/pharmacies/models/option_group';
import { Pharmacy } from '@/pharmacies/models/pharmacy';
import { PharmaciesEndpoints } from './pharmacies_endpoints';

/** Pharmacies, one medicine, and the categories and forms of the catalogue. */
export abstract class CatalogueEndpoints extends PharmaciesEndpoints {
  async getPharmacy(pharmacyId: string): Promise<Pharmacy> {
    // The id goes through segment because it becomes part of the path, unlike ids used in a
    // search, which go through criterion.
    const uri = this.api(`pharmacies/pharmacies/${segment(pharmacyId)}`, [
      ['with', 'pharmacyType;users;addresses'],
    ]);
    return this.getData('getPharmacy', uri, this.network, (data) => Pharmacy.fromJson(objectOf(data)));
  }

  async getNearPharmacies(position: LatLng, area: LatLng): Promise<Pharmacy[]> {
    // Asks for six pharmacies and only the named fields. A Pharmacy from here is therefore thinner
    // than one from getPharmacy: no description is requested, for example. A screen that needs
    // another field must add it to the list.
    const query = this.withArea(
      [
        ['only', 'id;name;has_media;media;addresses;available;distance'],
        ['with', 'addresses'],
        ['limit', '6'],
      ],
      position,
      area,
    );
    return this.getData(
      'getNearPharmacies',
      this.api('pharmacies/pharmacies', query),
      this.cacheFirst,
      (data) => listOf(data, (json) => Pharmacy.fromJson(json)),
    );
  }

  async getMedicine(medicineId: string): Promise<Medicine> {
    const query: Query = [['with', 'pharmacy;pharmacy.taxes;categories;forms']];
    // The token is added only for a signed-in user, so a guest can ask for the medicine as well.
    if (this.isAuth) query.push(['api_token', this.apiToken]);
    return this.getData(
      'getMedicine',
      this.api(`pharmacies/medicines/${segment(medicineId)}`, query),
      this.network,
      (data) => Medicine.fromJson(objectOf(data)),
    );
  }

  /** Empty, without a request, while the server's pharmacy module is off. */
  async getRecommendedMedicines(): Promise<Medicine[]> {
    if (!find(SettingsService).isModuleActivated()) return [];
    // The field list is cut down as for the near pharmacies, so these medicines are not a
    // substitute for the result of getMedicine.
    const query = this.withPosition([
      ['only', 'id;name;price;discount_price;quantity_unit;has_media;media;stock_quantity'],
      ['with', 'pharmacy'],
      ['limit', '6'],
    ]);
    return this.medicines('getRecommendedMedicines', query, this.cacheFirst);
  }

  async getMedicineOptionGroups(medicineId: string): Promise<OptionGroup[]> {
    // Searches groups through their options: those with an option belonging to this medicine,
    // compared by equality as searchFields says. The field list is one string in three pieces, so
    // each piece but the last must end with a semicolon; otherwise two names would run together,
    // as in descriptionmedicineOptions.price.
    const uri = this.api('pharmacies/medicine_option_groups', [
      ['with', 'medicineOptions;medicineOptions.media'],
      [
        'only',
        'id;name;allow_multiple;medicineOptions.id;medicineOptions.name;medicineOptions.description;' +
          'medicineOptions.price;medicineOptions.medicine_option_group_id;medicineOptions.medicine_id;' +
          'medicineOptions.media',
      ],
      ['search', `medicineOptions.medicine_id:${criterion(medicineId)}`],
      ['searchFields', 'medicineOptions.medicine_id:='],
      ['orderBy', 'name'],
      ['sortBy', 'desc'],
    ]);
    return this.getData('getMedicineOptionGroups', uri, this.cacheFirst, (data) =>
      listOf(data, (json) => OptionGroup.fromJson(json)),
    );
  }

  async getAllWithSubCategories(): Promise<Category[]> {
    // Requests parent categories with their subCategories nested inside, so one request brings
    // both levels.
    const uri = this.api('pharmacies/categories', [
      ['with', 'subCategories'],
      ['parent', 'true'],
      ['orderBy', 'order'],
      ['sortBy', 'asc'],
    ]);
    return this.getData('getAllWithSubCategories', uri, this.cacheFirst, (data) =>
      listOf(data, (json) => Category.fromJson(json)),
    );
  }

  async getAllForms(): Promise<Form[]> {
    const uri = this.api('pharmacies/forms', [
      ['orderBy', 'order'],
      ['sortBy', 'asc'],
    ]);
    // Comes with the cacheFirst options, like the categories, so the answer need not be fresh.
    return this.getData('getAllForms', uri, this.cacheFirst, (data) =>
      listOf(data, (json) => Form.fromJson(json)),
    );
  }
}
