import type { RefundFormModel } from '../../../../model/user_shopping/refund_form';

/** Cents as a price is written everywhere: 3550 → "35.50". */
export function amountText(cents: number): string {
  return (cents / 100).toFixed(2);
}

/** Money texts read as whole cents, so sums carry no floating-point error; an unreadable one counts as 0. */
function cents(text: string | undefined): number {
  const v = Number.parseFloat(text ?? '');
  return Number.isFinite(v) ? Math.round(v * 100) : 0;
}

export interface ReturnLimits {
  /** Pieces ordered on the line. */
  goodsNum: number;
  /** The most that can come back, in cents: every piece ordered, plus the fee when it is refunded. */
  max: number;
  /** The amount for n pieces, in cents. */
  amountFor: (n: number) => number;
}

/**
 * Never more than the order's paid amount: a coupon taken off at checkout is not handed back,
 * whatever the per-piece price says.
 */
export function returnLimits(form: RefundFormModel | undefined): ReturnLimits {
  const one = cents(form?.goods?.goodsPayPriceOne);
  const fee = form?.order?.shippingFlag === true ? cents(form.order.shippingFee) : 0;
  const paid = cents(form?.order?.orderAmount);
  const goodsNum = form?.goods?.goodsNum ?? 0;
  const amountFor = (n: number) => {
    const asked = one * n + fee;
    return paid > 0 ? Math.min(asked, paid) : asked;
  };
  return { goodsNum, max: amountFor(goodsNum), amountFor };
}

/** The amount field keeps the longest leading "digits[.dd]" of what was typed. */
export function filterAmount(typed: string): string {
  return /^\d+(\.\d{0,2})?/.exec(typed)?.[0] ?? '';
}

export function filterQuantity(typed: string): string {
  return typed.replace(/\D/g, '');
}

export interface FieldFix {
  toast?: string;
  amount?: string;
  quantity?: string;
}

/** The amount field has lost the focus. */
export function checkAmount(text: string, limits: ReturnLimits): FieldFix {
  const max = amountText(limits.max);
  if (text === '') return { amount: max };
  const v = cents(text);
  if (v > limits.max) return { toast: '退款金额不能超过限额', amount: max };
  if (v === 0) return { toast: '退款金额不能为0', amount: max };
  return {};
}

/** The quantity field has lost the focus; the amount follows the quantity. */
export function checkQuantity(text: string, limits: ReturnLimits): FieldFix {
  const max = amountText(limits.max);
  const all = String(limits.goodsNum);
  if (text === '') return { toast: '退货数量不能为空', quantity: all, amount: max };
  const n = Number.parseInt(text, 10);
  if (n > limits.goodsNum) return { toast: '退货数量不能超过限量', quantity: all, amount: max };
  if (n === 0) return { toast: '退货数量不能为0', quantity: '1', amount: amountText(limits.amountFor(1)) };
  return { amount: amountText(limits.amountFor(n)) };
}

/** One tap of the stepper; nothing while the quantity is not a whole number. */
export function stepQuantity(kind: 'reduce' | 'add', text: string, limits: ReturnLimits): FieldFix | null {
  if (!/^\d+$/.test(text)) return null;
  const n = Number.parseInt(text, 10);
  let next: number;
  let toast: string | undefined;
  if (kind === 'reduce') {
    if (n > 1) next = n - 1;
    else [next, toast] = [1, '不能再更少啦！'];
  } else if (n < limits.goodsNum) next = n + 1;
  else [next, toast] = [limits.goodsNum, '不能再更多啦！'];
  return { toast, quantity: String(next), amount: amountText(limits.amountFor(next)) };
}

/** "退款" for a refund only, "退货" for anything else. */
export function afterSaleWord(type: string | undefined): string {
  return type === '1' ? '退款' : '退货';
}
