/*
 * Checks that the goods detail and goods list stores follow the query cache instead of holding
 * copies. A reply enters through a store's handler, then the cache is changed behind the store's
 * back, and the getters must show the new figures. The detail store finds its goods by the id
 * taken from its last reply, so a reply must come before the cache change.
 */
import { IntegralExchangeDetailProvide } from './integral_exchange_detail_provide';
import { IntegralExchangeProvide } from './integral_exchange_provide';
import { pointsKeys } from '../../queries/points';
import { appQueryClient } from '../../queries/query_client';

const goods = (num: number) => ({ goods_id: 7, goods_name: '充值卡', score: 200, num, is_exchange: 0 });

describe('the exchange stores show what the query cache holds', () => {
  test('a newer reading of the goods, or an accepted exchange, shows in the detail store', () => {
    const store = new IntegralExchangeDetailProvide();
    expect(store.getGoodsDetail({ code: 200, data: goods(99) })).toBe(true);
    expect(store.goodsDetail?.num).toBe(99);
    // The detail page's own reading lands under the goods' id.
    appQueryClient().setQueryData(pointsKeys.goods(7), { ...store.goodsDetail, num: 98 });
    expect(store.goodsDetail?.num).toBe(98);
    store.updateGoodsDetailAllowance();
    // Stock goes from 99 in the reply to 98 by the cache write, then to 97 by the exchange, which
    // also sets `isExchange` to 1. A copy kept in the store would have gone from 99 to 98.
    expect([store.goodsDetail?.num, store.goodsDetail?.isExchange]).toEqual([97, 1]);
    expect(appQueryClient().getQueryData(pointsKeys.goods(7))).toBe(store.goodsDetail);
  });

  test('a detail reply without goods, or unreadable, shows none and answers false', () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const store = new IntegralExchangeDetailProvide();
    // With no data the remembered id becomes undefined, so the getter finds no goods.
    expect([store.getGoodsDetail({ code: 200 }), store.goodsDetail]).toEqual([false, undefined]);
    expect(store.getGoodsDetail({ code: 200, data: { goods_id: 'x' } })).toBe(false);
  });

  test('the goods list store reads the list query: a refetched list shows its stock', () => {
    const store = new IntegralExchangeProvide();
    store.getGoodsList({ code: 200, data: [{ goods_id: 7, num: 99 }] });
    expect(store.goodsList.map((g) => g.goodsNum)).toEqual([99]);
    appQueryClient().setQueryData(pointsKeys.exchangeGoods(), {
      pages: [{ rows: [{ goodsId: 7, goodsNum: 98 }], more: false }],
      pageParams: [1],
    });
    expect([store.goodsList[0]?.goodsNum, store.integralExchangeModel?.data?.[0]?.goodsNum]).toEqual([98, 98]);
  });
});
