/** A price text cut for drawing: the integer part and the decimals to show ('' for none). */
export interface PriceParts {
  integer: string;
  decimals: string;
}

/** The goods tile: decimals dropped only when they are "00"; further pieces ignored. */
export function tilePriceParts(price: string | null | undefined): PriceParts {
  const [integer = '', decimals = ''] = (price ?? '').split('.');
  return { integer, decimals: decimals === '00' ? '' : decimals };
}

/** The ad price box: as the tile, and nothing at all for an empty price. */
export function adPriceParts(price: string | null | undefined): PriceParts | null {
  if (price === null || price === undefined || price === '') return null;
  return tilePriceParts(price);
}

/** The price as one text: "￥", the integer part and, when shown, "." and the decimals. */
export function priceText(parts: PriceParts): string {
  return `￥${parts.integer}${parts.decimals === '' ? '' : `.${parts.decimals}`}`;
}

/** Money text of the shop: "￥", the integer part, "." and two decimals. */
export function moneyText(value: number | string | null | undefined): string {
  const n = typeof value === 'string' ? Number(value.trim()) : value;
  if (
    n === null ||
    n === undefined ||
    !Number.isFinite(n) ||
    (typeof value === 'string' && value.trim() === '')
  ) {
    return '￥0.00';
  }
  const cents = Math.round(Math.abs(n) * 100);
  const sign = n < 0 && cents > 0 ? '-' : '';
  return `￥${sign}${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
}

/** A decimal text read as a number; null when it is not one. */
export function decimalOf(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  const t = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(t)) return null;
  return Number(t);
}

/** "促销" shows when the market price is strictly above the price, both read as decimals. */
export function showsPromotion(
  price: string | null | undefined,
  marketPrice: string | null | undefined,
): boolean {
  const p = decimalOf(price);
  const m = decimalOf(marketPrice);
  return p !== null && m !== null && m > p;
}

/** The voucher tag, or null when the goods has none. */
export function voucherTag(
  state: number | null | undefined,
  amount: number | null | undefined,
): string | null {
  return state === 1 ? `${amount ?? ''}元劵` : null;
}
