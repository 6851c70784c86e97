/** @jest-environment node */
import { REPEAT_ORDER_MS } from './cart';
import { shop, signedInStandIn, type ShopReply } from './signed_in_session';
import { VoucherListModel } from '../../src/model/shop/voucher_list';
import { OrderGroupListModel } from '../../src/model/user_shopping/order_list';
import { limitText } from '../../src/pages/shop/widget/goods_coupons_panel';

jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

signedInStandIn();

async function unpaidPaySns(): Promise<string[]> {
  const decoded = OrderGroupListModel.fromJson(
    (await shop('/api/Memberorder/order_list', { page: 1, per_page: 15, state_type: 'state_new' })).result,
  );
  if (!decoded.ok) throw new Error('unpaid orders do not decode');
  return (decoded.value.orderGroupList ?? []).map((g) => g.paySn ?? '');
}

const ADDRESS = 501;

function order(cartId: string, ifcart = 1) {
  return shop('/api/Memberbuy/buy_step2', {
    cart_id: cartId,
    ifcart,
    address_id: ADDRESS,
    pay_name: 'online',
  });
}

const paySnOf = (r: ShopReply) => (r.result as { pay_sn?: string }).pay_sn;

describe('an order asked for again', () => {
  beforeEach(async () => {
    const addresses = (await shop('/api/Memberaddress/address_list')).result as {
      address_list: { address_id: number }[];
    };
    expect(addresses.address_list.map((a) => a.address_id)).toContain(ADDRESS);
  });

  test.each([
    ['the same cart lines', '501|1,502|2', '501|1,502|2', 1],
    ['the same lines in another order', '501|1,502|2', '502|2,501|1', 1],
    ['a buy-now of the same goods', '3003|2', '3003|2', 0],
  ])('%s within a minute: the first answer again, one order made', async (_name, first, second, ifcart) => {
    const before = await unpaidPaySns();
    const a = await order(first, ifcart);
    const b = await order(second, ifcart);
    expect([a.code, b.code]).toEqual([10000, 10000]);
    expect(paySnOf(b)).toBe(paySnOf(a));
    const after = await unpaidPaySns();
    expect(after.length).toBe(before.length + 1);
    expect(after.filter((sn) => sn === paySnOf(a))).toHaveLength(1);
  });

  test('other lines make an order of their own', async () => {
    const a = await order('501|1');
    const b = await order('502|1');
    expect([a.code, b.code]).toEqual([10000, 10000]);
    expect(paySnOf(b)).not.toBe(paySnOf(a));
  });

  test('a minute later the same buy-now is a new order', async () => {
    const now = Date.now();
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
    const a = await order('3003|1', 0);
    clock.mockReturnValue(now + REPEAT_ORDER_MS + 1);
    const b = await order('3003|1', 0);
    clock.mockRestore();
    expect([a.code, b.code]).toEqual([10000, 10000]);
    expect(paySnOf(b)).not.toBe(paySnOf(a));
  });

  test('a refused order is not remembered: asked again it is checked again', async () => {
    const refused = await shop('/api/Memberbuy/buy_step2', { cart_id: '501|1', ifcart: 1, address_id: -5 });
    expect(refused.code).toBe(30006);
    expect((await order('501|1')).code).toBe(10000);
  });
});

describe('coupon claims', () => {
  async function templateStates(): Promise<Record<number, [number, number]>> {
    const r = await shop('/api/Voucher/voucher_tpl_list_v2', { store_id: 7, gettype: 'points' });
    const list = (r.result as { voucher_list: Record<string, number>[] }).voucher_list;
    return Object.fromEntries(
      list.map((v) => [v.vouchertemplate_id, [v.voucher_list_state, v.voucher_list_if_has]]),
    );
  }
  const claim = (tid: unknown) => shop('/api/Membervoucher/voucher_point', { tid });

  test('the first claim is granted and shows as held; a repeat is refused and changes nothing', async () => {
    expect((await templateStates())[71]).toEqual([1, 0]);
    const first = await claim(71);
    expect([first.code, first.message]).toEqual([10000, '领取成功']);
    expect((await templateStates())[71]).toEqual([2, 1]);
    const again = await claim('71');
    expect([again.code, again.message]).toEqual([30002, '您已领取过该优惠券']);
    expect((await templateStates())[71]).toEqual([2, 1]);
  });

  test('a granted claim shows among my usable coupons, in its store', async () => {
    const usable = async () => {
      const r = await shop('/api/Membervoucher/member_voucher_list_v2', { voucher_state_type: 1 });
      const groups = (
        r.result as {
          voucher_store_list: { store_id: number; store_voucher_list: Record<string, unknown>[] }[];
        }
      ).voucher_store_list;
      return groups.flatMap((g) => g.store_voucher_list.map((c) => [g.store_id, c.vouchertemplate_id]));
    };
    const before = await usable();
    expect(before).not.toContainEqual([7, 71]);
    await claim(71);
    expect(await usable()).toEqual([...before, [7, 71]]);
  });

  test("the panel's thresholds read as the app's panel reads them: none is 无门槛, the rest in whole yuan", async () => {
    const r = await shop('/api/Voucher/voucher_tpl_list_v2', { store_id: 7, gettype: 'points' });
    const decoded = VoucherListModel.fromJson(r);
    if (!decoded.ok) throw new Error('the templates do not decode');
    const shown = (decoded.value.result?.voucherList ?? []).map((v) => limitText(v.vouchertemplateLimit));
    expect(shown).toContain('无门槛');
    expect(shown.every((t) => /^(无门槛|满\d+(\.\d*[1-9])?可用)$/.test(t))).toBe(true);
  });

  test.each([
    ['already held in the seed', 72, 30002],
    ['sold out', 73, 30003],
    ['no such template', 9999, 30001],
  ])('a claim of a template %s is refused', async (_name, tid, code) => {
    const before = await templateStates();
    expect((await claim(tid)).code).toBe(code);
    expect(await templateStates()).toEqual(before);
  });
});
