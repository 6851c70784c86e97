import { loadFixture } from '../fixtures';
import { paramInt } from '../params';
import { reply, type Handler, type RequestContext } from '../reply';
import { remembered } from '../state';

/** Stand-in coupon claims of the demo account: the goods page's templates and what was claimed. */

type Json = Record<string, unknown>;

/** The demo account's claimed coupon templates (one user per run, so one set). */
function claimedTemplates(ctx: RequestContext): Set<number> {
  return remembered(ctx, 'goods:claimed-vouchers', () => new Set<number>());
}

function templatesOf(ctx: RequestContext): Json[] {
  return (loadFixture('goods/voucher_tpl_list.json', ctx.origin) as { voucher_list: Json[] }).voucher_list;
}

/** The user's coupons from claims made in this run, as my coupons list one (by template, in claim order). */
export function claimedCoupons(ctx: RequestContext): Json[] {
  const templates = templatesOf(ctx);
  return [...claimedTemplates(ctx)].flatMap((tid) => {
    const t = templates.find((x) => x.vouchertemplate_id === tid);
    if (t === undefined) return [];
    return [
      {
        voucher_id: 70000 + tid,
        voucher_code: `CL${tid}`,
        vouchertemplate_id: tid,
        voucher_title: t.vouchertemplate_title,
        voucher_price: t.vouchertemplate_price,
        voucher_limit: t.vouchertemplate_limit,
        voucher_store_id: t.vouchertemplate_store_id,
        voucher_state: 1,
        store_id: t.vouchertemplate_store_id,
        store_name: t.vouchertemplate_storename,
        vouchertemplate_title: t.vouchertemplate_title,
        vouchertemplate_startdate: t.vouchertemplate_startdate,
        vouchertemplate_enddate: t.vouchertemplate_enddate,
        vouchertemplate_price: t.vouchertemplate_price,
        vouchertemplate_limit: t.vouchertemplate_limit,
        vouchertemplate_store_id: t.vouchertemplate_store_id,
        vouchertemplate_charingcode: '',
        voucher_state_text: '未使用',
      },
    ];
  });
}

/** A store's templates; one the user has claimed shows as held and usable. */
export const voucherTemplates: Handler = (ctx) => {
  const claimed = claimedTemplates(ctx);
  const list = templatesOf(ctx).map((t) =>
    claimed.has(Number(t.vouchertemplate_id)) ? { ...t, voucher_list_state: 2, voucher_list_if_has: 1 } : t,
  );
  return reply.ok({ voucher_list: list, hasmore: false });
};

/** One claim per user and template, as a shop limits it; a repeat or a sold-out template is refused. */
export const claimVoucher: Handler = (ctx) => {
  const tid = paramInt(ctx.params.tid, -1);
  const template = templatesOf(ctx).find((t) => t.vouchertemplate_id === tid);
  if (template === undefined) return reply.fail(30001, '优惠券不存在');
  const claimed = claimedTemplates(ctx);
  if (claimed.has(tid) || template.voucher_list_state === 2) return reply.fail(30002, '您已领取过该优惠券');
  if (template.voucher_list_state === 4 && template.voucher_list_if_has === 0)
    return reply.fail(30003, '优惠券已抢光');
  claimed.add(tid);
  return reply.json({ code: 10000, message: '领取成功', result: {}, requestMethod: 'POST' });
};
