import { countText, f, opt, withDefault } from '../decode';

/** The field kinds order replies use; absent and null both read as unset. */
export const int = () => opt(f.int());
export const text = () => opt(f.text());
export const bool = () => opt(f.bool());
/** A text the server may leave out; unset reads as "". */
export const emptyText = () => withDefault(f.text(), '');

/** An ordered goods line as the order stores it; each reply adds its own keys after these. */
export const orderedGoodsShape = {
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
};

/** A goods line's after-sale state; the server's missing ids and types read as "null". */
export const goodsRefundShape = {
  refund: countText('null'),
  refund_type: countText('null'),
  refund_msg: emptyText(),
  refund_tip: emptyText(),
  refund_id: countText('null'),
};
