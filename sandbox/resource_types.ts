import type { Database, Row } from './database';
import type { ListQuery, Operator } from './query';

/** The shapes of the resources the catalog lists and the renderer walks. */

/** What a reply is rendered for: the data, the signed-in user (or none) and the list query. */
export interface Ctx {
  db: Database;
  user: Row | null;
  query: ListQuery;
  /** A related record with the relations of `paths` ("a;a.b") embedded, for records that always carry them. */
  render(name: ResourceName, row: Row, paths?: string): Row;
}

export interface Relation {
  target: ResourceName;
  resolve(row: Row, ctx: Ctx): Row | Row[] | null;
}

export interface Resource {
  /** The record's public JSON, computed attributes included; never a secret. */
  present(row: Row, ctx: Ctx): Row;
  /** The relations `with` may embed, by the name the client sends. */
  relations?: Record<string, Relation>;
  /** The fields `search` may test, with the comparison used when `searchFields` names none. */
  searchable?: Record<string, Operator>;
}

export type ResourceName =
  | 'users'
  | 'staff'
  | 'addresses'
  | 'specialities'
  | 'clinic_levels'
  | 'taxes'
  | 'clinics'
  | 'doctors'
  | 'availability_hours'
  | 'experiences'
  | 'doctor_reviews'
  | 'clinic_reviews'
  | 'awards'
  | 'galleries'
  | 'slides'
  | 'favorites'
  | 'custom_pages'
  | 'faq_categories'
  | 'faqs'
  | 'notifications'
  | 'patients'
  | 'patient_refs'
  | 'appointment_statuses'
  | 'appointments'
  | 'coupons'
  | 'payment_statuses'
  | 'payment_methods'
  | 'payments'
  | 'wallets'
  | 'wallet_transactions'
  | 'pharmacy_types'
  | 'pharmacies'
  | 'categories'
  | 'forms'
  | 'medicines'
  | 'option_groups'
  | 'medicine_options'
  | 'carts'
  | 'order_statuses'
  | 'orders';
