/** The price to pay: the discount price when above 0, else the price, else 0. */
export function effectivePrice(price: number | undefined, discountPrice: number | undefined): number {
  const discount = discountPrice ?? 0;
  return discount > 0 ? discount : (price ?? 0);
}

/** The price shown struck through beside a discount: the price when there is one, else 0. */
export function struckPrice(price: number | undefined, discountPrice: number | undefined): number {
  return (discountPrice ?? 0) > 0 ? (price ?? 0) : 0;
}
