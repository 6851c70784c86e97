/*
 * Decodes an evaluation form reply and encodes it again, checking that keys change case and back
 * while the goods lines keep their order.
 */
import { OrderEvaluateModel } from './order_evaluate';

describe('OrderEvaluateModel', () => {
  test('reads the store and the goods lines in order and writes them back', () => {
    const json = {
      store_info: { store_id: 2, store_name: '游戏周边店', is_platform_store: 0 },
      order_goods: [
        { goods_id: 123, goods_name: '手柄', goods_spec: '', goods_image_url: '/g/1.jpg' },
        { goods_id: 124, goods_name: '卡带' },
      ],
    };
    const r = OrderEvaluateModel.fromJson(json);
    if (!r.ok) throw new Error(r.error);
    expect(r.value.orderGoods?.map((g) => g.goodsId)).toEqual([123, 124]);
    expect(r.value.storeInfo?.storeName).toBe('游戏周边店');
    const back = OrderEvaluateModel.toJson(r.value);
    // Both keys hold nested records, which are written only when present; they come out in key
    // table order.
    expect(Object.keys(back)).toEqual(['store_info', 'order_goods']);
    expect((back.order_goods as Record<string, unknown>[])[0]).toMatchObject({
      goods_id: 123,
      goods_spec: '',
    });
  });

  test('no order_goods leaves the list unset; a text goods id fails', () => {
    const r = OrderEvaluateModel.fromJson({ store_info: null });
    // A failed decode would give false here, not undefined, so this also proves that the decode
    // succeeded.
    expect(r.ok && r.value.orderGoods).toBeUndefined();
    expect(OrderEvaluateModel.fromJson({ order_goods: [{ goods_id: '123' }] }).ok).toBe(false);
  });
});
