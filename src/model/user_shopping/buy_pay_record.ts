import { f, z } from '../decode';

/** "goods_image_url" -> "goodsImageUrl". */
export type Camel<S extends string> = S extends `${infer A}_${infer B}` ? `${A}${Capitalize<Camel<B>>}` : S;

export function camel(key: string): string {
  return key.replace(/_([a-z0-9])/g, (_, c: string) => c.toUpperCase());
}

type Shape = Record<string, z.Schema>;

export type RecordOf<T extends Shape> = {
  -readonly [K in keyof T as Camel<K & string>]: z.output<T[K]> | undefined;
};

/**
 * A reply record: every key optional (absent and null read as absent), held
 * under its lower-camel-case name. Types stay strict: a present value of
 * another JSON type refuses the whole reply.
 */
export function record<T extends Shape>(shape: T): z.Schema<RecordOf<T>> {
  const loose: Record<string, z.Schema> = {};
  for (const [key, type] of Object.entries(shape)) loose[key] = type.nullish();
  // Member names are worked out once, not on every reply.
  const keys = Object.keys(shape);
  const names = keys.map(camel);
  return z.object(loose).transform((j) => {
    const out: Record<string, unknown> = {};
    const source: Record<string, unknown> = j;
    for (let i = 0; i < keys.length; i++) {
      const v = source[keys[i]];
      out[names[i]] = v === null ? undefined : v;
    }
    return out as RecordOf<T>;
  }) as unknown as z.Schema<RecordOf<T>>;
}

export interface ToJsonRule {
  /** Keys holding a nested record or list: left out when absent, written through `write`. */
  nested?: Record<string, (value: unknown) => unknown>;
  /** Keys whose absent value is written as something other than null. */
  absent?: Record<string, unknown>;
}

/** Writes the keys in shape order: a scalar absent as null, a nested value absent left out. */
export function recordToJson(
  shape: Shape,
  value: Readonly<Record<string, unknown>>,
  rule: ToJsonRule = {},
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(shape)) {
    const v = value[camel(key)];
    const write = rule.nested?.[key];
    if (write) {
      if (v !== undefined) out[key] = write(v);
      continue;
    }
    out[key] = v === undefined ? (rule.absent && key in rule.absent ? rule.absent[key] : null) : v;
  }
  return out;
}

/** Lists written as lists of their items' JSON. */
export function listOf(write: (item: never) => unknown): (value: unknown) => unknown {
  return (value) => (Array.isArray(value) ? value.map((item) => write(item as never)) : value);
}

/** Any JSON value, kept as read. */
export const anyValue = () => z.unknown();

/** A cart line's leading keys, as both the cart and the checkout replies send them. */
export const cartLineHeadShape = {
  cart_id: f.int(),
  buyer_id: f.int(),
  store_id: f.int(),
  store_name: f.text(),
  goods_id: f.int(),
  goods_name: f.text(),
  goods_price: f.text(),
  goods_num: f.int(),
  goods_image: f.text(),
  bl_id: f.int(),
  state: f.bool(),
  storage_state: f.bool(),
  goods_commonid: f.int(),
};
