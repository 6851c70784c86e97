/** @jest-environment node */
import { signedInStandIn } from './signed_in_session';
import { Application } from '../../src/config/application';
import { get, post } from '../../src/http/index';
import { GoodsClassifyListModel, GoodsClassifyModel } from '../../src/model/shop/goods_classify';

jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

signedInStandIn();

type Json = Record<string, unknown>;
const shopBase = () => ({ baseUrl: Application.shopH5BaseUrl, type: 'noSign' as const });
const shopPost = async (path: string, body: Json = {}) => (await post(path, body, shopBase())).json() as Json;

interface ClassPage {
  code: unknown;
  id: number | null;
  title: string | null;
  chips: { id: number; value: string }[];
}

/** A category page's header as the app reads it, for a class of the shop ("goodsclass") or of a store. */
async function classPage(cateId: unknown, type = 'goodsclass'): Promise<ClassPage> {
  const path = type === 'goodsclass' ? '/api/Goodsclass/index' : '/api/Goodsclass/storeGoodsClass';
  const raw = await shopPost(path, { cate_id: cateId });
  if (raw.code !== 10000) return { code: raw.code, id: null, title: null, chips: [] };
  const decoded = GoodsClassifyListModel.fromJson(raw);
  if (!decoded.ok) throw new Error(`the class reply of ${String(cateId)} does not decode`);
  const first = decoded.value.result?.classList?.[0];
  return {
    code: raw.code,
    id: first?.id ?? null,
    title: first?.value ?? null,
    chips: (first?.children ?? []).map((c) => ({ id: c.id ?? -1, value: c.value ?? '' })),
  };
}

/** The goods ids a category tab lists, as the app asks for them (one long page). */
async function classGoods(cateId: unknown, type = 'goodsclass'): Promise<number[]> {
  const params: Json = { cate_id: cateId, page: 1, per_page: 500 };
  if (type !== 'goodsclass') params.adv_type = type;
  const decoded = GoodsClassifyModel.fromJson(
    (await get('/api/Goods/goods_list', params, shopBase())).json(),
  );
  if (!decoded.ok) throw new Error(`the goods of class ${String(cateId)} do not decode`);
  return (decoded.value.result?.goodsList ?? []).map((g) => g.goodsId ?? -1);
}

/** The shop tab's category entries: [title, class id]. */
async function categoryAds(): Promise<[string, string][]> {
  const ads = (
    (await (await get('/api/Index/getAppadList2', {}, shopBase())).json()) as {
      result: { ad_list: { data: Json[] }[] };
    }
  ).result.ad_list.flatMap((group) => group.data);
  return ads
    .filter((ad) => ad.adv_type === 'goodsclass')
    .map((ad) => [String(ad.adv_title), String(ad.adv_typedate)]);
}

/** The given classes and every class below them, by walking the chips of each page once. */
async function walkClasses(ids: number[], type: string, seen = new Set<number>()): Promise<ClassPage[]> {
  const pages: ClassPage[] = [];
  for (const id of ids.filter((i) => !seen.has(i))) {
    seen.add(id);
    const page = await classPage(id, type);
    pages.push(
      page,
      ...(await walkClasses(
        page.chips.map((c) => c.id),
        type,
        seen,
      )),
    );
  }
  return pages;
}

const sorted = (ids: number[]) => [...ids].sort((a, b) => a - b);

test('each category of the shop tab opens its own class: its title, its chips and only its goods', async () => {
  const ads = await categoryAds();
  expect(ads.length).toBeGreaterThanOrEqual(4);
  const seen = new Set<number>();
  for (const [title, id] of ads) {
    const page = await classPage(id);
    expect([title, page.code, page.id, page.title]).toEqual([title, 10000, Number(id), title]);
    const goods = await classGoods(id);
    expect(goods.length).toBeGreaterThan(0);
    // No goods shows under two categories.
    expect(goods.filter((g) => seen.has(g))).toEqual([]);
    goods.forEach((g) => seen.add(g));
  }
  // Every goods of the catalogue is under one of them.
  expect(sorted([...seen])).toEqual(sorted(await classGoods('')));
});

test.each([['goodsclass'], ['storeclass']])(
  '%s: a class lists the goods of its sub-classes, each sub-class its own',
  async (type) => {
    const top = type === 'goodsclass' ? (await categoryAds()).map(([, id]) => Number(id)) : [70];
    const parents = (await walkClasses(top, type)).filter((p) => p.chips.length > 0);
    expect(parents.length).toBeGreaterThan(0);
    for (const parent of parents) {
      const lists = await Promise.all(parent.chips.map((c) => classGoods(c.id, type)));
      const all = lists.flat();
      // Siblings share no goods and none is empty; together they are the parent's "全部".
      expect([parent.title, lists.filter((l) => l.length === 0).length]).toEqual([parent.title, 0]);
      expect([parent.title, all.length]).toEqual([parent.title, new Set(all).size]);
      expect([parent.title, sorted(all)]).toEqual([parent.title, sorted(await classGoods(parent.id, type))]);
    }
  },
);

test('the figures chip lists figures, not the consoles and controllers of other categories', async () => {
  const peripherals = await classPage(30);
  expect(peripherals.title).toBe('游戏周边');
  const figures = peripherals.chips.find((c) => c.value === '手办模型');
  expect(figures).toBeDefined();
  const listed = await classGoods(figures?.id);
  const names = await Promise.all(
    listed.map(
      async (id) =>
        ((await shopPost('/api/goods/goods_detail', { goods_id: id })).result as { goods_info: Json })
          .goods_info.goods_name,
    ),
  );
  expect(names.length).toBeGreaterThan(0);
  for (const name of names) expect(String(name)).toMatch(/手办/);
  const consolesAndPads = [...(await classGoods(11)), ...(await classGoods(12))];
  expect(listed.filter((id) => consolesAndPads.includes(id))).toEqual([]);
});

test("a store's own class lists that store's goods only, and the shop's classes are not a store's", async () => {
  const own = await classPage(70, 'storeclass');
  expect(own).toMatchObject({ code: 10000, id: 70 });
  const store = (await shopPost('/api/Store/store_info_goods_list', { store_id: 7, page: 1, per_page: 100 }))
    .result as { rec_goods_list: Json[] };
  const storeGoods = store.rec_goods_list.map((g) => Number(g.goods_id));
  const listed = await classGoods(70, 'storeclass');
  expect(listed.length).toBeGreaterThan(0);
  expect(listed.filter((id) => !storeGoods.includes(id))).toEqual([]);
  expect((await classPage(30, 'storeclass')).code).not.toBe(10000);
  expect(await classGoods(30, 'storeclass')).toEqual([]);
});

test.each([['999'], ['abc']])('no class %s: the page is refused and lists nothing', async (id) => {
  expect((await classPage(id)).code).not.toBe(10000);
  expect(await classGoods(id)).toEqual([]);
});

test('an order line and a checkout line name the class that lists their goods', async () => {
  // A deluxe edition, bought at once: its class is its goods'.
  const buyNow = () => ({ cart_id: '23001|1', ifcart: 0 });
  const step1 = (await shopPost('/api/Memberbuy/buy_step1_v2', buyNow())).result as {
    address_info: { address_id: number };
    store_cart_list_api: { goods_list: Json[] }[];
  };
  const created = await shopPost('/api/Memberbuy/buy_step2', {
    ...buyNow(),
    address_id: step1.address_info.address_id,
    pay_name: 'online',
  });
  expect(created.code).toBe(10000);
  const groups = (
    (await shopPost('/api/Memberorder/order_list', { page: 1, per_page: 50, state_type: '' })).result as {
      order_group_list: { order_list: { extend_order_goods: Json[] }[] }[];
    }
  ).order_group_list;
  const lines = [
    ...step1.store_cart_list_api.flatMap((s) => s.goods_list),
    ...groups.flatMap((g) => g.order_list.flatMap((o) => o.extend_order_goods)),
  ];
  expect(lines.map((l) => l.goods_id)).toEqual(expect.arrayContaining([23001, 506]));
  for (const line of lines) {
    expect([line.goods_id, (await classPage(line.gc_id)).id, await classGoods(line.gc_id)]).toEqual([
      line.goods_id,
      line.gc_id,
      expect.arrayContaining([Number(line.goods_id) % 10000]),
    ]);
  }
});
