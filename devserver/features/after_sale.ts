import { fixture, loadFixture } from '../fixtures';
import type { ParamValue } from '../query';
import { reply, type Handler, type RequestContext } from '../reply';
import { nextId, remembered } from '../state';
import type { FeatureRoutes } from './feature_routes';
import { paramText, paramInt } from '../params';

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

const addressList: Handler = (ctx) => reply.ok({ address_list: addresses(ctx) });

const addressAdd: Handler = (ctx) => {
  const list = addresses(ctx);
  const fields = fromParams(ctx.params, ctx.origin);
  if (fields.address_realname === '' || fields.area_id === 0) return reply.fail(10001, '收货地址信息不完整');
  const added: Address = {
    address_id: nextId(ctx, 'address', 600),
    member_id: 10001,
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

function refundPost(ctx: Parameters<Handler>[0]) {
  if (paramInt(ctx.params.reason_id) === 0) return reply.fail(10001, '请选择退款原因');
  return reply.ok({ refund_id: 7100 });
}

const refundLists: Handler = (ctx) => {
  const page = paramInt(ctx.params.page) || 1;
  const list = page === 1 ? loadFixture('after_sale/refund_list.json', ctx.origin) : [];
  return reply.ok({ refund_list: list, hasmore: false });
};

const voucherList: Handler = (ctx) => {
  const type = paramInt(ctx.params.voucher_state_type);
  if (type === 1) return reply.ok(loadFixture('after_sale/voucher_no_use.json', ctx.origin));
  const page = paramInt(ctx.params.page) || 1;
  const list = page === 1 ? loadFixture('after_sale/voucher_overdue.json', ctx.origin) : [];
  return reply.ok({ voucher_list: list, hasmore: false });
};

/** Stand-in replies for after-sale, coupons, gift vouchers and the address book. */
export const routes: FeatureRoutes = {
  shop: {
    '/api/Memberaddress/address_list': addressList,
    '/api/Memberaddress/address_add': addressAdd,
    '/api/Memberaddress/address_edit': addressEdit,
    '/api/Memberaddress/address_del': addressDel,
    '/api/Area/area_app': fixture('after_sale/area_tree.json'),
    '/api/Memberrefund/refund_form': fixture('after_sale/refund_form.json'),
    '/api/Memberrefund/refund_post': refundPost,
    '/api/Memberrefund/refund_all_post': refundPost,
    '/api/Memberrefund/lists': refundLists,
    '/api/Memberrefund/get_refund_info': fixture('after_sale/refund_info.json'),
    '/api/Memberreturn/get_return_info': fixture('after_sale/return_info.json'),
    '/api/Membervoucher/member_voucher_list_v2': voucherList,
    '/api/Membervoucher/voucher_point_list': () => reply.ok({}),
  },
};
