/*
 * Presents the pharmacy side: shops, the medicine catalogue with its groupings and options, carts
 * and orders. Medicines connect to categories and forms through link tables that are read from
 * either end. A medicine has no place of its own, so sorting by distance goes through its pharmacy
 * to that pharmacy's first address, using the helpers shared with discovery. Orders combine
 * medicine and pharmacy records looked up at presentation with options, taxes and an address held
 * on the order itself.
 */
import type { Database, Row } from '../database';
import { compareValues, distanceInMiles, type LatLon } from '../query';
import type { Ctx, Resource } from '../resource_types';
import { byId, idText, linked, pick, rowOf, rowsOf, sameId } from '../rows';
import { mediaOf } from './accounts';
import { byDistance, pointOf } from './discovery';

/** Pharmacies, the medicine catalogue, the cart and orders. */

function withMedia(row: Row, keys: readonly string[]): Row {
  const media = mediaOf(row);
  // Returns a new object, which lets pharmacies add a distance and medicine_options a renamed
  // field without changing the stored row.
  return { ...pick(row, keys), has_media: media.length > 0, media };
}

/**
 * Unlike a clinic, which has one address_id, a pharmacy may have several addresses, kept in a link
 * table.
 */
export function pharmacyAddresses(db: Database, pharmacy: Row): Row[] {
  return linked(db, 'pharmacy_addresses', 'pharmacy_id', pharmacy.id, 'address_id', 'addresses');
}

export function pharmacyPoint(db: Database, pharmacy: Row | null): LatLon | null {
  // Only the first linked address sets the position, even if a later one is nearer. With no
  // addresses, index 0 gives undefined, which becomes null as pointOf expects.
  return pharmacy ? pointOf(pharmacyAddresses(db, pharmacy)[0] ?? null) : null;
}

/**
 * Accepts null, so a failed pharmacy lookup gives an empty tax list and callers can loop over the
 * result without a check.
 */
export function pharmacyTaxes(db: Database, pharmacy: Row | null): Row[] {
  return pharmacy ? linked(db, 'pharmacy_taxes', 'pharmacy_id', pharmacy.id, 'tax_id', 'taxes') : [];
}

/** Medicines of the nearest pharmacies first when the position is known. */
export function medicineOrder(ctx: Ctx): ((a: Row, b: Row) => number) | undefined {
  // The position is read once, when the comparator is made. Without one the result is undefined,
  // and the caller has to choose another order.
  const from = ctx.query.position;
  return from
    ? byDistance(from, (medicine) => pharmacyPoint(ctx.db, byId(ctx.db, 'pharmacies', medicine.pharmacy_id)))
    : undefined;
}

/** How many items of a medicine were ordered: what makes it popular. */
export function popularity(db: Database, medicine: Row): number {
  // Sums quantities rather than counting orders: two orders of 2 and 3 items give 5. A quantity
  // that is not a number adds 0, which keeps text from turning the sum into a joined string.
  // Cancelled orders are not filtered out.
  return db
    .table('orders')
    .filter((order) => sameId(order.medicine_id, medicine.id))
    .reduce((sum, order) => sum + (typeof order.quantity === 'number' ? order.quantity : 0), 0);
}

export const pharmacy_types: Resource = {
  present: (row) => pick(row, ['id', 'name', 'commission']),
};

export const pharmacies: Resource = {
  present: (row, { db, query }) => {
    const pharmacy = withMedia(row, [
      'id',
      'name',
      'description',
      'phone_number',
      'mobile_number',
      'pharmacy_type_id',
      'availability_range',
      'available',
      'featured',
      'verified',
      'created_at',
      'updated_at',
    ]);
    const at = pharmacyPoint(db, row);
    // Distance appears only when both the user's position and the pharmacy's point are known;
    // otherwise the key is absent.
    if (query.position && at) pharmacy.distance = distanceInMiles(query.position, at);
    return pharmacy;
  },
  relations: {
    pharmacyType: {
      target: 'pharmacy_types',
      resolve: (row, { db }) => byId(db, 'pharmacy_types', row.pharmacy_type_id),
    },
    users: {
      target: 'staff',
      resolve: (row, { db }) => linked(db, 'pharmacy_users', 'pharmacy_id', row.id, 'user_id', 'users'),
    },
    addresses: { target: 'addresses', resolve: (row, { db }) => pharmacyAddresses(db, row) },
    taxes: { target: 'taxes', resolve: (row, { db }) => pharmacyTaxes(db, row) },
  },
  searchable: { name: 'like', available: '=', featured: '=' },
};

/**
 * Shared by categories and forms, which differ only in the link table and the key column that
 * holds their id.
 */
function medicinesLinked(db: Database, links: string, key: string, id: unknown): Row[] {
  return linked(db, links, key, id, 'medicine_id', 'medicines');
}

export const categories: Resource = {
  present: (row) => withMedia(row, ['id', 'name', 'description', 'color', 'featured', 'order', 'parent_id']),
  relations: {
    subCategories: {
      target: 'categories',
      // Takes one level of children, sorted by their order field. Sorting in place is fine because
      // filter has already made a new array.
      resolve: (row, { db }) =>
        db
          .table('categories')
          .filter((child) => sameId(child.parent_id, row.id))
          .sort((a, b) => compareValues(a.order, b.order)),
    },
    medicines: {
      target: 'medicines',
      resolve: (row, { db }) => medicinesLinked(db, 'medicine_categories', 'category_id', row.id),
    },
    featuredMedicines: {
      target: 'medicines',
      // Resolves the same links as the medicines relation and then narrows them, so this is a
      // subset in the same order. Only a stored value of exactly true passes.
      resolve: (row, { db }) =>
        medicinesLinked(db, 'medicine_categories', 'category_id', row.id).filter(
          (medicine) => medicine.featured === true,
        ),
    },
  },
  searchable: { name: 'like', featured: '=', parent_id: '=' },
};

export const forms: Resource = {
  present: (row) => withMedia(row, ['id', 'name', 'description', 'color', 'featured', 'order']),
  relations: {
    medicines: {
      target: 'medicines',
      resolve: (row, { db }) => medicinesLinked(db, 'medicine_forms', 'form_id', row.id),
    },
    featuredMedicines: {
      target: 'medicines',
      resolve: (row, { db }) =>
        medicinesLinked(db, 'medicine_forms', 'form_id', row.id).filter(
          (medicine) => medicine.featured === true,
        ),
    },
  },
  searchable: { name: 'like', featured: '=' },
};

/**
 * Stock and prices go out as stored; nothing here lowers stock_quantity or applies discount_price.
 */
export const medicines: Resource = {
  present: (row) =>
    withMedia(row, [
      'id',
      'name',
      'description',
      'storage_conditions',
      'strength',
      'generic_name',
      'manufacturer',
      'price',
      'discount_price',
      'stock_quantity',
      'quantity_unit',
      'featured',
      'pharmacy_id',
      'created_at',
      'updated_at',
    ]),
  relations: {
    pharmacy: { target: 'pharmacies', resolve: (row, { db }) => byId(db, 'pharmacies', row.pharmacy_id) },
    categories: {
      target: 'categories',
      resolve: (row, { db }) =>
        linked(db, 'medicine_categories', 'medicine_id', row.id, 'category_id', 'categories'),
    },
    forms: {
      target: 'forms',
      resolve: (row, { db }) => linked(db, 'medicine_forms', 'medicine_id', row.id, 'form_id', 'forms'),
    },
    medicineOptions: {
      target: 'medicine_options',
      // Options belong to one medicine each through medicine_id, so a plain filter is enough and
      // no link table is involved.
      resolve: (row, { db }) =>
        db.table('medicine_options').filter((option) => sameId(option.medicine_id, row.id)),
    },
  },
  searchable: {
    name: 'like',
    generic_name: 'like',
    'categories.id': '=',
    'forms.id': '=',
    pharmacy_id: '=',
    featured: '=',
  },
};

/** The medicine a search names through "medicineOptions.medicine_id", if any. */
function searchedMedicine(ctx: Ctx): string | null {
  const condition = ctx.query.search.find((item) => item.field === 'medicineOptions.medicine_id');
  // An empty value counts as no condition, so the caller lists all options of the group instead of
  // looking for a medicine with an empty id.
  return condition && condition.value !== '' ? condition.value : null;
}

export const option_groups: Resource = {
  present: (row) => pick(row, ['id', 'name', 'allow_multiple']),
  relations: {
    // A group is shared by many medicines: asked for one medicine, it lists that medicine's options only.
    medicineOptions: {
      target: 'medicine_options',
      // The search reaches into the relation itself, not just the choice of groups. If a group
      // holds options of medicines 3 and 8 and the search names 3, only the options of 3 are
      // listed; with no such condition both sets are.
      resolve: (row, ctx) => {
        const medicine = searchedMedicine(ctx);
        return ctx.db
          .table('medicine_options')
          .filter(
            (option) =>
              sameId(option.option_group_id, row.id) &&
              (medicine === null || idText(option.medicine_id) === medicine),
          );
      },
    },
  },
  searchable: { 'medicineOptions.medicine_id': '=', name: 'like' },
};

export const medicine_options: Resource = {
  // The stored option_group_id goes out under the name medicine_option_group_id, with null when it
  // is missing. Code that works on rows, such as option_groups, must keep using the stored name.
  present: (row) => ({
    ...withMedia(row, ['id', 'name', 'description', 'price', 'medicine_id']),
    medicine_option_group_id: row.option_group_id ?? null,
  }),
  searchable: { medicine_id: '=' },
};

export const carts: Resource = {
  present: (row) => pick(row, ['id', 'quantity', 'medicine_id', 'user_id', 'created_at', 'updated_at']),
  relations: {
    medicine: { target: 'medicines', resolve: (row, { db }) => byId(db, 'medicines', row.medicine_id) },
    medicineOptions: {
      target: 'medicine_options',
      // The chosen options are kept as an array of ids on the cart row; anything other than an
      // array counts as no options. Both sides pass through idText because includes compares
      // strictly and would not match 5 with "5". The result follows the table's order, not the
      // order of choice, and a repeated id yields its option once.
      resolve: (row, { db }) => {
        const ids = Array.isArray(row.option_ids) ? row.option_ids.map(idText) : [];
        return db.table('medicine_options').filter((option) => ids.includes(idText(option.id)));
      },
    },
    user: { target: 'users', resolve: (row, { db }) => byId(db, 'users', row.user_id) },
  },
  searchable: { user_id: '=', medicine_id: '=' },
};

export const order_statuses: Resource = {
  present: (row) => pick(row, ['id', 'status', 'order']),
};

export const orders: Resource = {
  present: (row, ctx) => {
    // Medicine and pharmacy are looked up at presentation, so an older order shows their current
    // name and price. If either is gone, the && below passes on the empty lookup result instead of
    // rendering it.
    const medicine = byId(ctx.db, 'medicines', row.medicine_id);
    const pharmacy = byId(ctx.db, 'pharmacies', row.pharmacy_id);
    // Options, taxes and address are read from the order row, so later changes to those tables do
    // not show up here.
    return {
      ...pick(row, [
        'id',
        'note',
        'quantity',
        'cancel',
        'order_status_id',
        'user_id',
        'medicine_id',
        'pharmacy_id',
        'payment_id',
        'order_at',
        'created_at',
        'updated_at',
      ]),
      // What was ordered travels with every order, as the lists and the checkout price it.
      medicine: medicine && ctx.render('medicines', medicine),
      pharmacy: pharmacy && ctx.render('pharmacies', pharmacy),
      medicine_options: rowsOf(row.medicine_options),
      taxes: rowsOf(row.taxes),
      address: rowOf(row.address),
    };
  },
  relations: {
    orderStatus: {
      target: 'order_statuses',
      resolve: (row, { db }) => byId(db, 'order_statuses', row.order_status_id),
    },
    user: { target: 'users', resolve: (row, { db }) => byId(db, 'users', row.user_id) },
    payment: { target: 'payments', resolve: (row, { db }) => byId(db, 'payments', row.payment_id) },
  },
  searchable: { order_status_id: '=', medicine_id: '=', pharmacy_id: '=' },
};
