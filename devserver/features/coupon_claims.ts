import { couponTemplates, seedCoupons, shopEntry, type CouponTemplate } from '../catalogue';
import { paramInt } from '../params';
import { reply, type Handler, type RequestContext } from '../reply';
import { remembered } from '../state';

/**
 * The demo user's coupons: the ones held from the start and the ones claimed in this run, each of a
 * template of the catalogue. My coupons, the goods page's templates and checkout all read this one list.
 */

type Json = Record<string, unknown>;

export interface OwnedCoupon {
  voucher_id: number;
  template: CouponTemplate;
  /** The order that used it; unused while undefined. */
  used_by?: string;
}

function wallet(ctx: RequestContext): OwnedCoupon[] {
  return remembered(ctx, 'coupons:owned', () => {
    const templates = couponTemplates(ctx.origin);
    return seedCoupons(ctx.origin).flatMap(({ voucher_id, vouchertemplate_id }) => {
      const template = templates.find((t) => t.vouchertemplate_id === vouchertemplate_id);
      return template === undefined ? [] : [{ voucher_id, template }];
    });
  });
}

const nowSeconds = () => Math.floor(Date.now() / 1000);

/** Within its validity window now. */
export function isValid(t: CouponTemplate, now = nowSeconds()): boolean {
  return t.startdate <= now && now <= t.enddate;
}

/** Every coupon the user holds, used or not, valid or not. */
export function ownedCoupons(ctx: RequestContext): OwnedCoupon[] {
  return wallet(ctx);
}

/** Coupons that can still be spent: unused and within their dates. */
export function spendableCoupons(ctx: RequestContext): OwnedCoupon[] {
  const now = nowSeconds();
  return wallet(ctx).filter((c) => c.used_by === undefined && isValid(c.template, now));
}

/**
 * Hands the user one coupon of each template not held yet (a sold-out one stays out). Gives the
 * templates granted.
 */
export function grantCoupons(ctx: RequestContext, templates: CouponTemplate[]): CouponTemplate[] {
  const owned = wallet(ctx);
  const held = new Set(owned.map((c) => c.template.vouchertemplate_id));
  const granted = templates.filter((t) => !held.has(t.vouchertemplate_id) && t.sold_out !== true);
  for (const t of granted) owned.push({ voucher_id: 70000 + t.vouchertemplate_id, template: t });
  return granted;
}

/** Whether the user holds a coupon of the template. */
export function holdsTemplate(ctx: RequestContext, templateId: number): boolean {
  return wallet(ctx).some((c) => c.template.vouchertemplate_id === templateId);
}

/** Marks the coupons an order spent, so no other order can use them. */
export function spendCoupons(ctx: RequestContext, voucherIds: number[], orderSn: string): void {
  for (const c of wallet(ctx)) if (voucherIds.includes(c.voucher_id)) c.used_by = orderSn;
}

/** A payment cancelled in full gives back the coupons it spent. */
export function returnCoupons(ctx: RequestContext, paySn: string): void {
  for (const c of wallet(ctx)) if (c.used_by === paySn) c.used_by = undefined;
}

export function shopName(ctx: RequestContext, storeId: number): string {
  return storeId === 0 ? '平台' : (shopEntry(ctx.origin, storeId)?.store_name ?? '');
}

/** What every reply says of one held coupon. */
function couponHead(c: OwnedCoupon): Json {
  const t = c.template;
  return {
    voucher_id: c.voucher_id,
    voucher_code: `NB${c.voucher_id}`,
    vouchertemplate_id: t.vouchertemplate_id,
    voucher_title: t.title,
    voucher_price: t.price,
    voucher_limit: t.limit,
    voucher_store_id: t.store_id,
  };
}

/** A coupon as my coupons list it. */
export function couponRow(ctx: RequestContext, c: OwnedCoupon): Json {
  const t = c.template;
  return {
    ...couponHead(c),
    voucher_state: c.used_by === undefined ? 1 : 2,
    store_id: t.store_id,
    store_name: shopName(ctx, t.store_id),
    vouchertemplate_title: t.title,
    vouchertemplate_startdate: t.startdate,
    vouchertemplate_enddate: t.enddate,
    vouchertemplate_price: t.price,
    vouchertemplate_limit: t.limit,
    vouchertemplate_store_id: t.store_id,
    vouchertemplate_charingcode: '',
    voucher_state_text: c.used_by === undefined ? '未使用' : '已使用',
  };
}

/** A coupon as checkout offers it. */
export function checkoutRow(c: OwnedCoupon, checked: boolean): Json {
  const t = c.template;
  return {
    ...couponHead(c),
    voucher_desc: '',
    voucher_startdate: t.startdate,
    voucher_enddate: t.enddate,
    voucher_state: 1,
    voucher_activedate: t.startdate,
    voucher_type: 1,
    voucher_owner_id: 1001,
    voucher_owner_name: '',
    voucher_order_id: null,
    desc: '',
    if_check: checked ? 1 : 0,
  };
}

/** A shop's templates that can still be claimed or are held (the platform's have no goods page). */
export function shopTemplates(ctx: RequestContext, storeId: number): CouponTemplate[] {
  const now = nowSeconds();
  return couponTemplates(ctx.origin).filter((t) => t.store_id === storeId && now <= t.enddate);
}

/** A store's templates; one the user holds shows as held, a sold-out one as gone. */
export const voucherTemplates: Handler = (ctx) => {
  const storeId = paramInt(ctx.params.store_id, -1);
  const held = new Set(wallet(ctx).map((c) => c.template.vouchertemplate_id));
  const list = shopTemplates(ctx, storeId).map((t) => {
    const has = held.has(t.vouchertemplate_id);
    return {
      store_id: t.store_id,
      vouchertemplate_id: t.vouchertemplate_id,
      vouchertemplate_title: t.title,
      vouchertemplate_desc: '',
      vouchertemplate_startdate: t.startdate,
      vouchertemplate_enddate: t.enddate,
      vouchertemplate_price: t.price,
      // This list gives the threshold as a number of yuan, 0 for none, where the wallet gives "99.00".
      vouchertemplate_limit: Number(t.limit),
      vouchertemplate_store_id: t.store_id,
      vouchertemplate_storename: shopName(ctx, t.store_id),
      voucher_list_state: has ? 2 : t.sold_out === true ? 4 : 1,
      voucher_list_if_has: has ? 1 : 0,
    };
  });
  return reply.ok({ voucher_list: list, hasmore: false });
};

/** One claim per user and template, as a shop limits it; a repeat or a sold-out template is refused. */
export const claimVoucher: Handler = (ctx) => {
  const tid = paramInt(ctx.params.tid, -1);
  const template = couponTemplates(ctx.origin).find((t) => t.vouchertemplate_id === tid && t.store_id > 0);
  if (template === undefined || !isValid(template)) return reply.fail(30001, '优惠券不存在');
  if (holdsTemplate(ctx, tid)) return reply.fail(30002, '您已领取过该优惠券');
  if (template.sold_out === true) return reply.fail(30003, '优惠券已抢光');
  grantCoupons(ctx, [template]);
  return reply.json({ code: 10000, message: '领取成功', result: {}, requestMethod: 'POST' });
};
