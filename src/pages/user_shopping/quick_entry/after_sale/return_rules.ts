import type { RefundFormModel } from '../../../../model/user_shopping/refund_form';

/** The double's shortest text, with ".0" after a whole number: 25 → "25.0", 12.5 → "12.5". */
export function amountText(value: number): string {
  const s = String(value);
  return Number.isInteger(value) && !s.includes('e') ? `${s}.0` : s;
}

/** Money texts read as decimal numbers; an unreadable one counts as 0. */
function money(text: string | undefined): number {
  const v = Number.parseFloat(text ?? '');
  return Number.isFinite(v) ? v : 0;
}

export interface ReturnLimits {
  /** Pieces ordered on the line. */
  goodsNum: number;
  /** The most that can come back: every piece ordered, plus the fee when it is refunded. */
  max: number;
  /** The amount for n pieces. */
  amountFor: (n: number) => number;
}

export function returnLimits(form: RefundFormModel | undefined): ReturnLimits {
  const one = money(form?.goods?.goodsPayPriceOne);
  const fee = form?.order?.shippingFlag === true ? money(form.order.shippingFee) : 0;
  const goodsNum = form?.goods?.goodsNum ?? 0;
  const amountFor = (n: number) => one * n + fee;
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
  const v = Number.parseFloat(text);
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
