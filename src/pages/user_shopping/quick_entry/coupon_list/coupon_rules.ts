import { CommonUtils } from '../../../../utils/common_utils';

/** The Taobao app's item link: asked first whether it can be opened, after a share code was copied. */
export const TAOBAO_ITEM_URL = 'taobao://item.taobao.com';

/** "无门槛", or "满" + the threshold + "可用"; a whole threshold is written without decimals. */
export function couponThreshold(limit: string | null | undefined): string {
  const text = limit ?? '';
  const value = Number.parseFloat(text);
  const shown = Number.isInteger(value) ? String(value) : text;
  return shown === '0' ? '无门槛' : `满${shown}可用`;
}

/** Start and end of validity as "2026.01.02 08:00-2026.02.01 23:59", in local time. */
export function couponValidity(start: number | null | undefined, end: number | null | undefined): string {
  const at = (s: number | null | undefined) =>
    CommonUtils.getDateTime(s ?? 0, { type: 'couponsTime', separator: '.' });
  return `${at(start)}-${at(end)}`;
}

export type CouponTap =
  | { kind: 'store'; route: string }
  | { kind: 'shopTab' }
  | { kind: 'link'; route: string }
  | { kind: 'taobao'; code: string };

/** Where a usable coupon leads. */
export function couponTap(code: string | null | undefined, storeId: number | null | undefined): CouponTap {
  const share = code ?? '';
  if (share === '') {
    const id = storeId ?? 0;
    return id !== 0 ? { kind: 'store', route: `/storeDetailPage?storeId=${id}` } : { kind: 'shopTab' };
  }
  if (share.startsWith('http')) return { kind: 'link', route: `/linkPage?url=${share}` };
  return { kind: 'taobao', code: share };
}
