// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { Address } from '@/app/models/address';
import { Payment } from '@/app/models/payment';
import { Tax } from '@/app/models/tax';
import { User } from '@/app/models/user';
import { Rx } from '@/kit/rx';
import { Cart } from './cart';
import { Medicine } from './medicine';
import { Option } from './option';
import { Order } from './order';
import { OrderStatus } from './order_status';

/**
 * Read while the module loads, before the order test below switches the zone.
 */
const originalZone = process.env.TZ;

afterEach(() => {
  process.env.TZ = originalZone;
});

/**
 * Goes through `fromJson`, so the values take the same reading path as server data. Calls with the
 * same id give separate instances, which the equality tests rely on.
 */
function medicine(id: string, price: number): Medicine {
  return Medicine.fromJson({ id, name: 'Ibuprofen', description: 'Pain relief', price });
}

function option(id: string, price: number): Option {
  return Option.fromJson({ id, name: `Option ${id}`, price });
}

function tax(type: string, value: number): Tax {
  return Tax.fromJson({ type, value });
}

describe('Cart prices', () => {
  it('adds the options per item and the taxes once: 42 + 6.2 = 48.2', () => {
    // Each item costs 12 + 1.5 + 0.5 = 14, so three make 42. The taxes are 10% of 42 = 4.2 plus
    // the fixed 2, giving 6.2.
    const line = new Cart({
      medicine: medicine('1', 12),
      options: [option('1', 1.5), option('2', 0.5)],
      taxes: [tax('percent', 10), tax('fixed', 2)],
      quantity: new Rx(3),
    });
    expect([line.getSubtotal, line.getTaxesValue]).toEqual([42, 6.2]);
    // Compared with a tolerance because sums of decimal fractions need not be exact in binary
    // floating point.
    expect(line.getTotal).toBeCloseTo(48.2, 10);
  });

  // A quantity below 1 is priced as one item: -2 gives 10, then 12 with the tax. The fixed tax
  // does not grow with the quantity, so five items cost 50 + 2 = 52.
  it.each<[number, number, number]>([
    [5, 50, 52],
    [0, 10, 12],
    [-2, 10, 12],
  ])('with quantity %d and a fixed tax of 2: subtotal %d, total %d', (quantity, subtotal, total) => {
    const line = new Cart({
      medicine: medicine('1', 10),
      taxes: [tax('fixed', 2)],
      quantity: new Rx(quantity),
    });
    expect([line.getSubtotal, line.getTotal]).toEqual([subtotal, total]);
  });

  it('prices an order the same way, an unset quantity counting as 1', () => {
    const order = Order.fromJson({
      medicine: { price: 12 },
      medicine_options: [{ price: 1.5 }],
      taxes: [{ type: 'percent', value: 10 }],
    });
    // The order keeps the unset quantity as 0 and writes it back as 0; just the pricing counts it
    // as 1, giving 12 + 1.5 = 13.5 and a tax of 1.35.
    expect(order.quantity).toBe(0);
    expect([order.getSubtotal, order.getTaxesValue]).toEqual([13.5, 1.35]);
    expect(new Order().getTotal).toBe(0);
    expect(order.toJson().quantity).toBe(0);
  });
});

describe('Cart quantity', () => {
  it('keeps the holder it read the quantity into', () => {
    const line = Cart.fromJson({ id: 4, quantity: 3, medicine: { id: 1 } });
    expect([line.quantity.value, line.toJson().quantity]).toEqual([3, 3]);
    // The getter hands out the line's own holder, so a change made through it reaches `toJson`
    // without a setter on the line. An order takes the plain number instead and shares no holder.
    line.quantity.value = 4;
    expect([line.quantity.value, line.toJson().quantity]).toEqual([4, 4]);
    expect(new Order({ quantity: line.quantity.value }).quantity).toBe(4);
  });

  it('is 1 when read without one', () => {
    // `Cart.fromJson` passes 1 as the default for a missing quantity, unlike an order, which reads
    // as 0.
    const line = Cart.fromJson({ medicine: { id: 1 } });
    expect([line.quantity.value, line.toJson().quantity]).toEqual([1, 1]);
  });

  it('writes no quantity until the line has a holder', () => {
    const line = new Cart({ medicine: medicine('1', 10) });
    // This has to come before the quantity is read: the getter creates a holder with 1 and keeps
    // it, so from the next line on `toJson` includes a quantity.
    expect(line.toJson()).toEqual({ medicine_id: '1' });
    expect(line.quantity.value).toBe(1);
    expect(line.toJson()).toEqual({ quantity: 1, medicine_id: '1' });
  });
});

describe('Cart reading and writing', () => {
  it('takes its pharmacy and taxes from the medicine', () => {
    // The JSON gives pharmacy and taxes inside the medicine, and `fromJson` takes them from there:
    // the line's pharmacy is the medicine's, and its taxes are that pharmacy's.
    const line = Cart.fromJson({
      id: 4,
      medicine: { id: 1, pharmacy: { id: 7, taxes: [{ type: 'fixed', value: 2 }] } },
      medicine_options: [{ id: 5 }, { id: 6 }],
    });
    expect([line.pharmacy.id, line.taxes.length]).toEqual(['7', 1]);
    // Options are read from `medicine_options` but written as bare ids under `medicineOptions`.
    // Numeric ids come back as strings.
    expect(line.toJson()).toEqual({ id: '4', quantity: 1, medicineOptions: ['5', '6'], medicine_id: '1' });
    // A medicine without a pharmacy leaves the line with an empty one, so the id is '' and the
    // taxes are an empty list rather than undefined.
    const bare = Cart.fromJson({ medicine: { id: 1 } });
    expect([bare.pharmacy.id, bare.taxes]).toEqual(['', []]);
    expect(bare.toJson()).not.toHaveProperty('medicineOptions');
  });

  it('gives a text form that names every part', () => {
    const line = Cart.fromJson({ id: 4, quantity: 2, medicine: { id: 1 } });
    // Anchored at both ends, so a renamed, reordered or dropped part fails here. The cart list
    // uses this text as its row key.
    expect(line.toString()).toMatch(
      /^Cart\{id: 4, quantity: 2, medicine: \{.*\}, pharmacy: \{id: , .*\}, taxes: \[\], options: \[\], user: \{id: , .*\}\}$/,
    );
  });
});

describe('Cart equality', () => {
  const ibuprofen = medicine('1', 10);
  const large = option('1', 1.5);
  const coated = option('2', 0.5);

  it.each<[string, Option[], Option[], boolean]>([
    ['no options on either side', [], [], true],
    ['the same options in another order', [large, coated], [coated, large], true],
    ['a line without options and a new one with some', [], [large], false],
    ['a line with an option and a new one with more', [large], [large, coated], false],
    ['other options', [large], [coated], false],
  ])('%s', (_case, held, added, same) => {
    // `equals` checks containment in both directions. With `[large]` against `[large, coated]`,
    // the first list is contained in the second but `coated` is missing the other way, so the
    // lines differ. An empty list is contained in every list, so one direction alone would match
    // it with anything.
    const existing = new Cart({ medicine: ibuprofen, options: held });
    const adding = new Cart({ medicine: ibuprofen, options: added });
    expect(existing.equals(adding)).toBe(same);
    expect(adding.equals(existing)).toBe(same);
  });

  it('tells different medicines apart and ignores quantity', () => {
    const line = new Cart({ medicine: ibuprofen, quantity: new Rx(1) });
    expect(line.equals(new Cart({ medicine: medicine('2', 10) }))).toBe(false);
    // Price 99 and quantity 5 make no difference, since a line is identified by its medicine's id
    // and its options.
    expect(line.equals(new Cart({ medicine: medicine('1', 99), quantity: new Rx(5) }))).toBe(true);
    expect(line.hashCode).toBe(new Cart({ medicine: ibuprofen }).hashCode);
  });
});

describe('Order.toJson', () => {
  it('writes the order built at confirmation', () => {
    // A zone away from UTC exposes any local-time formatting: 07:30Z would read 02:30 in New York
    // on this date.
    process.env.TZ = 'America/New_York';
    const address = Address.fromJson({ id: 2, address: 'Main St', latitude: 1, longitude: 2 });
    const order = new Order({
      orderAt: new Date('2024-03-05T07:30:00Z'),
      address,
      medicine: medicine('1', 10),
      options: [option('5', 1)],
      quantity: 3,
      user: User.fromJson({ id: 9 }),
    });
    // Medicine, user and options go out as ids, while the address is written whole.
    expect(order.toJson()).toEqual({
      quantity: 3,
      medicine_options: ['5'],
      user_id: '9',
      address: address.toJson(),
      medicine: '1',
      order_at: '2024-03-05 07:30:00.000Z',
    });
    // An empty options list is left out just like an unset one.
    expect(new Order({ options: [] }).toJson()).toEqual({});
  });

  it('writes cancel and payment bodies', () => {
    const status = OrderStatus.fromJson({ id: 6, status: 'Cancelled', order: 60 });
    // The status is reduced to its id under `order_status_id`; its name and position are not sent.
    expect(new Order({ id: '3', cancel: true, status }).toJson()).toEqual({
      id: '3',
      cancel: true,
      order_status_id: '6',
    });
    expect(new Order({ id: '3', payment: new Payment({ amount: 5 }) }).toJson()).toEqual({
      id: '3',
      payment: { id: '', description: '', amount: 5 },
    });
  });

  it('reads a server order and writes back its pharmacy and taxes', () => {
    const order = Order.fromJson({
      id: 3,
      order_status: { id: 2, order: 20 },
      pharmacy: { id: 7, name: 'Central' },
      taxes: [{ id: 1, type: 'percent', value: 5 }],
      order_at: '2024-03-05 07:30:00',
    });
    // Reading fills in note, quantity and cancel although the JSON lacks them, so they are written
    // back, whereas an order built with `new` omits what was not set. Comparing key arrays also
    // pins the order of the keys.
    expect(Object.keys(order.toJson())).toEqual([
      'id',
      'note',
      'quantity',
      'cancel',
      'order_status_id',
      'taxes',
      'pharmacy',
      'order_at',
    ]);
  });
});

describe('Order equality', () => {
  it('compares its values, nested records by their own rules', () => {
    const shared = { medicine: new Medicine(), user: new User(), options: [], address: new Address() };
    const a = new Order({ id: '1', quantity: 1, ...shared });
    // `b` leaves out the quantity that `a` sets to 1, and the two must still be equal with equal
    // hash codes.
    const b = new Order({ id: '1', ...shared });
    // Both orders get the very same pharmacy and taxes objects, so the note changed below is the
    // one difference that can break equality.
    a.pharmacy = b.pharmacy = Order.fromJson({}).pharmacy;
    a.taxes = b.taxes = [];
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    b.note = 'ring twice';
    expect(a.equals(b)).toBe(false);
  });
});
