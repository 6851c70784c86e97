/** `ifcart` as the integer every request sends; 0 for a value that is not one. */
export function ifcartNumber(ifcart: string | undefined): number {
  const n = Number(ifcart);
  return ifcart !== undefined && /^-?\d+$/.test(ifcart.trim()) && Number.isSafeInteger(n) ? n : 0;
}

/** The check before creation: the three price texts must equal those last shown. */
export function samePrice(
  shown: Record<string, unknown> | undefined,
  checked: Record<string, unknown>,
): boolean {
  if (!shown) return false;
  return (['goods_price', 'freight', 'voucher_price'] as const).every(
    (k) => typeof checked[k] === 'string' && checked[k] === shown[k],
  );
}
