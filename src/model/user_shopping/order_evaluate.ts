import { f, opt, z } from '../decode';
import { orderRecord, type RecordOf } from './order_record';

const int = () => opt(f.int());
const text = () => opt(f.text());

const storeInfoShape = { store_id: int(), store_name: text(), is_platform_store: int() };

/** The store of the evaluated order (not the goods pages' store record). */
export const StoreInfo = orderRecord(storeInfoShape);
export type StoreInfo = RecordOf<typeof storeInfoShape>;

const orderGoodsShape = {
  rec_id: int(),
  order_id: int(),
  goods_id: int(),
  goods_name: text(),
  goods_price: text(),
  goods_num: int(),
  goods_image: text(),
  goods_pay_price: text(),
  store_id: int(),
  buyer_id: int(),
  goods_type: text(),
  promotions_id: int(),
  commis_rate: int(),
  gc_id: int(),
  goods_spec: text(),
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
