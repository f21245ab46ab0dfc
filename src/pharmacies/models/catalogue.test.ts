// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Category } from './category';
import { Form } from './form';
import { Medicine } from './medicine';
import { Option } from './option';
import { OptionGroup } from './option_group';
import { Pharmacy } from './pharmacy';
import { PharmacyType } from './pharmacy_type';

describe('Medicine prices', () => {
  // Each row gives the price, the discount and the two expected getters. With 20 and 15, getPrice
  // is 15 and getOldPrice is 20. A discount of 0 or -3 counts as none, so 20 stays the price and
  // the old price is 0. With neither value set, both getters give 0 rather than undefined.
  it.each<[number | undefined, number | undefined, number, number]>([
    [20, 15, 15, 20],
    [20, 0, 20, 0],
    [20, -3, 20, 0],
    [undefined, undefined, 0, 0],
  ])(
    'price %s with discount %s: getPrice %d, getOldPrice %d',
    (price, discountPrice, getPrice, getOldPrice) => {
      const medicine = new Medicine();
      medicine.price = price;
      medicine.discountPrice = discountPrice;
      expect([medicine.getPrice, medicine.getOldPrice]).toEqual([getPrice, getOldPrice]);
    },
  );
});

describe('Medicine', () => {
  // The ids are numbers and the price is text, so reading has to convert both. The unit is the
  // text "null", not a null value, and toJson leaves out exactly that text.
  const json = {
    id: 11,
    name: 'Ibuprofen',
    description: 'Pain relief',
    quantity_unit: 'null',
    price: '4.5',
    stock_quantity: 30,
    categories: [{ id: 1 }, { id: 2 }],
    forms: [{ id: 3, name: 'Tablet' }],
    pharmacy: { id: 7, name: 'Central', description: 'Open late' },
  };

  it('writes what is set, no "null" unit, and its pharmacy by id', () => {
    const written = Medicine.fromJson(json).toJson();
    // Object.keys follows the order in which toJson assigns its keys, so moving an assignment
    // there breaks this list. Keys the sample lacks, such as generic_name and featured, still
    // appear because fromJson gives them a defined value.
    expect(Object.keys(written)).toEqual([
      'id',
      'name',
      'generic_name',
      'manufacturer',
      'description',
      'storage_conditions',
      'strength',
      'price',
      'discount_price',
      'stock_quantity',
      'featured',
      'categories',
      'image',
      'sub_categories',
      'forms',
      'store_id',
    ]);
    // Categories shrink to their ids while forms are written whole. The form names no colour,
    // which is read as opaque black.
    expect([written.categories, written.store_id, written.forms]).toEqual([
      ['1', '2'],
      '7',
      [{ id: '3', name: 'Tablet', description: '', color: '#ff000000' }],
    ]);
    expect(new Medicine().toJson()).toEqual({});
  });

  it('writes no store for a pharmacy without data', () => {
    // The empty id alone makes the pharmacy count as without data, since its name and description
    // are both set.
    expect(
      Medicine.fromJson({ ...json, pharmacy: { id: '', name: 'x', description: 'y' } }).toJson(),
    ).not.toHaveProperty('store_id');
  });

  it('names "images" when its pictures fail', () => {
    // The bad value sits under "media", yet the message carries the label that Medicine.fromJson
    // passes for its pictures.
    expect(() => Medicine.fromJson({ media: {} })).toThrow(/^Error while parsing images\[/);
  });

  it('equals another only when sharing its lists', () => {
    const medicine = Medicine.fromJson(json);
    const twin = Medicine.fromJson(json);
    // Both come from the same JSON, but each read builds its own arrays, and two lists match only
    // when they are one shared array.
    expect(twin.equals(medicine)).toBe(false);
    twin.categories = medicine.categories;
    twin.subCategories = medicine.subCategories;
    twin.forms = medicine.forms;
    // A pharmacy holds lists of its own, so the object itself has to be shared as well.
    twin.pharmacy = medicine.pharmacy;
    expect(twin.equals(medicine)).toBe(true);
    expect(twin.hashCode).toBe(medicine.hashCode);
  });
});

describe('Pharmacy', () => {
  it('checks the staff it drops, naming "users"', () => {
    expect(Pharmacy.fromJson({ users: [{ id: 1 }] })).toBeInstanceOf(Pharmacy);
    expect(() => Pharmacy.fromJson({ users: [{ media: 'x' }] })).toThrow(/^Error while parsing users\[/);
  });

  it('writes its eight keys and keeps its taxes and addresses', () => {
    const pharmacy = Pharmacy.fromJson({
      id: 7,
      name: 'Central',
      pharmacy_type: { id: 1, name: 'Chain', commission: 3 },
      addresses: [{ id: 2, latitude: 1, longitude: 2 }],
      taxes: [{ id: 1, type: 'percent', value: 10 }],
      distance: '1.234',
    });
    // The distance text "1.234" comes back as the number 1.23. The type, address and tax have no
    // key here, so the next check looks for them on the object.
    expect(pharmacy.toJson()).toEqual({
      id: '7',
      name: 'Central',
      description: '',
      available: false,
      distance: 1.23,
      phone_number: '',
      mobile_number: '',
      verified: false,
    });
    expect([pharmacy.pharmacyType?.name, pharmacy.addresses.length, pharmacy.taxes?.length]).toEqual([
      'Chain',
      1,
      1,
    ]);
    expect(new PharmacyType().toJson()).toEqual({ id: '', name: '', commission: 0 });
    expect([new Pharmacy().images, new Pharmacy().addresses]).toEqual([[], []]);
  });

  it('compares its values but not its taxes', () => {
    const pharmacy = Pharmacy.fromJson({ id: 7, name: 'Central', taxes: [{ id: 1 }] });
    const twin = Pharmacy.fromJson({ id: 7, name: 'Central' });
    // Pictures and addresses are shared to satisfy the list rule, which leaves the taxes, one
    // against none, as the difference that must not count.
    twin.images = pharmacy.images;
    twin.addresses = pharmacy.addresses;
    expect(twin.equals(pharmacy)).toBe(true);
    expect(twin.hashCode).toBe(pharmacy.hashCode);
    twin.pharmacyType = PharmacyType.fromJson({ id: 1 });
    expect(twin.equals(pharmacy)).toBe(false);
  });
});

describe('Option and OptionGroup', () => {
  it('reads an option with its defaults, unchecked', () => {
    const option = Option.fromJson({ id: 1, name: 'Large', price: 1.5 });
    // The JSON names neither a group nor a medicine, so both ids fall back to the text "0".
    expect([option.medicineId, option.medicineOptionGroupId, option.checked.peek()]).toEqual([
      '0',
      '0',
      false,
    ]);
    option.checked.value = true;
    expect(option.toJson()).toEqual({
      id: '1',
      name: 'Large',
      price: 1.5,
      description: '',
      checked: true,
      medicine_option_group_id: '0',
      medicine_id: '0',
      image: option.image.toJson(),
    });
  });

  it('equals an option of the same id, name and price whatever else differs', () => {
    const option = Option.fromJson({ id: 1, name: 'Large', price: 1.5, medicine_option_group_id: 2 });
    const twin = Option.fromJson({ id: 1, name: 'Large', price: 1.5, media: [{ id: 4 }] });
    twin.checked.value = true;
    expect(twin.equals(option)).toBe(true);
    expect(twin.hashCode).toBe(option.hashCode);
    expect(twin.equals(Option.fromJson({ id: 1, name: 'Large', price: 2 }))).toBe(false);
  });

  it('reads a group of options', () => {
    const group = OptionGroup.fromJson({
      id: 1,
      name: 'Size',
      allow_multiple: 0,
      medicine_options: [{ id: 1 }, 'x'],
    });
    // The entry "x" is not an object and is skipped, which leaves one option; the number 0 reads
    // as false.
    expect([group.options.length, group.allowMultiple]).toEqual([1, false]);
    expect(group.toJson()).toEqual({ id: '1', name: 'Size', allow_multiple: false });
    expect(group.equals(OptionGroup.fromJson({ id: 1, name: 'Size' }))).toBe(false);
  });

  it('names "image" when an option picture fails', () => {
    expect(() => Option.fromJson({ media: 'x' })).toThrow(/^Error while parsing image\[/);
  });
});

describe('Category and Form', () => {
  // When both lists are present "medicines" wins and ids 2 and 3 are ignored; "featured_medicines"
  // is used only in its absence.
  it.each<[Record<string, unknown>, string[]]>([
    [{ medicines: [{ id: 1 }], featured_medicines: [{ id: 2 }, { id: 3 }] }, ['1']],
    [{ featured_medicines: [{ id: 2 }, { id: 3 }] }, ['2', '3']],
  ])('reads the medicines of %j', (json, ids) => {
    expect(Category.fromJson(json).medicines.map((medicine) => medicine.id)).toEqual(ids);
    expect(Form.fromJson(json).medicines.map((medicine) => medicine.id)).toEqual(ids);
  });

  // The text is alpha first, then red, green and blue. A missing colour is read as opaque black
  // and "#E91E63" gains the alpha ff, while a category that was never read has no colour and gets
  // the default of its base class.
  it.each<[Category, string]>([
    [Category.fromJson({}), '#ff000000'],
    [Category.fromJson({ color: '#E91E63' }), '#ffe91e63'],
    [new Category(), '#3dffffff'],
  ])('writes the colour %#', (category, color) => {
    expect(category.toJson().color).toBe(color);
  });

  it('reads sub-categories and compares by the list rule', () => {
    const category = Category.fromJson({ id: 1, name: 'Pain', sub_categories: [{ id: 2 }] });
    expect(category.subCategories[0]?.id).toBe('2');
    expect(category.equals(category)).toBe(true);
    expect(category.equals(Category.fromJson({ id: 1, name: 'Pain', sub_categories: [{ id: 2 }] }))).toBe(
      false,
    );
    // Unset lists do not match each other, so even two new forms differ.
    expect(new Form().equals(new Form())).toBe(false);
    const form = new Form();
    const twin = new Form();
    // The chained assignment gives both forms the very same array, which is what makes them equal.
    form.medicines = twin.medicines = [];
    expect(form.equals(twin)).toBe(true);
    // Opaque black from a read category differs from the default that stands in for the other
    // form's unset colour.
    twin.color = Category.fromJson({}).color;
    expect(form.equals(twin)).toBe(false);
  });
});
