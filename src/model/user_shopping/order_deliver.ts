/*
 * Describes the logistics result and its timeline events as shapes, from which orderRecord makes
 * the codecs and RecordOf the types. The event codec comes first because the model uses it twice:
 * its schema to decode data, and the codec itself to encode it.
 */
import { f, opt, withDefault, z } from '../decode';
import { orderRecord, type RecordOf } from './order_record';

const text = () => opt(f.text());

const orderDeliverInfoShape = { time: text(), ftime: text(), context: text() };

/** One event of the carrier's timeline. */
export const OrderDeliverInfo = orderRecord(orderDeliverInfoShape);
export type OrderDeliverInfo = RecordOf<typeof orderDeliverInfoShape>;

/**
 * Only nu has a default, the empty text; the other members may be undefined.
 */
const orderDeliverModelShape = {
  message: text(),
  nu: withDefault(f.text(), ''),
  ischeck: text(),
  condition: text(),
  com: text(),
  status: text(),
  state: text(),
  data: opt(z.array(OrderDeliverInfo.schema)),
};

/** The logistics reply's `result`: carrier, tracking number and timeline. */
export const OrderDeliverModel = orderRecord(orderDeliverModelShape, { data: OrderDeliverInfo });
export type OrderDeliverModel = RecordOf<typeof orderDeliverModelShape>;
