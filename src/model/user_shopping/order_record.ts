import { decode, type Decoded, z } from '../decode';

/** "order_goods_num" → "orderGoodsNum"; "image_240_url" → "image240Url"; "expireTime" stays. */
export type Camel<S extends string> = S extends `${infer H}_${infer T}` ? `${H}${Capitalize<Camel<T>>}` : S;

export function camel(key: string): string {
  return key.replace(/_([a-zA-Z0-9])/g, (_m, c: string) => c.toUpperCase());
}

type Shape = Record<string, z.Schema>;

export type RecordOf<S extends Shape> = { [K in keyof S & string as Camel<K>]: z.output<S[K]> };

/** Writes a nested value back; records and lists of records. */
interface Writer {
  toJsonValue(value: unknown): Record<string, unknown>;
}

export interface OrderRecord<S extends Shape> extends Writer {
  readonly schema: z.Schema<RecordOf<S>>;
  fromJson(json: unknown): Decoded<RecordOf<S>>;
  toJson(value: RecordOf<S>): Record<string, unknown>;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A reply record from its key table: every field is its key in lower camel
 * case, decoded strictly. `nested` names the keys holding records (or lists
 * of them), which `toJson` writes only when present; other keys are always
 * written, an unset one as null.
 */
export function orderRecord<S extends Shape>(
  shape: S,
  nested: Partial<Record<keyof S & string, Writer>> = {},
): OrderRecord<S> {
  const keys = Object.keys(shape);
  // Member names are worked out once, not on every reply.
  const names = keys.map(camel);
  const schema = z.object(shape).transform((j) => {
    const source: Record<string, unknown> = j;
    const out: Record<string, unknown> = {};
    for (let i = 0; i < keys.length; i++) out[names[i]] = source[keys[i]];
    return out as RecordOf<S>;
  });
  const toJsonValue = (value: unknown): Record<string, unknown> => {
    const map = isMap(value) ? value : {};
    const json: Record<string, unknown> = {};
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i];
      const v = map[names[i]];
      const writer = (nested as Record<string, Writer | undefined>)[key];
      if (writer) {
        if (v === undefined || v === null) continue;
        json[key] = Array.isArray(v) ? v.map((item) => writer.toJsonValue(item)) : writer.toJsonValue(v);
      } else {
        json[key] = v === undefined ? null : v;
      }
    }
    return json;
  };
  return {
    schema: schema as unknown as z.Schema<RecordOf<S>>,
    fromJson: (json: unknown) => decode(schema as unknown as z.Schema<RecordOf<S>>, json),
    toJson: (value) => toJsonValue(value),
    toJsonValue,
  };
}
