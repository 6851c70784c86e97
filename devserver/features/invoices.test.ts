/** @jest-environment node */
import { signedInStandIn } from './signed_in_session';
import { Application } from '../../src/config/application';
import { post } from '../../src/http/index';
import { BuyStep1InfoModel } from '../../src/model/user_shopping/buy_step1_info';

jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

signedInStandIn();

type Json = Record<string, unknown>;

const shop = async (path: string, body: Json = {}) =>
  (await post(path, body, { baseUrl: Application.shopH5BaseUrl, type: 'noSign' })).json() as {
    code: number;
    message: string;
    result: Json;
  };

/** A company invoice as the form sends it (a fresh map each time: the request layer signs it in place). */
const company = (): Json => ({
  invoice_state: 2,
  invoice_title: '',
  invoice_content: '商品明细',
  invoice_company: '远帆工作室',
  invoice_company_code: '91310000MA1FL0XQ2B',
  invoice_reg_addr: '',
  invoice_reg_phone: '',
  invoice_reg_bname: '',
  invoice_reg_baccount: '',
});

test('a saved invoice reads back as saved, and an edit changes that record', async () => {
  const added = await shop('/api/Memberinvoice/invoice_add', company());
  expect(added.code).toBe(10000);
  const id = added.result.invoice_id;
  expect((await shop('/api/Memberinvoice/invoice_info', { invoice_id: id })).result).toMatchObject({
    invoice_id: id,
    invoice_state: '2',
    invoice_company: '远帆工作室',
  });
  const edited = await shop('/api/Memberinvoice/invoice_edit', {
    ...company(),
    invoice_company: '远帆互娱',
    invoice_id: id,
  });
  expect(edited.code).toBe(10000);
  expect((await shop('/api/Memberinvoice/invoice_info', { invoice_id: id })).result).toMatchObject({
    invoice_company: '远帆互娱',
  });
});

test.each([
  ['reading it', '/api/Memberinvoice/invoice_info', (): Json => ({})],
  ['changing it', '/api/Memberinvoice/invoice_edit', company],
])('an invoice that is not one of the user’s is refused: %s', async (_case, path, body) => {
  const refused = await shop(path, { ...body(), invoice_id: 999 });
  expect([refused.code, refused.message]).toEqual([10001, '发票信息不存在']);
});

test.each([
  ['no invoice', '0', 10000, ''],
  ['the user’s invoice', '18', 10000, '普通发票 星辰互娱科技有限公司 商品明细'],
  ['an invoice of nobody’s', '999', 30009, undefined],
])('an order asking for %s, and the invoice its detail names', async (_case, invoiceId, code, named) => {
  const order = await shop('/api/Memberbuy/buy_step2', {
    cart_id: '3003|1',
    ifcart: 0,
    address_id: 501,
    invoice_id: invoiceId,
  });
  expect(order.code).toBe(code);
  if (named === undefined) return;
  const page = await shop('/api/Memberorder/order_list', { page: 1, per_page: 50, state_type: '' });
  const group = (page.result.order_group_list as Json[]).find((g) => g.pay_sn === order.result.pay_sn);
  const orderId = (group?.order_list as Json[] | undefined)?.[0]?.order_id;
  const detail = await shop('/api/Memberorder/order_info', { order_id: orderId });
  expect((detail.result.order_info as Json).invoice_type).toBe(named);
});

test('checkout’s first step gives the user’s invoice: the one saved last', async () => {
  /** Id, kind, title and description of the invoice a buy-now's first step gives. */
  const given = async () => {
    const step1 = BuyStep1InfoModel.fromJson(
      (await shop('/api/Memberbuy/buy_step1_v2', { cart_id: '3003|1', ifcart: 0 })).result,
    );
    if (!step1.ok) throw new Error('step 1 does not decode');
    const inv = step1.value.invInfo;
    return [inv?.invoiceId, inv?.invoiceState, inv?.invoiceCompany || inv?.invoiceTitle, inv?.content];
  };
  expect(await given()).toEqual([18, '2', '星辰互娱科技有限公司', '普通发票 星辰互娱科技有限公司 商品明细']);
  const added = await shop('/api/Memberinvoice/invoice_add', {
    ...company(),
    invoice_state: 1,
    invoice_title: '林晓',
    invoice_company: '',
  });
  const id = added.result.invoice_id;
  expect(await given()).toEqual([id, '1', '林晓', '普通发票 林晓 商品明细']);
  expect((await shop('/api/Memberinvoice/invoice_edit', { ...company(), invoice_id: 18 })).code).toBe(10000);
  expect(await given()).toEqual([18, '2', '远帆工作室', '普通发票 远帆工作室 商品明细']);
});
