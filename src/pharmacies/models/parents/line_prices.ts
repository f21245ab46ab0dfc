import type { Medicine } from '../medicine';
import type { Option } from '../option';

/** A line's quantity for its prices: anything below 1 counts as 1. */
export function countedQuantity(quantity: number | undefined): number {
  return quantity === undefined || quantity < 1 ? 1 : quantity;
}

/** The medicine's price and its options' prices, each times the quantity. */
export function lineSubtotal(medicine: Medicine, options: readonly Option[], quantity: number): number {
  let subtotal = medicine.getPrice * quantity;
  for (const option of options) subtotal += (option.price ?? 0) * quantity;
  return subtotal;
}
