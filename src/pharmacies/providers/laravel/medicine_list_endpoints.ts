/*
 * Builds the queries for the medicine lists of a category, a form or a pharmacy, each as all,
 * available, popular and featured. A base query from the parent class names the relations and the
 * search; a method adds its own filter, then the page, and sends the result through the shared
 * medicines helper. Category and form lists also pass through withPosition, pharmacy lists do not.
 * The full and available lists use the network options, the popular and featured ones cacheFirst.
 */
import { criterion, page, type Query } from '@/app/providers/api_provider';
import type { Medicine } from '@/pharmacies/models/medicine';
import { categoryMedicinesWith, formMedicinesWith, PharmaciesEndpoints } from './pharmacies_endpoints';

/** The medicine lists of a category, a form and a pharmacy. */
export abstract class MedicineListEndpoints extends PharmaciesEndpoints {
  // Of a category

  getAllMedicinesWithPagination(categoryId: string, pageNumber: number): Promise<Medicine[]> {
    // The method is not async: an exception thrown while the query is built reaches the caller
    // directly, whereas a failed request rejects the promise. The same holds for the other lists
    // here.
    const query = page(this.categoryQuery(categoryId), pageNumber, 4);
    return this.medicines('getAllMedicinesWithPagination', this.withPosition(query), this.network);
  }

  getAvailableMedicines(categoryId: string, pageNumber: number): Promise<Medicine[]> {
    const query = this.categoryQuery(categoryId);
    // Pushing is harmless to other lists because categoryQuery returns a new array on each call.
    // The filter goes in before page and withPosition, whose result is what gets sent.
    query.push(['available_pharmacy', 'true']);
    return this.medicines(
      'getAvailableMedicines',
      this.withPosition(page(query, pageNumber, 4)),
      this.network,
    );
  }

  getPopularMedicines(categoryId: string, pageNumber: number): Promise<Medicine[]> {
    const query = this.categoryQuery(categoryId);
    // Popular differs from the full list by this entry and by the cacheFirst options.
    query.push(['rating', 'true']);
    return this.medicines(
      'getPopularMedicines',
      this.withPosition(page(query, pageNumber, 4)),
      this.cacheFirst,
    );
  }

  getFeaturedMedicines(categoryId: string, pageNumber: number): Promise<Medicine[]> {
    // Written out in full because both conditions must share one search entry, which categoryQuery
    // has already filled. For category 5 the search is categories.id:5;featured:1, searchFields
    // gives each field its equality operator, and searchJoin makes both conditions necessary.
    const query: Query = [
      ['with', categoryMedicinesWith],
      ['search', `categories.id:${criterion(categoryId)};featured:1`],
      ['searchFields', 'categories.id:=;featured:='],
      ['searchJoin', 'and'],
    ];
    return this.medicines(
      'getFeaturedMedicines',
      this.withPosition(page(query, pageNumber, 4)),
      this.cacheFirst,
    );
  }

  // Of a form

  getAllFormMedicinesWithPagination(formId: string, pageNumber: number): Promise<Medicine[]> {
    // The form lists mirror the category lists; formQuery loads the forms relation in place of
    // categories and searches by forms.id.
    const query = page(this.formQuery(formId), pageNumber, 4);
    return this.medicines('getAllFormMedicinesWithPagination', this.withPosition(query), this.network);
  }

  getAvailableFormMedicines(formId: string, pageNumber: number): Promise<Medicine[]> {
    const query = this.formQuery(formId);
    query.push(['available_pharmacy', 'true']);
    return this.medicines(
      'getAvailableFormMedicines',
      this.withPosition(page(query, pageNumber, 4)),
      this.network,
    );
  }

  getPopularFormMedicines(formId: string, pageNumber: number): Promise<Medicine[]> {
    const query = this.formQuery(formId);
    query.push(['rating', 'true']);
    return this.medicines(
      'getPopularFormMedicines',
      this.withPosition(page(query, pageNumber, 4)),
      this.cacheFirst,
    );
  }

  getFeaturedFormMedicines(formId: string, pageNumber: number): Promise<Medicine[]> {
    // The field names in search and searchFields have to match, so a change to one needs the same
    // change in the other.
    const query: Query = [
      ['with', formMedicinesWith],
      ['search', `forms.id:${criterion(formId)};featured:1`],
      ['searchFields', 'forms.id:=;featured:='],
      ['searchJoin', 'and'],
    ];
    return this.medicines(
      'getFeaturedFormMedicines',
      this.withPosition(page(query, pageNumber, 4)),
      this.cacheFirst,
    );
  }

  // Of a pharmacy

  getPharmacyMedicines(pharmacyId: string, pageNumber: number): Promise<Medicine[]> {
    // The pharmacy is already fixed by the search, and no position is added to the query.
    const query = this.pharmacyQuery(pharmacyId);
    query.push(['searchJoin', 'and']);
    return this.medicines('getPharmacyMedicines', page(query, pageNumber, 4), this.network);
  }

  getPharmacyAvailableMedicines(pharmacyId: string, pageNumber: number): Promise<Medicine[]> {
    const query = this.pharmacyQuery(pharmacyId);
    query.push(['available_pharmacy', 'true']);
    return this.medicines('getPharmacyAvailableMedicines', page(query, pageNumber, 4), this.network);
  }

  getPharmacyPopularMedicines(pharmacyId: string, pageNumber: number): Promise<Medicine[]> {
    const query = this.pharmacyQuery(pharmacyId);
    query.push(['rating', 'true']);
    return this.medicines('getPharmacyPopularMedicines', page(query, pageNumber, 4), this.cacheFirst);
  }

  getPharmacyFeaturedMedicines(pharmacyId: string, pageNumber: number): Promise<Medicine[]> {
    // Asks for the same relations as the category lists, with pharmacy_id as the search field.
    const query: Query = [
      ['with', categoryMedicinesWith],
      ['search', `pharmacy_id:${criterion(pharmacyId)};featured:1`],
      ['searchFields', 'pharmacy_id:=;featured:='],
      ['searchJoin', 'and'],
    ];
    // Passes 5 to page, where the other lists pass 4; code that works out whether more pages
    // follow must not assume one number for all.
    return this.medicines('getPharmacyFeaturedMedicines', page(query, pageNumber, 5), this.cacheFirst);
  }
}
