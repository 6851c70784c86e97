import { refusingOverLong, type LimitedField } from '../field_limits';
import { fixture, loadFixture } from '../fixtures';
import { pageAt } from '../paging';
import { paramText, paramInt } from '../params';
import type { ParamValue } from '../query';
import { reply, type Handler, type RequestContext } from '../reply';
import { nextId, remembered } from '../state';
import { couponRow, ownedCoupons, spendableCoupons } from './coupon_claims';
import type { FeatureRoutes } from './feature_routes';
import {
  afterSaleAsked,
  dateText,
  findOrder,
  markAfterSale,
  sampleAfterSaleLines,
  verdictsOfWord,
  type Verdicts,
} from './order_book';
import { userId } from './user_social';

type Json = Record<string, unknown>;

type Address = Record<string, unknown>;

/** The address book of this run; starts from the fixture. */
function addresses(ctx: RequestContext): Address[] {
  return remembered(ctx, 'addresses', () =>
    (loadFixture('after_sale/address_list.json', ctx.origin) as Address[]).map((a) => ({ ...a })),
  );
}

/** One address of the book, or undefined. */
export function addressById(ctx: RequestContext, id: number): Address | undefined {
  return addresses(ctx).find((a) => a.address_id === id);
}

/** The address checkout starts with: the default one, else the first. */
export function defaultAddress(ctx: RequestContext): Address | undefined {
  const list = addresses(ctx);
  return list.find((a) => a.address_is_default === '1') ?? list[0];
}

/** Which province a city belongs to, from the area tree. */
function provinceOf(cityId: number, origin: string): number {
  const tree = loadFixture('after_sale/area_tree.json', origin) as {
    area_list: { area_id: number; child?: { area_id: number }[] }[];
  };
  return tree.area_list.find((p) => (p.child ?? []).some((c) => c.area_id === cityId))?.area_id ?? 0;
}

function fromParams(params: Record<string, ParamValue>, origin: string): Address {
  const cityId = paramInt(params.city_id);
  return {
    address_realname: paramText(params.address_realname),
    city_id: cityId,
    area_id: paramInt(params.area_id),
    area_info: paramText(params.area_info),
    address_detail: paramText(params.address_detail),
    address_mob_phone: paramText(params.address_mob_phone),
    address_is_default: paramInt(params.address_is_default) === 1 ? '1' : '0',
    province: provinceOf(cityId, origin),
  };
}

function makeDefault(list: Address[], id: unknown): void {
  for (const a of list) a.address_is_default = a.address_id === id ? '1' : '0';
}

const addressTexts = (ctx: RequestContext): [LimitedField, unknown][] => [
  ['receiverName', ctx.params.address_realname],
  ['addressDetail', ctx.params.address_detail],
];

const buyerMessage = (ctx: RequestContext): [LimitedField, unknown][] => [
  ['afterSaleMessage', ctx.params.buyer_message],
];

const addressList: Handler = (ctx) => reply.ok({ address_list: addresses(ctx) });

const addressAdd: Handler = (ctx) => {
  const list = addresses(ctx);
  const fields = fromParams(ctx.params, ctx.origin);
  if (fields.address_realname === '' || fields.area_id === 0) return reply.fail(10001, '收货地址信息不完整');
  const added: Address = {
    address_id: nextId(ctx, 'address', 600),
    member_id: userId(ctx),
    ...fields,
    address_tel_phone: '',
    dlyp_id: 0,
    address_longitude: paramText(ctx.params.address_longitude),
    address_latitude: paramText(ctx.params.address_latitude),
  };
  list.push(added);
  if (list.length === 1 || added.address_is_default === '1') makeDefault(list, added.address_id);
  return reply.ok({ address_id: added.address_id });
};

const addressEdit: Handler = (ctx) => {
  const list = addresses(ctx);
  const id = paramInt(ctx.params.address_id);
  const found = list.find((a) => a.address_id === id);
  if (!found) return reply.fail(10001, '地址不存在');
  Object.assign(found, fromParams(ctx.params, ctx.origin), {
    address_tel_phone: paramText(ctx.params.address_tel_phone),
  });
  if (found.address_is_default === '1') makeDefault(list, id);
  return reply.ok({});
};

const addressDel: Handler = (ctx) => {
  const list = addresses(ctx);
  const id = paramInt(ctx.params.address_id);
  const at = list.findIndex((a) => a.address_id === id);
  if (at < 0) return reply.fail(10001, '地址不存在');
  list.splice(at, 1);
  return reply.ok({});
};

/**
 * The after-sale requests of this run, newest first, over the sample ones: the written samples and
 * the requests my sample orders' goods lines name, so that each line's request opens.
 */
function afterSales(ctx: RequestContext): { list: Address[]; details: Map<number, Address> } {
  return remembered(ctx, 'after-sales', () => {
    const written = loadFixture('after_sale/refund_list.json', ctx.origin) as Address[];
    const named = sampleAfterSaleLines(ctx)
      .filter(({ mark }) => !written.some((r) => r.refund_id === mark.refund_id))
      .flatMap(({ order, recId, mark }) => {
        const subject = refundSubject(ctx, order.order_id);
        const lines = subject?.lines.filter((l) => l.rec_id === recId) ?? [];
        if (!subject || lines.length === 0) return [];
        // Asked a day after the order was paid (and shipped, when it was).
        const asked = Number(order.shipping_time || order.payment_time || order.add_time) + 86_400;
        return [
          afterSaleRecord(subject, lines, {
            id: mark.refund_id,
            type: mark.refund_type,
            whole: false,
            amount: moneyText(paidForLine(subject, lines[0])),
            at: asked,
            ...verdictsOfWord(mark.refund_msg),
          }),
        ];
      });
    const list = [...written, ...named].sort((a, b) => String(b.add_time).localeCompare(String(a.add_time)));
    // What the buyer wrote when asking, for the sample requests whose detail is not written out.
    const asked = loadFixture('after_sale/line_requests.json', ctx.origin) as Record<
      string,
      { reason_id: number; buyer_message: string }
    >;
    const reasons = refundReasons(ctx);
    const details = new Map<number, Address>();
    for (const record of list) {
      const told = asked[String(record.refund_id)];
      if (!told) continue;
      const reason = reasons.find((r) => r.reason_id === told.reason_id)?.reason_info ?? '';
      details.set(
        Number(record.refund_id),
        detailOfRecord(record, { reason_info: reason, buyer_message: told.buyer_message }),
      );
    }
    return { list, details };
  });
}

interface AfterSaleSpec extends Verdicts {
  id: number;
  /** 1 a refund, 2 a return. */
  type: number;
  whole: boolean;
  amount: string;
  /** Seconds since 1970. */
  at: number;
}

/** An after-sale list record of some lines (or the whole) of an order. */
function afterSaleRecord(order: RefundSubject, lines: RefundLine[], spec: AfterSaleSpec): Address {
  const day = dateText(spec.at).slice(0, 10).replace(/-/g, '');
  return {
    refund_id: spec.id,
    if_all: spec.whole ? 1 : 0,
    order_id: order.order_id,
    refund_amount: spec.amount,
    refund_sn: `${spec.type === 1 ? 'RF' : 'RT'}${day}${String(spec.id).padStart(5, '0')}`,
    order_sn: order.order_sn,
    refund_type: spec.type,
    add_time: dateText(spec.at),
    seller_state_v: spec.seller[0],
    seller_state: spec.seller[1],
    admin_state_v: spec.admin[0],
    admin_state: spec.admin[1],
    store_id: order.store_id,
    store_name: order.store_name,
    ship_state: '0',
    delay_state: '0',
    goods_list: lines.map((g) => ({
      goods_id: g.goods_id,
      goods_name: g.goods_name,
      goods_spec: g.goods_spec,
      goods_img_480: g.goods_image,
    })),
  };
}

interface RefundLine {
  rec_id: number;
  goods_id: unknown;
  goods_name: unknown;
  goods_spec: unknown;
  goods_image: unknown;
  goods_price: string;
  goods_num: number;
  goods_pay_price: string;
}

interface RefundSubject {
  order_id: number;
  order_sn: unknown;
  order_amount: string;
  shipping_fee: string;
  voucher_price: string;
  store_id: unknown;
  store_name: unknown;
  paid: boolean;
  /** On its way or delivered: reasons about the goods received apply. */
  shipped: boolean;
  lines: RefundLine[];
}

type Reason = { reason_id: number; reason_info: string };

/** The reasons a buyer picks from when asking for a refund or a return. */
function refundReasons(ctx: RequestContext): Reason[] {
  return (loadFixture('after_sale/refund_reasons.json', ctx.origin) as { reason_list: Reason[] }).reason_list;
}

/** The order an after-sale request is about: one of my orders. */
function refundSubject(ctx: RequestContext, orderId: number): RefundSubject | undefined {
  const order = findOrder(ctx, orderId);
  if (!order) return undefined;
  return {
    order_id: order.order_id,
    order_sn: order.order_sn,
    order_amount: order.order_amount,
    shipping_fee: String(order.shipping_fee ?? '0.00'),
    voucher_price: String(order.voucher_price ?? '0.00'),
    store_id: order.store_id,
    store_name: order.store_name,
    paid: order.order_state >= 20,
    shipped: order.order_state >= 30,
    lines: order.extend_order_goods.map((g) => ({
      rec_id: g.rec_id,
      goods_id: g.goods_id,
      goods_name: g.goods_name,
      goods_spec: g.goods_spec ?? '',
      goods_image: g.goods_image,
      goods_price: String(g.goods_price ?? '0.00'),
      goods_num: g.goods_num,
      goods_pay_price: String(g.goods_pay_price ?? '0.00'),
    })),
  };
}

/** Reasons that speak of goods in hand (not as described, a card that won't read, damaged on arrival). */
const RECEIVED_GOODS_REASONS = new Set([2, 3, 4]);

/** Money text in whole cents; an unreadable one is 0. */
const cents = (text: string) => Math.round((Number.parseFloat(text) || 0) * 100);

/** Cents as every amount is written: 10050 → "100.50". */
const moneyText = (c: number) => (c / 100).toFixed(2);

/** What one piece of a line was paid, in cents: its price less the line's share of the order's coupon, by goods value. */
function paidPerPiece(subject: RefundSubject, line: RefundLine): number {
  const value = (l: RefundLine) => cents(l.goods_price) * l.goods_num;
  const goods = subject.lines.reduce((t, l) => t + value(l), 0);
  const share = goods > 0 ? Math.round((cents(subject.voucher_price) * value(line)) / goods) : 0;
  return line.goods_num > 0 ? Math.round((value(line) - share) / line.goods_num) : 0;
}

/** What a line was paid, in cents: its piece price times its pieces, as the form offers to give back. */
function paidForLine(subject: RefundSubject, line: RefundLine): number {
  return paidPerPiece(subject, line) * line.goods_num;
}

/** The most a line's request gives back, in cents: what it was paid and the freight, never above the order. */
function lineRefundLimit(subject: RefundSubject, line: RefundLine): number {
  return Math.min(paidForLine(subject, line) + cents(subject.shipping_fee), cents(subject.order_amount));
}

/** The refund form of one of my orders. */
const refundForm: Handler = (ctx) => {
  const reasons = refundReasons(ctx);
  const orderId = paramInt(ctx.params.order_id, -1);
  const subject = refundSubject(ctx, orderId);
  if (!subject || !subject.paid) return reply.fail(10001, '该订单不能申请售后');
  // No line named (0) is the whole order's form, which shows its first line.
  const recId = paramInt(ctx.params.order_goods_id, 0);
  const line = recId === 0 ? subject.lines[0] : subject.lines.find((l) => l.rec_id === recId);
  if (!line) return reply.fail(10001, '订单商品不存在');
  return reply.ok({
    order: {
      order_id: subject.order_id,
      order_amount: subject.order_amount,
      order_sn: subject.order_sn,
      store_name: subject.store_name,
      store_id: subject.store_id,
      shipping_fee: subject.shipping_fee,
      shipping_flag: 1,
    },
    goods: {
      store_id: subject.store_id,
      order_goods_id: line.rec_id,
      goods_id: line.goods_id,
      goods_name: line.goods_name,
      goods_type: '1',
      goods_img_480: line.goods_image,
      goods_price: line.goods_price,
      goods_num: line.goods_num,
      goods_spec: line.goods_spec,
      goods_pay_price: moneyText(paidForLine(subject, line)),
      goods_pay_price_one: moneyText(paidPerPiece(subject, line)),
      shipping_fee: subject.shipping_fee,
    },
    reason_list: subject.shipped ? reasons : reasons.filter((r) => !RECEIVED_GOODS_REASONS.has(r.reason_id)),
  });
};

/**
 * The amount a line's request asks back, in cents: the one typed, else what the line was paid;
 * undefined for one that is no amount, nothing, or more than the line can give back.
 */
function askedAmount(ctx: RequestContext, order: RefundSubject, line: RefundLine): number | undefined {
  const typed = paramText(ctx.params.refund_amount).trim();
  if (typed === '') return paidForLine(order, line);
  if (!/^\d+(\.\d{0,2})?$/.test(typed)) return undefined;
  const asked = cents(typed);
  return asked > 0 && asked <= lineRefundLimit(order, line) ? asked : undefined;
}

/** A refund of one goods line, or of the whole order; each line once. */
function refundPost(whole: boolean): Handler {
  return (ctx) => {
    if (paramInt(ctx.params.reason_id) === 0) return reply.fail(10001, '请选择退款原因');
    const order = refundSubject(ctx, paramInt(ctx.params.order_id, -1));
    if (!order) return reply.fail(10001, '订单不存在');
    if (!order.paid) return reply.fail(10001, '该订单不能申请售后');
    const recId = paramInt(ctx.params.order_goods_id, -1);
    const lines = whole ? order.lines : order.lines.filter((g) => g.rec_id === recId);
    if (lines.length === 0) return reply.fail(10001, '订单商品不存在');
    // Each goods line is asked for once, and the whole order once.
    const recIds = lines.map((g) => g.rec_id);
    if (afterSaleAsked(ctx, order.order_id, recIds, whole))
      return reply.fail(10001, '已申请售后，请勿重复提交');
    const amount = whole ? cents(order.order_amount) : askedAmount(ctx, order, lines[0]);
    if (amount === undefined) return reply.fail(10001, '退款金额不正确');
    const id = nextId(ctx, 'refund', 7101);
    const type = whole ? 1 : paramInt(ctx.params.refund_type, 1);
    const record = afterSaleRecord(order, lines, {
      id,
      type,
      whole,
      amount: moneyText(amount),
      at: Math.floor(Date.now() / 1000),
      ...verdictsOfWord('待审核'),
    });
    const state = afterSales(ctx);
    state.list.unshift(record);
    state.details.set(id, requestDetail(ctx, record));
    // The list's state word for a request the store has not looked at yet.
    markAfterSale(ctx, order.order_id, whole ? 'all' : recIds, {
      refund_id: id,
      refund_type: type,
      refund_msg: '待审核',
    });
    return reply.ok({ refund_id: id });
  };
}

/** What the after-sale detail shows of a request: its list record and its first goods line. */
function detailOfRecord(record: Address, told: Partial<Address> = {}): Address {
  const line = ((record.goods_list ?? []) as Address[])[0];
  return {
    store_id: record.store_id,
    store_member_id: Number(record.store_id) * 10,
    store_name: record.store_name,
    order_id: record.order_id,
    goods_id: line?.goods_id ?? 0,
    goods_name: line?.goods_name ?? '',
    goods_img_480: line?.goods_img_480 ?? '',
    goods_spec: line?.goods_spec ?? '',
    refund_id: record.refund_id,
    refund_amount: record.refund_amount,
    refund_sn: record.refund_sn,
    order_sn: record.order_sn,
    add_time: record.add_time,
    seller_state_v: record.seller_state_v,
    seller_state: record.seller_state,
    admin_state_v: record.admin_state_v,
    admin_state: record.admin_state,
    reason_info: '',
    buyer_message: '',
    seller_message: '',
    admin_message: '',
    pic_list: [],
    ...told,
  };
}

/** What the after-sale detail shows of a request made in this run: what the buyer sent with it. */
function requestDetail(ctx: RequestContext, record: Address): Address {
  const reasons = refundReasons(ctx);
  const reasonId = paramInt(ctx.params.reason_id);
  const pictures = ctx.params.refund_pic;
  return detailOfRecord(record, {
    reason_info: reasons.find((r) => r.reason_id === reasonId)?.reason_info ?? '',
    buyer_message: paramText(ctx.params.buyer_message),
    pic_list: Array.isArray(pictures) ? pictures.map((p) => paramText(p)).filter((p) => p !== '') : [],
  });
}

/**
 * The detail of a request of its kind (1 refund, 2 return): one made in this run, the written
 * sample for its own id, or else what the request's list record tells.
 */
function requestInfo(kind: 'refund' | 'return_info', idKey: string, sample: string): Handler {
  const type = kind === 'refund' ? 1 : 2;
  return (ctx) => {
    const id = paramInt(ctx.params[idKey], -1);
    const state = afterSales(ctx);
    const written = loadFixture(sample, ctx.origin) as Record<string, Address>;
    const listed = state.list.find((r) => r.refund_id === id && paramInt(r.refund_type, 1) === type);
    const found =
      state.details.get(id) ??
      (written[kind]?.refund_id === id ? { ...written[kind], pic_list: written.pic_list } : undefined) ??
      (listed ? detailOfRecord(listed) : undefined);
    if (!found) return reply.fail(10001, '售后单不存在');
    const { pic_list: pictures, ...info } = found;
    return reply.ok({ [kind]: info, pic_list: pictures });
  };
}

/** My after-sale requests, newest first, "per_page" (15) a page. */
const refundLists: Handler = (ctx) => {
  const { rows, hasMore } = pageAt(afterSales(ctx).list, ctx.params.page, ctx.params.per_page, 15);
  return reply.ok({ refund_list: rows, hasmore: hasMore });
};

/** My coupons still to spend, grouped by store (the platform's first), each group under its shop's name. */
function usableCoupons(ctx: RequestContext): Json {
  const groups = new Map<number, Json[]>();
  for (const c of spendableCoupons(ctx).sort((a, b) => a.template.store_id - b.template.store_id)) {
    const row = couponRow(ctx, c);
    groups.set(c.template.store_id, [...(groups.get(c.template.store_id) ?? []), row]);
  }
  return {
    voucher_store_list: [...groups.entries()].map(([storeId, list]) => ({
      store_name: storeId === 0 ? '平台券' : list[0]?.store_name,
      store_id: storeId,
      store_voucher_list: list,
    })),
  };
}

/** Coupons that can no longer be spent: out of date or used by an order, newest end first, a page at a time. */
const voucherList: Handler = (ctx) => {
  const type = paramInt(ctx.params.voucher_state_type);
  if (type === 1) return reply.ok(usableCoupons(ctx));
  const spendable = new Set(spendableCoupons(ctx));
  const gone = ownedCoupons(ctx)
    .filter((c) => !spendable.has(c))
    .sort((a, b) => b.template.enddate - a.template.enddate)
    .map((c) => couponRow(ctx, c));
  const { rows, hasMore } = pageAt(gone, ctx.params.page, ctx.params.per_page, 15);
  return reply.ok({ voucher_list: rows, hasmore: hasMore });
};

/** Stand-in replies for after-sale, coupons, gift vouchers and the address book. */
export const routes: FeatureRoutes = {
  shop: {
    '/api/Memberaddress/address_list': addressList,
    '/api/Memberaddress/address_add': refusingOverLong(10001, addressTexts, addressAdd),
    '/api/Memberaddress/address_edit': refusingOverLong(10001, addressTexts, addressEdit),
    '/api/Memberaddress/address_del': addressDel,
    '/api/Area/area_app': fixture('after_sale/area_tree.json'),
    '/api/Memberrefund/refund_form': refundForm,
    '/api/Memberrefund/refund_post': refusingOverLong(10001, buyerMessage, refundPost(false)),
    '/api/Memberrefund/refund_all_post': refusingOverLong(10001, buyerMessage, refundPost(true)),
    '/api/Memberrefund/lists': refundLists,
    '/api/Memberrefund/get_refund_info': requestInfo('refund', 'refund_id', 'after_sale/refund_info.json'),
    '/api/Memberreturn/get_return_info': requestInfo(
      'return_info',
      'return_id',
      'after_sale/return_info.json',
    ),
    '/api/Membervoucher/member_voucher_list_v2': voucherList,
  },
};
