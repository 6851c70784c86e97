/** @jest-environment node */
import { Application } from '../../src/config/application';
import { post, resetRequestLayerForTests } from '../../src/http/index';
import { ShopCartModel } from '../../src/model/shop/shop_cart';
import { BuyPayComputeModel } from '../../src/model/user_shopping/buy_pay_compute';
import { BuyPaySecondInfoModel } from '../../src/model/user_shopping/buy_pay_second_info';
import { BuyStep1InfoModel } from '../../src/model/user_shopping/buy_step1_info';
import { InvoiceInfoModel } from '../../src/model/user_shopping/invoice_info';
import { LocalStorage, resetLocalStorageForTests } from '../../src/utils/local_storage';
import { routes } from '../routes';
import { startDevServer, type DevServer } from '../server';

// Jest hoists this call above the imports, so modules that load expo-application through them
// already see build version 412.
jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

let server: DevServer;
/**
 * Read at load time, before beforeAll overwrites the address, so that afterAll can put it back.
 */
const saved = Application.shopH5BaseUrl;

beforeAll(async () => {
  // Port 0 lets the system pick a free port. The address is known once the server is up, so the
  // base URL is set after this await.
  server = await startDevServer({ port: 0, routes, quiet: true });
  Application.shopH5BaseUrl = `${server.url}/shop`;
});
afterAll(async () => {
  Application.shopH5BaseUrl = saved;
  await server.close();
});
beforeEach(async () => {
  // The resets come before the token is saved, since clearing storage afterwards would drop the
  // sign-in. The server is started once for the file and is not restarted here.
  resetLocalStorageForTests();
  resetRequestLayerForTests();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The member area answers a signed-in user only.
  await LocalStorage.save('token', 'tk-demo-user');
});

async function shop(
  path: string,
  body: Record<string, unknown> = {},
): Promise<{ code: unknown; result: unknown }> {
  // The base URL is read at call time, after beforeAll has pointed it at the local server. The
  // cast on the reply is unchecked, so the tests rely on fromJson and on the code to notice a
  // wrong shape.
  const reply = await post(path, body, { baseUrl: Application.shopH5BaseUrl, type: 'noSign' });
  return reply.json() as { code: unknown; result: unknown };
}

// The steps run in order against one server-side cart: the order placed near the end decides what
// the last cart list shows.
test('the stand-in cart and checkout replies decode with the app models and follow the requests', async () => {
  const list = await shop('/api/Membercart/cart_list_v2');
  const cart = ShopCartModel.fromJson(list, []);
  expect(cart.ok).toBe(true);
  const edited = await shop('/api/Membercart/cart_edit_quantity', { cart_id: 501, quantity: 2 });
  expect(edited.code).toBe(10000);
  const step1 = await shop('/api/Memberbuy/buy_step1_v2', { cart_id: '501|2,701|1', ifcart: 1 });
  const model = BuyStep1InfoModel.fromJson(step1.result);
  expect(model.ok && model.value.storeCartListApi?.map((s) => s.storeId)).toEqual([5, 8]);
  const price = await shop('/api/memberbuy/cart_buy_step1', {
    cart_id: '501|2,701|1',
    ifcart: 1,
    iffreight: 1,
    voucher: '25|0|10.00',
  });
  const computed = BuyPayComputeModel.fromJson(price.result);
  // 685.00 of goods less the 10.00 platform coupon is 675.00. The remaining 16.00 up to 691.00 is
  // freight for two shops.
  expect(
    computed.ok && [
      computed.value.goodsPrice,
      computed.value.voucherPrice,
      computed.value.voucherFreightGoodsPrice,
    ],
  ).toEqual(['685.00', '10.00', '691.00']);
  // The address comes from the checkout reply because buy_step2 refuses an order whose address it
  // cannot find.
  const addressId = model.ok ? model.value.addressInfo?.addressId : undefined;
  const created = await shop('/api/Memberbuy/buy_step2', {
    cart_id: '701|1',
    ifcart: 1,
    address_id: addressId,
  });
  const paySn = (created.result as { pay_sn: string }).pay_sn;
  const second = BuyPaySecondInfoModel.fromJson((await shop('/api/memberbuy/pay', { pay_sn: paySn })).result);
  expect(second.ok && second.value.payInfo?.payAmount).toBe('97.00');
  expect(
    InvoiceInfoModel.fromJson((await shop('/api/Memberinvoice/invoice_info', { invoice_id: '18' })).result)
      .ok,
  ).toBe(true);
  const after = ShopCartModel.fromJson(await shop('/api/Membercart/cart_list_v2'), []);
  expect(after.ok && after.value.result?.cartVal?.[1]?.goods?.map((g) => g.cartId)).toEqual([702]);
});

test.each([
  ['the settle check', '/api/memberbuy/buy_step1'],
  ['the confirmation page', '/api/Memberbuy/buy_step1_v2'],
])('buy-now of goods that are not in the cart passes %s', async (_name, path) => {
  const cart = ShopCartModel.fromJson(await shop('/api/Membercart/cart_list_v2'), []);
  const inCart = cart.ok
    ? (cart.value.result?.cartVal ?? []).flatMap((s) => s.goods ?? []).map((g) => g.goodsId)
    : [];
  // Guards the premise: if the cart held goods 3002, the test would no longer show that buy-now
  // works without a cart line.
  expect(inCart).not.toContain(3002);
  // With ifcart 0 the number before the bar is a goods id, not a cart id.
  const reply = await shop(path, { cart_id: '3002|2', ifcart: 0 });
  expect(reply.code).toBe(10000);
});

test('an order placed by buy-now holds the goods and leaves the cart alone', async () => {
  // Taken before checkout so that the last assertion can compare the whole cart reply, sum and
  // count included.
  const before = await shop('/api/Membercart/cart_list_v2');
  const step1 = BuyStep1InfoModel.fromJson(
    (await shop('/api/Memberbuy/buy_step1_v2', { cart_id: '3003|2', ifcart: 0 })).result,
  );
  expect(
    step1.ok && step1.value.storeCartListApi?.[0]?.goodsList?.map((g) => [g.goodsId, g.goodsNum]),
  ).toEqual([[3003, 2]]);
  expect(step1.ok && step1.value.storeCartListApi?.[0]?.storeName).not.toBe('');
  const addressId = step1.ok ? step1.value.addressInfo?.addressId : undefined;
  const created = await shop('/api/Memberbuy/buy_step2', {
    cart_id: '3003|2',
    ifcart: 0,
    address_id: addressId,
  });
  expect(created.code).toBe(10000);
  const paySn = (created.result as { pay_sn: string }).pay_sn;
  const second = BuyPaySecondInfoModel.fromJson((await shop('/api/memberbuy/pay', { pay_sn: paySn })).result);
  expect(second.ok && second.value.payInfo?.paySn).toBe(paySn);
  expect(await shop('/api/Membercart/cart_list_v2')).toEqual(before);
});

test('buy-now of goods the shop does not sell is still refused', async () => {
  // Goods the catalogue does not know yield no line, so the selection is empty and checkout
  // answers 30003.
  expect((await shop('/api/Memberbuy/buy_step1_v2', { cart_id: '99999999|1', ifcart: 0 })).code).toBe(30003);
});
