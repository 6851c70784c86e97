/** @jest-environment node */
import { evaluationSummary } from './goods';
import { shop, signedInStandIn, type ShopReply } from './signed_in_session';
import { ShopCartModel } from '../../src/model/shop/shop_cart';
import { BuyStep1InfoModel } from '../../src/model/user_shopping/buy_step1_info';
import { OrderDetailModel } from '../../src/model/user_shopping/order_detail';
import { OrderEvaluateModel } from '../../src/model/user_shopping/order_evaluate';
import { OrderGroupListModel } from '../../src/model/user_shopping/order_list';

jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

const { reset: resetServer } = signedInStandIn();

type Json = Record<string, unknown>;

/** An evaluation of every goods line an evaluation form lists, as the app sends it. */
function evaluationOf(form: ShopReply): Json {
  const lines = (form.result as { order_goods: { goods_id: number }[] }).order_goods;
  return Object.fromEntries(
    lines.map((l) => [String(l.goods_id), { score: 5, comment: '很好', geval_image: '' }]),
  );
}

async function badge(): Promise<number> {
  return ((await shop('/api/Membercart/cart_count')).result as { cart_count: number }).cart_count;
}

/** Every cart line as [goods id, quantity, cart id], online and offline. */
async function cartRows(): Promise<[number, number, number][]> {
  const decoded = ShopCartModel.fromJson(await shop('/api/Membercart/cart_list_v2'), []);
  if (!decoded.ok) throw new Error('the cart list does not decode');
  return (decoded.value.result?.cartVal ?? []).flatMap((store) =>
    [...(store.goods ?? []), ...(store.goodsOffline ?? [])].map((g): [number, number, number] => [
      g.goodsId ?? 0,
      g.goodsNum ?? 0,
      g.cartId ?? 0,
    ]),
  );
}

/** Every cart line as [goods id, quantity], online and offline. */
async function cartLines(): Promise<[number, number][]> {
  return (await cartRows()).map(([goods, quantity]) => [goods, quantity]);
}

async function orderTab(stateType: string) {
  const decoded = OrderGroupListModel.fromJson(
    (await shop('/api/Memberorder/order_list', { page: 1, per_page: 15, state_type: stateType })).result,
  );
  if (!decoded.ok) throw new Error(`the ${stateType || 'all'} tab does not decode`);
  return (decoded.value.orderGroupList ?? []).flatMap((g) =>
    (g.orderList ?? []).map((o) => ({
      paySn: g.paySn,
      orderId: o.orderId,
      state: o.orderState,
      desc: o.stateDesc,
    })),
  );
}

async function counters(): Promise<Record<string, number>> {
  return (await shop('/api/Member/getUserOrderCount')).result as Record<string, number>;
}

describe('the cart', () => {
  test('the badge always counts the lines the cart list shows', async () => {
    const start = await cartLines();
    expect(await badge()).toBe(start.length);
    // number, number text and a repeated add of the same goods
    const steps: [Record<string, unknown>, number][] = [
      [{ goods_id: 3001, quantity: 2 }, 2],
      [{ goods_id: '3001', quantity: '1' }, 3],
    ];
    for (const [body, quantity] of steps) {
      expect((await shop('/api/Membercart/cart_add', body)).code).toBe(10000);
      const lines = await cartLines();
      expect([lines.length, lines.find(([id]) => id === 3001)?.[1]]).toEqual([start.length + 1, quantity]);
      expect(await badge()).toBe(lines.length);
    }
  });

  test('adds sent at the same time all land', async () => {
    const before = await badge();
    await Promise.all(
      [3002, 3003, 3004].map((id) => shop('/api/Membercart/cart_add', { goods_id: id, quantity: 1 })),
    );
    expect(await badge()).toBe(before + 3);
  });

  test.each([
    ['no such goods', { goods_id: 99999999, quantity: 1 }, '商品不存在'],
    ['more than in stock', { goods_id: 3001, quantity: 21 }, '库存不足'],
    ['a quantity of none', { goods_id: 3001, quantity: 0 }, '购买数量不正确'],
  ])('refuses %s and keeps the cart', async (_name, body, message) => {
    const before = await cartLines();
    const answer = await shop('/api/Membercart/cart_add', body);
    expect([answer.code === 10000, answer.message]).toEqual([false, message]);
    expect(await cartLines()).toEqual(before);
  });
});

describe('deleting cart lines', () => {
  test('deletes exactly the lines named, a trailing comma or a repeat aside', async () => {
    const [first, second, ...rest] = await cartRows();
    const answer = await shop('/api/Membercart/cart_del', {
      cart_id: `${first?.[2]},${second?.[2]},${first?.[2]},`,
    });
    expect(answer.code).toBe(10000);
    expect(await cartRows()).toEqual(rest);
  });

  test.each([
    ['a line that is not in the cart', () => '99999', '购物车商品不存在'],
    ['one line in the cart and one gone', (ids: number[]) => `${ids[0]},99999`, '购物车商品不存在'],
    ['a text that is no id', (ids: number[]) => `${ids[0]},abc`, '购物车商品不存在'],
    ['no line at all', () => '', '请选择要删除的商品'],
  ])('refuses %s and deletes nothing', async (_case, cartId, message) => {
    const before = await cartRows();
    const answer = await shop('/api/Membercart/cart_del', { cart_id: cartId(before.map(([, , id]) => id)) });
    expect([answer.code === 10000, answer.message]).toEqual([false, message]);
    expect(await cartRows()).toEqual(before);
  });
});

describe('orders', () => {
  async function checkout(cartId: string) {
    const step1 = BuyStep1InfoModel.fromJson(
      (await shop('/api/Memberbuy/buy_step1_v2', { cart_id: cartId, ifcart: 1 })).result,
    );
    if (!step1.ok) throw new Error('step 1 does not decode');
    const created = await shop('/api/Memberbuy/buy_step2', {
      cart_id: cartId,
      ifcart: 1,
      address_id: step1.value.addressInfo?.addressId,
      pay_name: 'online',
      pay_message: '5|请尽快发货',
    });
    expect(created.code).toBe(10000);
    return (created.result as { pay_sn: string }).pay_sn;
  }

  test('checkout creates an unpaid order that my orders, its detail and the counters show', async () => {
    const before = await counters();
    const paySn = await checkout('501|1,502|2');
    const unpaid = (await orderTab('state_new')).filter((o) => o.paySn === paySn);
    expect(unpaid.map((o) => [o.state, o.desc])).toEqual([[10, '待付款']]);
    expect((await orderTab('state_pay')).some((o) => o.paySn === paySn)).toBe(false);
    expect((await counters()).order_nopay_count).toBe(before.order_nopay_count + 1);
    const orderId = unpaid[0]?.orderId;
    const detail = OrderDetailModel.fromJson(
      (await shop('/api/Memberorder/order_info', { order_id: orderId })).result,
    );
    expect(
      detail.ok && [detail.value.orderInfo?.orderAmount, detail.value.orderInfo?.goodsList?.length],
    ).toEqual(['565.00', 2]);
    const due = (await shop('/api/memberbuy/pay', { pay_sn: paySn })).result as {
      pay_info: { pay_amount: string };
    };
    expect(due.pay_info.pay_amount).toBe('565.00');
    // The bought lines left the cart.
    expect((await cartLines()).map(([id]) => id)).not.toContain(9001);
  });

  test('a cancelled order leaves the unpaid tab, shows as cancelled and can not be paid or cancelled again', async () => {
    const paySn = await checkout('501|1');
    const [order] = (await orderTab('state_new')).filter((o) => o.paySn === paySn);
    expect((await shop('/api/Memberorder/order_cancel', { order_id: String(order?.orderId) })).code).toBe(
      10000,
    );
    expect((await orderTab('state_new')).some((o) => o.paySn === paySn)).toBe(false);
    expect((await orderTab('')).find((o) => o.paySn === paySn)?.desc).toBe('已取消');
    expect((await shop('/api/Memberorder/order_cancel', { order_id: order?.orderId })).code).not.toBe(10000);
    expect((await shop('/api/memberbuy/pay', { pay_sn: paySn })).code).not.toBe(10000);
    expect((await shop('/api/Memberpayment/pay', { pay_sn: paySn, payment_code: 'alipay_app' })).code).toBe(
      30007,
    );
  });

  test('receipt and evaluation move a shipped order through the tabs', async () => {
    const shipped = (await orderTab('state_send'))[0];
    const id = shipped?.orderId;
    expect((await shop('/api/Memberorder/order_receive', { order_id: id })).code).toBe(10000);
    expect((await orderTab('state_send')).some((o) => o.orderId === id)).toBe(false);
    expect((await orderTab('state_noeval')).some((o) => o.orderId === id)).toBe(true);
    expect((await shop('/api/Memberorder/order_receive', { order_id: id })).code).not.toBe(10000);
    const form = await shop('/api/Memberevaluate/index', { order_id: id });
    expect(form.code).toBe(10000);
    const saved = await shop('/api/Memberevaluate/save', { order_id: id, goods: evaluationOf(form) });
    expect(saved.code).toBe(10000);
    expect((await orderTab('state_noeval')).some((o) => o.orderId === id)).toBe(false);
    expect((await shop('/api/Memberevaluate/index', { order_id: id })).code).not.toBe(10000);
  });

  test('an evaluation is the user’s own show-off post: in their posts list and opened by its id', async () => {
    const posts = async () =>
      (
        (await shop('/api/Recommend/lists', { uid: 10001, page: 1, pagesize: 15 })).result as {
          goods_eval_list: Json[];
        }
      ).goods_eval_list;
    const before = await posts();
    const form = await shop('/api/Memberevaluate/index', { order_id: 1003 });
    const goodsId = (form.result as { order_goods: { goods_id: number }[] }).order_goods[0]?.goods_id;
    const pictures = '/shop/upload/a.png,/shop/upload/b.png';
    const goods = { [String(goodsId)]: { score: 4, comment: '晒一下，做工很好', geval_image: pictures } };
    expect((await shop('/api/Memberevaluate/save', { order_id: 1003, goods })).code).toBe(10000);
    const [mine, ...more] = await posts();
    expect(more).toEqual(before);
    expect([mine?.geval_content, mine?.geval_image, mine?.geval_frommemberid, mine?.goodsids]).toEqual([
      '晒一下，做工很好',
      ['/shop/upload/a.png', '/shop/upload/b.png'],
      10001,
      String(goodsId),
    ]);
    const opened = await shop('/api/Recommend/detail', { geval_id: mine?.geval_id });
    expect(opened.result).toEqual(mine);
  });

  test.each([
    // 506 a key ring, filed under 周边; 505 a handheld, under 主机, from an order still to receive.
    [1003, '768', false],
    [1002, '765', true],
  ])(
    'an evaluation of order %s heads the feed and category %s only, as a written post, liked alike everywhere',
    async (orderId, category, shipped) => {
      if (shipped)
        expect((await shop('/api/Memberorder/order_receive', { order_id: orderId })).code).toBe(10000);
      const list = async (body: Json) =>
        (await shop('/api/Recommend/lists', { page: 1, per_page: 15, ...body })).result as {
          goods_eval_list: Json[];
          goods_eval_count: number;
        };
      const categories = (
        (await shop('/api/Index/getAppadList', { ap_id: 11 })).result as {
          ad_list: { adv_typedate: string }[];
        }
      ).ad_list.map((c) => c.adv_typedate);
      expect(categories).toContain(category);
      const counts = async () =>
        Promise.all(
          ['', ...categories].map(async (id) => (await list({ adv_typedate: id })).goods_eval_count),
        );
      const before = await counts();
      const [written] = (await list({})).goods_eval_list;
      const goods = Object.fromEntries(
        Object.keys(evaluationOf(await shop('/api/Memberevaluate/index', { order_id: orderId }))).map(
          (id) => [id, { score: 4, comment: `晒一下订单${orderId}`, geval_image: '/shop/upload/a.png' }],
        ),
      );
      expect((await shop('/api/Memberevaluate/save', { order_id: orderId, goods })).code).toBe(10000);
      const [mine] = (await list({})).goods_eval_list;
      expect(mine?.geval_content).toBe(`晒一下订单${orderId}`);
      const keys = (post: Json | undefined) => Object.keys(post ?? {}).sort();
      const goodsKeys = (post: Json | undefined) => keys((post?.goods as Json[] | undefined)?.[0]);
      expect([keys(mine), goodsKeys(mine)]).toEqual([keys(written), goodsKeys(written)]);
      expect(await counts()).toEqual(
        ['', ...categories].map((id, i) => (before[i] ?? 0) + (id === '' || id === category ? 1 : 0)),
      );
      // The feed's head, each category's row of it, the head of the user's own page and its detail.
      const everywhere = async (id: unknown) => [
        (await list({})).goods_eval_list[0],
        ...(await Promise.all(
          categories.map(async (c) =>
            (await list({ adv_typedate: c })).goods_eval_list.find((p) => p.geval_id === id),
          ),
        )),
        (await list({ uid: 10001, pagesize: 15 })).goods_eval_list[0],
        (await shop('/api/Recommend/detail', { geval_id: id })).result,
      ];
      const shownAs = (post: Json) => [
        post,
        ...categories.map((c) => (c === category ? post : undefined)),
        post,
        post,
      ];
      expect(await everywhere(mine?.geval_id)).toEqual(shownAs(mine as Json));
      const liked = await shop('/api/Recommend/recommendlike', {
        flag: 1,
        geval_id: mine?.geval_id,
        likeduid: 10001,
      });
      expect(liked.code).toBe(10000);
      expect(await everywhere(mine?.geval_id)).toEqual(shownAs({ ...mine, if_like: 1, like_count: 1 }));
    },
  );

  test('an evaluation heads its goods’ evaluations with its score, and the goods page counts it', async () => {
    const listed = async (goodsId: number) =>
      (await shop('/api/Goods/goods_evaluate', { goods_id: goodsId, page: 1, per_page: 20 })).result as {
        goods_eval_list: Json[];
        goods_eval_count: number;
      };
    const summary = async (goodsId: number) =>
      (
        (await shop('/api/goods/goods_detail', { goods_id: goodsId })).result as {
          goods_evaluate_info: { all: number; good: number; normal: number; bad: number };
        }
      ).goods_evaluate_info;
    const counted = async (goodsId: number) => (await summary(goodsId)).all;
    const form = await shop('/api/Memberevaluate/index', { order_id: 1003 });
    const goodsId = Number((form.result as { order_goods: { goods_id: number }[] }).order_goods[0]?.goods_id);
    const before = await listed(goodsId);
    const shownBefore = await counted(goodsId);
    const summaryBefore = await summary(goodsId);
    const goods = { [String(goodsId)]: { score: 3, comment: '一般般，颜色偏暗', geval_image: '' } };
    expect((await shop('/api/Memberevaluate/save', { order_id: 1003, goods })).code).toBe(10000);
    const after = await listed(goodsId);
    const [mine, ...rest] = after.goods_eval_list;
    expect([mine?.geval_content, mine?.geval_scores, mine?.geval_frommemberid, mine?.geval_orderid]).toEqual([
      '一般般，颜色偏暗',
      3,
      10001,
      1003,
    ]);
    expect(rest).toEqual(before.goods_eval_list.slice(0, rest.length));
    expect([after.goods_eval_count, await counted(goodsId)]).toEqual([
      before.goods_eval_count + 1,
      shownBefore + 1,
    ]);
    // The summary's kinds add up to what it counts: the 3 stars are one more normal evaluation.
    const summaryAfter = await summary(goodsId);
    expect(summaryAfter.good + summaryAfter.normal + summaryAfter.bad).toBe(summaryAfter.all);
    expect([summaryAfter.good, summaryAfter.normal]).toEqual([summaryBefore.good, summaryBefore.normal + 1]);
    // Another goods item's evaluations do not hold it.
    expect(
      (await listed(goodsId + 1)).goods_eval_list.some((r) => r.geval_content === '一般般，颜色偏暗'),
    ).toBe(false);
  });

  test.each([
    [
      'goods that are no line of the order',
      1003,
      (own: Json) => ({ ...own, 88: { score: 5, comment: '很好' } }),
    ],
    ['no goods at all', 1003, () => ({})],
    ['an order that is not the user’s', 999999, (own: Json) => own],
    ['an order not yet received', 'shipped', (own: Json) => own],
  ])('an evaluation naming %s is refused and leaves the order to evaluate', async (_case, which, goods) => {
    const own = evaluationOf(await shop('/api/Memberevaluate/index', { order_id: 1003 }));
    const orderId = which === 'shipped' ? (await orderTab('state_send'))[0]?.orderId : which;
    const refused = await shop('/api/Memberevaluate/save', { order_id: orderId, goods: goods(own) });
    expect(refused.code).not.toBe(10000);
    expect(typeof refused.message === 'string' && refused.message !== '').toBe(true);
    expect((await orderTab('state_noeval')).some((o) => o.orderId === 1003)).toBe(true);
    expect((await shop('/api/Memberevaluate/save', { order_id: 1003, goods: own })).code).toBe(10000);
  });

  test.each([
    ['the refund form', '/api/Memberrefund/refund_form'],
    ['a refund', '/api/Memberrefund/refund_post'],
  ])('%s of a goods line that is not the order’s is refused', async (_case, path) => {
    const ask = { order_id: 1002, reason_id: 1, refund_type: 1, buyer_message: '' };
    const form = (await shop('/api/Memberrefund/refund_form', { order_id: 1002, order_goods_id: 0 }))
      .result as {
      goods: { order_goods_id: number };
    };
    expect((await shop(path, { ...ask, order_goods_id: form.goods.order_goods_id })).code).toBe(10000);
    const refused = await shop(path, { ...ask, order_goods_id: 999999 });
    expect([refused.code, refused.message]).toEqual([10001, '订单商品不存在']);
  });

  test.each([
    ['a payment still due', 'P20260001', 10000],
    ['a payment of nobody’s', 'P99999999', 30007],
  ])(
    'a payment app’s order is made only for one of the user’s payments still due: %s',
    async (_c, paySn, code) => {
      const asked = await shop('/api/Memberpayment/pay', { pay_sn: paySn, payment_code: 'wxpay_app' });
      expect(asked.code).toBe(code);
    },
  );

  test('the evaluation form lists exactly the lines of the order, under its shop', async () => {
    // The seed's orders to evaluate and one received in this run.
    const shipped = (await orderTab('state_send'))[0];
    expect((await shop('/api/Memberorder/order_receive', { order_id: shipped?.orderId })).code).toBe(10000);
    const raw = (
      await shop('/api/Memberorder/order_list', { page: 1, per_page: 50, state_type: 'state_noeval' })
    ).result as { order_group_list: { order_list: Record<string, unknown>[] }[] };
    const orders = raw.order_group_list.flatMap((g) => g.order_list);
    expect(orders.map((o) => o.order_id)).toEqual(expect.arrayContaining([1003, shipped?.orderId]));
    const lineOf = (l: Record<string, unknown>) => [l.goods_id, l.goods_name, l.goods_num, l.goods_spec];
    for (const order of orders) {
      const form = OrderEvaluateModel.fromJson(
        (await shop('/api/Memberevaluate/index', { order_id: order.order_id })).result,
      );
      if (!form.ok) throw new Error(`the evaluation form of ${String(order.order_id)} does not decode`);
      const lines = (order.extend_order_goods as Record<string, unknown>[]).map(lineOf);
      const formLines = (form.value.orderGoods ?? []).map((g) => [
        g.goodsId,
        g.goodsName,
        g.goodsNum,
        g.goodsSpec,
      ]);
      expect([
        order.order_id,
        form.value.storeInfo?.storeId,
        form.value.storeInfo?.storeName,
        formLines,
      ]).toEqual([order.order_id, order.store_id, order.store_name, lines]);
    }
  });

  describe('the pay window', () => {
    // One clock for the stand-in and the request layer: frozen, then moved on.
    let clock: jest.SpyInstance<number, []>;
    let start = 0;
    beforeEach(() => {
      start = Date.now();
      clock = jest.spyOn(Date, 'now').mockReturnValue(start);
    });
    afterEach(() => clock.mockRestore());
    const later = (seconds: number) => clock.mockReturnValue(start + seconds * 1000);

    /** Seconds left to pay as my orders, the group's page and each order's detail count them. */
    async function secondsLeft(paySn: string): Promise<number[]> {
      const page = (await shop('/api/Memberorder/order_list', { page: 1, per_page: 50, state_type: '' }))
        .result as { order_group_list: { pay_sn: string; expireTime: number; order_list: Json[] }[] };
      const group = page.order_group_list.find((g) => g.pay_sn === paySn);
      const waitPay = (await shop('/api/Memberorder/orderWaitPay', { pay_sn: paySn })).result as {
        order_info: Json;
      };
      const details = await Promise.all(
        (group?.order_list ?? []).map(
          async (o) =>
            (
              (await shop('/api/Memberorder/order_info', { order_id: o.order_id })).result as {
                order_info: Json;
              }
            ).order_info.expireTime,
        ),
      );
      return [group?.expireTime, waitPay.order_info.expireTime, ...details].map(Number);
    }

    // The sample was placed a minute before the run's orders were first read.
    const payments: [string, () => Promise<string>, number][] = [
      ['the sample still to pay', () => Promise.resolve('P20260001'), 1740],
      ['one placed now', () => checkout('501|1'), 1800],
    ];

    test.each(payments)('%s counts down from when it was placed', async (_case, placed, left) => {
      const paySn = await placed();
      expect(new Set(await secondsLeft(paySn))).toEqual(new Set([left]));
      later(600);
      expect(new Set(await secondsLeft(paySn))).toEqual(new Set([left - 600]));
      later(left - 1);
      expect((await shop('/api/memberbuy/pay', { pay_sn: paySn })).code).toBe(10000);
    });

    test.each(payments)(
      '%s is cancelled by the shop once its window has closed',
      async (_case, placed, left) => {
        const paySn = await placed();
        const orders = (await orderTab('')).filter((o) => o.paySn === paySn);
        later(left);
        expect((await orderTab('state_new')).some((o) => o.paySn === paySn)).toBe(false);
        expect((await orderTab('')).filter((o) => o.paySn === paySn).map((o) => [o.state, o.desc])).toEqual(
          orders.map(() => [0, '已取消']),
        );
        expect(new Set(await secondsLeft(paySn))).toEqual(new Set([0]));
        expect((await counters()).order_nopay_count).toBe((await orderTab('state_new')).length);
        expect((await shop('/api/memberbuy/pay', { pay_sn: paySn })).code).toBe(30007);
        expect(
          (await shop('/api/Memberpayment/pay', { pay_sn: paySn, payment_code: 'alipay_app' })).code,
        ).toBe(30007);
      },
    );
  });

  test('a control reset forgets the cart and the orders of the run', async () => {
    const lines = await cartLines();
    const tabs = await orderTab('');
    await shop('/api/Membercart/cart_add', { goods_id: 3005, quantity: 1 });
    await checkout('501|1');
    await resetServer();
    expect([await cartLines(), await orderTab('')]).toEqual([lines, tabs]);
  });
});

describe('after-sale requests', () => {
  const list = async () =>
    (
      (await shop('/api/Memberrefund/lists', { page: 1 })).result as {
        refund_list: { order_id: number; if_all: number }[];
      }
    ).refund_list;

  test.each([
    [
      'one goods line',
      '/api/Memberrefund/refund_post',
      { order_goods_id: '5', refund_type: '2', goods_num: 1 },
      0,
    ],
    ['the whole order', '/api/Memberrefund/refund_all_post', {}, 1],
  ])('a request for %s comes first in the after-sale list, once', async (_name, path, extra, whole) => {
    const before = await list();
    const shipped = (await orderTab('state_send'))[0];
    const body = { order_id: shipped?.orderId, reason_id: 3, buyer_message: '', refund_pic: [], ...extra };
    expect((await shop(path, body)).code).toBe(10000);
    const after = await list();
    expect([after.length, after[0]?.order_id, after[0]?.if_all]).toEqual([
      before.length + 1,
      shipped?.orderId,
      whole,
    ]);
    expect((await shop(path, body)).code).not.toBe(10000);
    expect((await list()).length).toBe(before.length + 1);
  });

  test.each([
    // a return of the shipped order's goods line, shown with its own kind
    ['a goods line', 1002, '/api/Memberrefund/refund_post', { order_goods_id: 5, refund_type: 2 }, '2', '1'],
    // a refund of the whole paid order: its footer turns to the request's detail
    ['the whole order', 1001, '/api/Memberrefund/refund_all_post', {}, '1', '0'],
  ])(
    'after a request for %s the order shows it on its goods lines and opens its detail',
    async (_name, orderId, path, extra, refundType, orderRefund) => {
      const detailOf = async () => {
        const decoded = OrderDetailModel.fromJson(
          (await shop('/api/Memberorder/order_info', { order_id: orderId })).result,
        );
        if (!decoded.ok) throw new Error('the order detail does not decode');
        const info = decoded.value.orderInfo;
        const line = info?.goodsList?.[0];
        return [info?.refund, line?.refund, line?.refundId, line?.refundType, line?.refundMsg];
      };
      const before = await detailOf();
      const body = {
        order_id: String(orderId),
        reason_id: '3',
        buyer_message: '读不出来',
        refund_pic: [],
        ...extra,
      };
      const answer = (await shop(path, body)).result as { refund_id: number };
      const id = String(answer.refund_id);
      expect(await detailOf()).toEqual([
        // a line-level request leaves the order's own refund choice as it was
        orderRefund === '0' ? '0' : before[0],
        '0',
        id,
        refundType,
        '待审核',
      ]);
      // The order list shows the same state line under the goods.
      const groups = (await shop('/api/Memberorder/order_list', { page: 1, state_type: '' })).result as {
        order_group_list: {
          order_list: { order_id: number; extend_order_goods: { refund_msg: string }[] }[];
        }[];
      };
      const listed = groups.order_group_list.flatMap((g) => g.order_list).find((o) => o.order_id === orderId);
      expect(listed?.extend_order_goods[0]?.refund_msg).toBe('待审核');
      // "售后详情" opens this request, not a sample one.
      const info =
        refundType === '1'
          ? (
              (await shop('/api/Memberrefund/get_refund_info', { refund_id: id })).result as {
                refund: Record<string, unknown>;
              }
            ).refund
          : (
              (await shop('/api/Memberreturn/get_return_info', { return_id: id })).result as {
                return_info: Record<string, unknown>;
              }
            ).return_info;
      expect([info.refund_id, info.order_id, info.reason_info, info.buyer_message]).toEqual([
        answer.refund_id,
        orderId,
        '卡带无法读取',
        '读不出来',
      ]);
    },
  );

  test('every request of the after-sale list opens its own detail, of its own kind', async () => {
    const list = ((await shop('/api/Memberrefund/lists', { page: 1 })).result as { refund_list: Json[] })
      .refund_list;
    expect(list.length).toBeGreaterThan(2);
    for (const r of list) {
      const [path, idKey, kind] =
        r.refund_type === 1
          ? ['/api/Memberrefund/get_refund_info', 'refund_id', 'refund']
          : ['/api/Memberreturn/get_return_info', 'return_id', 'return_info'];
      const info = ((await shop(path, { [idKey]: r.refund_id })).result as Record<string, Json>)[kind];
      const first = (r.goods_list as Json[])[0];
      const shown = [info.refund_id, info.refund_sn, info.refund_amount, info.seller_state, info.goods_name];
      expect(shown).toEqual([r.refund_id, r.refund_sn, r.refund_amount, r.seller_state, first.goods_name]);
    }
    const refund = list.find((r) => r.refund_type === 1);
    expect((await shop('/api/Memberreturn/get_return_info', { return_id: refund?.refund_id })).code).not.toBe(
      10000,
    );
  });

  // Order 1002: one ¥1899 goods (line 5) less a ¥50 coupon, plus ¥8 freight.
  const returnOf1002 = (amount: unknown) =>
    shop('/api/Memberrefund/refund_post', {
      order_id: 1002,
      order_goods_id: 5,
      refund_type: 2,
      reason_id: 3,
      goods_num: 1,
      refund_amount: amount,
      buyer_message: '',
      refund_pic: [],
    });

  test("a goods line's refund form gives the line's paid price as its piece's times its number", async () => {
    const goods = (
      (await shop('/api/Memberrefund/refund_form', { order_id: 1002, order_goods_id: 5 })).result as {
        goods: Json;
      }
    ).goods;
    expect([goods.goods_num, goods.goods_price, goods.goods_pay_price_one, goods.goods_pay_price]).toEqual([
      1,
      '1899.00',
      '1849.00',
      '1849.00',
    ]);
  });

  test.each([
    ['100.5', '100.50'],
    ['100.', '100.00'],
    [37, '37.00'],
    ['1857.00', '1857.00'],
    // Nothing typed asks back what the line was paid.
    ['', '1849.00'],
  ])('a request asking %p back keeps %s in the list and the detail', async (typed, kept) => {
    const answer = await returnOf1002(typed);
    expect(answer.code).toBe(10000);
    const id = (answer.result as { refund_id: number }).refund_id;
    const listed = ((await shop('/api/Memberrefund/lists', { page: 1 })).result as { refund_list: Json[] })
      .refund_list[0];
    const detail = (
      (await shop('/api/Memberreturn/get_return_info', { return_id: id })).result as {
        return_info: Json;
      }
    ).return_info;
    expect([listed?.refund_id, listed?.refund_amount, detail.refund_amount]).toEqual([id, kept, kept]);
  });

  test.each([
    ['more than the line and its freight', '1857.01'],
    ['nothing', '0'],
    ['no amount', '一百'],
    ['a third decimal', '10.005'],
  ])('a request asking %s back is refused and asks nothing', async (_case, typed) => {
    const before = ((await shop('/api/Memberrefund/lists', { page: 1 })).result as { refund_list: Json[] })
      .refund_list.length;
    expect((await returnOf1002(typed)).code).toBe(10001);
    const after = ((await shop('/api/Memberrefund/lists', { page: 1 })).result as { refund_list: Json[] })
      .refund_list.length;
    expect(after).toBe(before);
    expect((await returnOf1002('')).code).toBe(10000);
  });

  test('an unpaid order has no after-sale', async () => {
    const [unpaid] = await orderTab('state_new');
    const answer = await shop('/api/Memberrefund/refund_all_post', {
      order_id: unpaid?.orderId,
      reason_id: 1,
    });
    expect(answer.code).not.toBe(10000);
  });
});

describe('customer chat', () => {
  test.each([1000, 3001, 13001])(
    'the goods card of a chat opened from goods %d is that goods',
    async (id) => {
      const detail = (await shop('/api/goods/goods_detail', { goods_id: id })).result as {
        goods_info: { goods_name: string; goods_price: string };
      };
      const card = (
        (await shop('/api/Memberchat/getUserInfo', { goods_id: id })).result as {
          goods: { goods_id: number; goods_name: string; goods_price: string } | null;
        }
      ).goods;
      expect(card).toMatchObject({
        goods_id: id,
        goods_name: detail.goods_info.goods_name,
        goods_price: detail.goods_info.goods_price,
      });
    },
  );
});

test.each([
  {
    scores: [],
    summary: { good: 0, normal: 0, bad: 0, all: 0, good_percent: 0, good_star: 0, star_average: 0 },
  },
  {
    scores: [5, 5, 3, 1],
    summary: { good: 2, normal: 1, bad: 1, all: 4, good_percent: 50, good_star: 3, star_average: 4 },
  },
  {
    scores: [4, 2, 2],
    summary: { good: 1, normal: 0, bad: 2, all: 3, good_percent: 33, good_star: 2, star_average: 3 },
  },
])('the goods summary of scores $scores', ({ scores, summary }) => {
  expect(evaluationSummary(scores.map((s) => ({ geval_scores: s })))).toMatchObject(summary);
});
