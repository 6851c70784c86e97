import { codec, f, opt, z } from '../decode';

/** "goods_img_480" → "goodsImg480" */
export type Camel<S extends string> = S extends `${infer H}_${infer T}` ? `${H}${Capitalize<Camel<T>>}` : S;

export function camel(key: string): string {
  return key.replace(/_([a-z0-9])/g, (_m, c: string) => c.toUpperCase());
}

type Kind = 'int' | 'text' | 'bool';
type KindValue<K extends Kind> = K extends 'int' ? number : K extends 'text' ? string : boolean;

/** A flat reply record: each key read strictly, absent and null both kept as null. */
export type FlatRecord<T extends Record<string, Kind>> = {
  [K in keyof T & string as Camel<K>]: KindValue<T[K]> | null;
};

const schemaOf = { int: f.int, text: f.text, bool: f.bool } as const;

/**
 * A record whose members are its keys in lower camel case. `toJson` writes
 * every key back in table order, null included.
 */
export function flatRecord<T extends Record<string, Kind>>(table: T) {
  const keys = Object.keys(table);
  // Member names are worked out once, not on every reply.
  const names = keys.map(camel);
  const shape: Record<string, z.Schema> = {};
  for (const key of keys) shape[key] = opt(schemaOf[table[key] as Kind]());
  const schema = z.object(shape).transform((j) => {
    const out: Record<string, unknown> = {};
    for (let i = 0; i < keys.length; i++) out[names[i]] = j[keys[i]] ?? null;
    return out as FlatRecord<T>;
  });
  const model = codec(schema);
  return {
    ...model,
    toJson(value: FlatRecord<T>): Record<string, unknown> {
      const out: Record<string, unknown> = {};
      const members = value as Record<string, unknown>;
      for (let i = 0; i < keys.length; i++) out[keys[i]] = members[names[i]] ?? null;
      return out;
    },
  };
}

/** A list read only when present and not null; each element by the item schema. */
export function optList<S extends z.Schema>(item: S) {
  return z
    .array(item)
    .nullish()
    .transform((v): z.output<S>[] | null => v ?? null);
}

/** A nested object read only when present and not null. */
export function optObject<S extends z.Schema>(schema: S) {
  return schema.nullish().transform((v): z.output<S> | null => v ?? null);
}

/** A scalar read strictly, null when absent. */
export function nullable<S extends z.Schema>(schema: S) {
  return schema.nullish().transform((v): z.output<S> | null => v ?? null);
}

/** A shop reply read the way these records are: its status fields and `result` null when absent. */
export function shopRecordReply<S extends z.Schema>(result: S) {
  return z.object({
    code: nullable(f.int()),
    message: nullable(f.text()),
    result: optObject(result),
    requestMethod: nullable(f.text()),
  });
}
