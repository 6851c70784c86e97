/** @jest-environment node */
import { shop, signedInStandIn } from './signed_in_session';
import { ChanVoucherListModel } from '../../src/model/giftbag/chan_voucher_list';
import { VoucherTplListModel } from '../../src/model/giftbag/voucher_tpl_list';

jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

signedInStandIn();

const templates = (channelid?: unknown) =>
  shop('/api/Voucher/chan_voucher_tpl_list_v2', channelid === undefined ? {} : { channelid });
const claim = (channelid: unknown) => shop('/api/Membervoucher/voucher_point_list', { channelid });

async function heldTitles(): Promise<string[]> {
  const r = (await shop('/api/Membervoucher/member_voucher_list_v2', { voucher_state_type: 1 })).result as {
    voucher_store_list: { store_voucher_list: { vouchertemplate_title: string }[] }[];
  };
  return r.voucher_store_list.flatMap((s) => s.store_voucher_list.map((v) => v.vouchertemplate_title));
}

test('the channel list names the campaigns on show, one for each tab, as the app reads them', async () => {
  const decoded = ChanVoucherListModel.fromJson(await shop('/api/Voucher/get_chan_voucher_list'));
  if (!decoded.ok) throw new Error(decoded.error);
  const items = decoded.value.result ?? [];
  expect(items.map((i) => [i.id, i.position])).toEqual([
    [3, 2],
    [4, 1],
  ]);
  const now = Date.now() / 1000;
  for (const i of items) {
    expect(i.displaystartdate ?? Infinity).toBeLessThanOrEqual(now);
    expect(i.displayenddate ?? 0).toBeGreaterThanOrEqual(now);
  }
});

test.each([
  ['the shop campaign', 3, ['官方店满99减10', '玩家小铺满99减10']],
  ['the news campaign', 4, ['手柄工坊满50减5']],
])('%s gives its own bag and itself as the configuration', async (_name, channelid, titles) => {
  const decoded = VoucherTplListModel.fromJson(await templates(channelid));
  if (!decoded.ok) throw new Error(decoded.error);
  expect(decoded.value.code).toBe(10000);
  expect(decoded.value.result?.configInfo?.id).toBe(channelid);
  expect((decoded.value.result?.voucherList ?? []).map((v) => v.vouchertemplateTitle)).toEqual(titles);
});

test.each([
  ['an ended campaign', 2],
  ['an unknown campaign', 99],
  ['no campaign named', undefined],
  ['a word for an id', 'abc'],
])('%s has no bag to give or claim', async (_name, channelid) => {
  expect((await templates(channelid)).code).not.toBe(10000);
  expect((await claim(channelid ?? '')).code).not.toBe(10000);
});

test('a claimed bag is in my coupons and marked held, and a second claim is refused', async () => {
  expect(await heldTitles()).not.toContain('玩家小铺满99减10');
  expect((await claim(3)).code).toBe(10000);
  expect(await heldTitles()).toEqual(expect.arrayContaining(['官方店满99减10', '玩家小铺满99减10']));
  const list = (await templates(3)).result as { voucher_list: { voucher_list_type: number }[] };
  expect(list.voucher_list.map((v) => v.voucher_list_type)).toEqual([2, 2]);
  const again = await claim(3);
  expect(again.code).not.toBe(10000);
  expect(again.message).toBe('您已领取过该礼包');
  // The other tab's bag is its own.
  expect((await claim(4)).code).toBe(10000);
});
