import { opt, z } from '../decode';
import { int, orderedGoodsShape, text } from './order_fields';
import { orderRecord, type RecordOf } from './order_record';

const storeInfoShape = { store_id: int(), store_name: text(), is_platform_store: int() };

/** The store of the evaluated order (not the goods pages' store record). */
export const StoreInfo = orderRecord(storeInfoShape);
export type StoreInfo = RecordOf<typeof storeInfoShape>;

const orderGoodsShape = {
  ...orderedGoodsShape,
  goods_image_url: text(),
};

/** One goods line to evaluate. */
export const OrderGoods = orderRecord(orderGoodsShape);
export type OrderGoods = RecordOf<typeof orderGoodsShape>;

const orderEvaluateModelShape = {
  store_info: opt(StoreInfo.schema),
  order_goods: opt(z.array(OrderGoods.schema)),
};

/** The evaluation form reply's `result`. */
export const OrderEvaluateModel = orderRecord(orderEvaluateModelShape, {
  store_info: StoreInfo,
  order_goods: OrderGoods,
});
export type OrderEvaluateModel = RecordOf<typeof orderEvaluateModelShape>;
