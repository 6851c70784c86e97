import { couponTemplates, type CouponTemplate } from '../catalogue';
import { loadFixture } from '../fixtures';
import { paramInt } from '../params';
import { reply, type Handler, type RequestContext } from '../reply';
import { grantCoupons, holdsTemplate, shopName } from './coupon_claims';
import type { FeatureRoutes } from './feature_routes';

/**
 * The shop's channel gift bags: campaigns that pop up over the news tab (position 1) or the shop tab
 * (position 2), each a bundle of the catalogue's coupon templates. Claiming a bag puts its coupons
 * in the user's wallet, where my coupons and checkout find them.
 */

type Json = Record<string, unknown>;

interface Campaign extends Json {
  id: number;
  position: number;
  displaystartdate: number;
  displayenddate: number;
  activestartdate: number;
  activeenddate: number;
  status: number;
  templates: number[];
}

const nowSeconds = () => Math.floor(Date.now() / 1000);

function campaigns(ctx: RequestContext): Campaign[] {
  return loadFixture('shop/chan_voucher_campaigns.json', ctx.origin) as Campaign[];
}

/** A campaign as the list and the template reply give it: without its bundle. */
function configInfo(c: Campaign): Json {
  const { templates, ...config } = c;
  void templates;
  return config;
}

function shown(c: Campaign, now: number): boolean {
  return c.status === 1 && c.displaystartdate <= now && now <= c.displayenddate;
}

function bundle(ctx: RequestContext, c: Campaign): CouponTemplate[] {
  const all = couponTemplates(ctx.origin);
  return c.templates.flatMap((id) => all.find((t) => t.vouchertemplate_id === id) ?? []);
}

/** The campaign a "channelid" names, while it is on show; undefined otherwise. */
function named(ctx: RequestContext): Campaign | undefined {
  const id = paramInt(ctx.params.channelid, -1);
  return campaigns(ctx).find((c) => c.id === id && shown(c, nowSeconds()));
}

const chanVoucherList: Handler = (ctx) => {
  const now = nowSeconds();
  return reply.ok(
    campaigns(ctx)
      .filter((c) => shown(c, now))
      .map(configInfo),
  );
};

const chanVoucherTemplates: Handler = (ctx) => {
  const campaign = named(ctx);
  if (campaign === undefined) return reply.fail(30001, '礼包活动不存在');
  const voucherList = bundle(ctx, campaign).map((t) => ({
    vouchertemplate_id: t.vouchertemplate_id,
    vouchertemplate_title: t.title,
    vouchertemplate_desc: t.store_id === 0 ? '全场通用' : '限本店使用',
    vouchertemplate_startdate: t.startdate,
    vouchertemplate_enddate: t.enddate,
    vouchertemplate_price: t.price,
    vouchertemplate_limit: t.limit,
    vouchertemplate_store_id: t.store_id,
    vouchertemplate_storename: shopName(ctx, t.store_id),
    vouchertemplate_state: 1,
    vouchertemplate_styleimg: null,
    vouchertemplate_gettype_key: 'free',
    vouchertemplate_gettype_text: '免费领取',
    vouchertemplate_state_text: '有效',
    voucher_list_type: holdsTemplate(ctx, t.vouchertemplate_id) ? 2 : 1,
  }));
  return reply.ok({ config_info: configInfo(campaign), voucher_list: voucherList });
};

/** A bag is claimed once: a repeat, or a bag whose coupons are all gone, is refused. */
const claimChanVouchers: Handler = (ctx) => {
  const campaign = named(ctx);
  if (campaign === undefined) return reply.fail(30001, '礼包活动不存在');
  const now = nowSeconds();
  if (now < campaign.activestartdate || now > campaign.activeenddate)
    return reply.fail(30004, '活动未开始或已结束');
  const templates = bundle(ctx, campaign);
  if (templates.every((t) => holdsTemplate(ctx, t.vouchertemplate_id)))
    return reply.fail(30002, '您已领取过该礼包');
  if (grantCoupons(ctx, templates).length === 0) return reply.fail(30003, '礼包已抢光');
  return reply.json({ code: 10000, message: '领取成功', result: {}, requestMethod: 'POST' });
};

export const routes: FeatureRoutes = {
  shop: {
    '/api/Voucher/get_chan_voucher_list': chanVoucherList,
    '/api/Voucher/chan_voucher_tpl_list_v2': chanVoucherTemplates,
    '/api/Membervoucher/voucher_point_list': claimChanVouchers,
  },
};
