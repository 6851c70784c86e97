import * as fs from 'fs';
import * as path from 'path';

import { codec, countText, decode, f, opt, optCountText, parseJson, withDefault, z } from './decode';

const Row = z.object({ id: f.int(), title: f.text(), score: f.real().nullish() });

test.each([
  [{ id: 1, title: 'a' }, true],
  [{ id: 1.5, title: 'a' }, false],
  [{ id: '1', title: 'a' }, false],
  [{ id: 1, title: 2 }, false],
  [{ id: 1, title: 'a', score: null }, true],
  [null, false],
])('decode %j -> ok %s', (json, ok) => {
  expect(decode(Row, json).ok).toBe(ok);
});

test('parseJson never throws', () => {
  expect(parseJson('{"a":1}')).toEqual({ a: 1 });
  expect(parseJson('<html>')).toBeUndefined();
  expect(parseJson('')).toBeUndefined();
});

const ok = (value: unknown) => ({ ok: true, value });
const refused = { ok: false };

describe('primitives', () => {
  test.each<[string, z.Schema, unknown, { ok: boolean; value?: unknown }]>([
    ['int', f.int(), 3, ok(3)],
    ['int', f.int(), -0, ok(-0)],
    ['int', f.int(), 1.5, refused],
    ['int', f.int(), '1', refused],
    ['int', f.int(), NaN, refused],
    ['int', f.int(), Infinity, refused],
    ['int', f.int(), 2 ** 53, refused],
    ['int', f.int(), null, refused],
    ['real', f.real(), 1.5, ok(1.5)],
    ['real', f.real(), NaN, refused],
    ['real', f.real(), -Infinity, refused],
    ['real', f.real(), '1.5', refused],
    ['text', f.text(), '', ok('')],
    ['text', f.text(), 1, refused],
    ['text', f.text(), null, refused],
    ['bool', f.bool(), false, ok(false)],
    ['bool', f.bool(), 0, refused],
    ['null', z.null(), null, ok(null)],
    ['null', z.null(), undefined, refused],
    ['literal', z.literal(''), '', ok('')],
    ['literal', z.literal(''), ' ', refused],
    ['unknown', z.unknown(), { a: [1] }, ok({ a: [1] })],
    ['never', z.never(), null, refused],
    ['custom', z.custom((v): v is number[] => Array.isArray(v), 'expected a list'), [1], ok([1])],
    ['custom', z.custom((v): v is number[] => Array.isArray(v), 'expected a list'), {}, refused],
    ['array', z.array(f.int()), [1, 2], ok([1, 2])],
    ['array', z.array(f.int()), [1, '2'], refused],
    ['array', z.array(f.int()), { 0: 1, length: 1 }, refused],
    ['array max', z.array(z.unknown()).max(0), [], ok([])],
    ['array max', z.array(z.unknown()).max(0), [1], refused],
    ['array length', z.array(z.never()).length(0), [], ok([])],
    ['array length', z.array(z.never()).length(0), [1], refused],
    ['object', z.object({}), [], refused],
    ['object', z.object({}), 'x', refused],
    ['record', z.record(z.string(), f.int()), { a: 1, b: 2 }, ok({ a: 1, b: 2 })],
    ['record', z.record(z.string(), f.int()), { a: 1, b: '2' }, refused],
    ['record', z.record(z.string(), f.int()), [1], refused],
  ])('%s reads %p', (_kind, schema, json, expected) => {
    const decoded = decode(schema, json);
    expect(decoded.ok).toBe(expected.ok);
    if (decoded.ok) expect(decoded.value).toStrictEqual(expected.value);
  });
});

describe('object keys: absent, null and present', () => {
  const ABSENT = Symbol('absent');
  type Out = unknown | typeof ABSENT;
  const schemas: [string, z.Schema][] = [
    ['required int', f.int()],
    ['unknown', z.unknown()],
    ['optional', f.int().optional()],
    ['nullish', f.int().nullish()],
    ['opt', opt(f.int())],
    ['withDefault', withDefault(f.int(), 7)],
    ['countText', countText()],
    ['optCountText', optCountText()],
  ];
  // Per schema: the output key for an absent key, for null and for 5 (refused: the reply fails).
  const table: Record<string, [Out | 'refused', Out | 'refused', Out | 'refused']> = {
    'required int': ['refused', 'refused', 5],
    unknown: ['refused', null, 5],
    optional: [ABSENT, 'refused', 5],
    nullish: [ABSENT, null, 5],
    opt: [ABSENT, undefined, 5],
    withDefault: [7, 7, 5],
    countText: ['0', '0', '5'],
    optCountText: [ABSENT, undefined, '5'],
  };
  test.each(schemas)('%s', (name, schema) => {
    const model = z.object({ k: schema });
    const inputs = [{}, { k: null }, { k: 5 }];
    const got = inputs.map((json) => {
      const decoded = decode(model, json);
      if (!decoded.ok) return 'refused';
      const out = decoded.value as Record<string, unknown>;
      return 'k' in out ? out.k : ABSENT;
    });
    expect(got).toEqual(table[name]);
  });

  test('keys the shape does not name are dropped, the output is a fresh plain object', () => {
    const json = { id: 1, title: 'a', extra: { deep: true } };
    const decoded = decode(Row, json);
    expect(decoded).toStrictEqual({ ok: true, value: { id: 1, title: 'a' } });
    if (decoded.ok) expect(decoded.value).not.toBe(json);
  });

  test('a key named like an inherited member is read only when the reply has it', () => {
    const model = z.object({ toString: f.text().optional(), constructor: opt(f.text()) });
    expect(decode(model, {})).toStrictEqual({ ok: true, value: {} });
    expect(decode(model, { toString: 'a', constructor: 'b' })).toStrictEqual({
      ok: true,
      value: { toString: 'a', constructor: 'b' },
    });
  });
});

describe('a "__proto__" key never reaches the output prototype', () => {
  const json = parseJson('{"__proto__": {"polluted": "yes"}, "id": 1, "title": "a"}');
  test.each<[string, z.Schema]>([
    ['object', Row],
    ['record', z.record(z.string(), z.unknown())],
    ['object with such a member', z.object({ ['__proto__']: z.unknown(), id: f.int() })],
  ])('%s', (_kind, schema) => {
    const decoded = decode(schema, json);
    expect(decoded.ok).toBe(true);
    if (!decoded.ok) return;
    const value = decoded.value as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(value.polluted).toBeUndefined();
    expect(Object.keys(value)).not.toContain('__proto__');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('catch, union, preprocess, transforms', () => {
  const Inner = z.object({ b: f.int() });
  const Outer = z.object({ a: Inner.catch({ b: 0 }), c: f.text() });

  test.each([
    [
      'a nested failure reads as the fallback',
      { a: { b: 'x' }, c: 'y' },
      { ok: true, value: { a: { b: 0 }, c: 'y' } },
    ],
    ['an absent value too', { c: 'y' }, { ok: true, value: { a: { b: 0 }, c: 'y' } }],
    ['a success is kept', { a: { b: 2 }, c: 'y' }, { ok: true, value: { a: { b: 2 }, c: 'y' } }],
    // The caught failure leaves no trace in the text of another one.
    ['other keys still fail', { a: 1 }, { ok: false, error: '✖ expected string, received undefined → at c' }],
  ])('catch: %s', (_case, json, expected) => {
    expect(decode(Outer, json)).toStrictEqual(expected);
  });

  const IdText = z.union([
    f.int().transform((v) => `int ${v}`),
    f.real().transform((v) => `real ${v}`),
    f.text(),
  ]);
  test.each([
    [1, ok('int 1')],
    [1.5, ok('real 1.5')],
    ['x', ok('x')],
    [true, { ok: false, error: '✖ no choice matched, received boolean' }],
  ])('union takes the first member that reads %p', (json, expected) => {
    expect(decode(IdText, json)).toStrictEqual(expected);
  });

  test('preprocess runs before its schema, transforms after success in order, never after a failure', () => {
    const seen: unknown[] = [];
    const schema = z
      .preprocess((v) => (typeof v === 'string' ? Number(v) : v), f.int())
      .transform((v) => {
        seen.push(v);
        return v + 1;
      })
      .transform((v) => v * 2);
    expect(decode(schema, '2')).toStrictEqual(ok(6));
    expect(decode(schema, 'x').ok).toBe(false);
    expect(seen).toEqual([2]);
  });

  test('a preprocess may supply an absent key', () => {
    const model = z.object({ n: z.preprocess((v) => v ?? 1, f.int()) });
    expect(decode(model, {})).toStrictEqual(ok({ n: 1 }));
  });
});

interface Tree {
  n: number;
  kids: Tree[] | undefined;
}
const TreeSchema: z.Schema<Tree> = z.lazy(() =>
  z.object({ n: f.int(), kids: opt(z.array(TreeSchema)) }).transform((j) => ({ n: j.n, kids: j.kids })),
);

describe('lazy', () => {
  test('reads a recursive shape', () => {
    const json = { n: 1, kids: [{ n: 2 }, { n: 3, kids: [{ n: 4, kids: null }] }] };
    expect(decode(TreeSchema, json)).toStrictEqual(
      ok({
        n: 1,
        kids: [
          { n: 2, kids: undefined },
          { n: 3, kids: [{ n: 4, kids: undefined }] },
        ],
      }),
    );
  });

  test('a failure deep inside names its whole path', () => {
    const json = { n: 1, kids: [{ n: 2 }, { n: 3, kids: [{ n: 'x' }] }] };
    expect(decode(TreeSchema, json)).toStrictEqual({
      ok: false,
      error: '✖ expected integer, received string → at kids[1].kids[0].n',
    });
  });
});

describe('failure text', () => {
  const List = z.object({
    list: z.array(z.object({ id: f.int(), 'a.b': opt(f.text()) })),
    days: opt(z.record(z.string(), f.int())),
    tag: z.unknown(),
  });
  test.each([
    [{ list: [{ id: '1' }], tag: 0 }, '✖ expected integer, received string → at list[0].id'],
    [{ list: [{ id: 1.5 }], tag: 0 }, '✖ expected integer, received 1.5 → at list[0].id'],
    [{ list: [{ id: 1, 'a.b': 2 }], tag: 0 }, '✖ expected string, received number → at list[0]["a.b"]'],
    [
      { list: [], days: { '2025-01': 'x' }, tag: 0 },
      '✖ expected integer, received string → at days["2025-01"]',
    ],
    [{ list: [] }, '✖ expected a value, received nothing → at tag'],
    [
      { list: [{ id: 1 }, { id: null }], days: [], tag: 0 },
      '✖ expected integer, received null → at list[1].id\n✖ expected object, received array → at days',
    ],
    [[], '✖ expected object, received array'],
    [NaN, '✖ expected object, received NaN'],
  ])('%j', (json, error) => {
    expect(decode(List, json)).toStrictEqual({ ok: false, error });
  });

  test('parse throws the same text for a fixture that does not read', () => {
    expect(() => List.parse({ list: [{ id: '1' }], tag: 0 })).toThrow(
      '✖ expected integer, received string → at list[0].id',
    );
    expect(List.parse({ list: [], tag: 0 })).toStrictEqual({ list: [], tag: 0 });
  });
});

describe('odd inputs never throw', () => {
  let deep: unknown = { n: 0 };
  for (let i = 0; i < 100_000; i++) deep = { n: i, kids: [deep] };
  const odd: unknown[] = [
    null,
    undefined,
    0,
    NaN,
    -Infinity,
    '',
    'null',
    true,
    [],
    [null],
    [[[]]],
    {},
    { data: [] },
    { data: null, code: '200' },
    { code: 0, data: { list: {} } },
    { code: 0, data: { list: [{}] } },
    { result: { list: [1, 'a', null] } },
    parseJson('{"__proto__": {"code": 0}, "constructor": {"prototype": {}}}'),
    deep,
  ];

  test('a recursive schema on nesting deeper than the stack reads as a failure', () => {
    const decoded = decode(TreeSchema, deep);
    expect(decoded.ok).toBe(false);
  });

  test('a model whose mapping step throws reads as a failure', () => {
    const Dated = z.object({ t: f.int() }).transform((j) => new Date(j.t).toISOString());
    expect(decode(Dated, { t: 1e20 })).toStrictEqual({ ok: false, error: expect.stringMatching(/^✖ /) });
  });

  // Every model codec in the app, fed odd values and a seeded stream of random JSON.
  const models: [string, { fromJson(json: unknown): unknown }][] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (/\.ts$/.test(entry.name) && !/\.test\.ts$/.test(entry.name)) {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- every model file, found at run time
        const exports = require(file) as Record<string, unknown>;
        for (const [name, value] of Object.entries(exports)) {
          const fromJson = (value as { fromJson?: unknown } | null)?.fromJson;
          if (typeof fromJson === 'function') {
            models.push([`${path.relative(__dirname, file)} ${name}`, value as (typeof models)[0][1]]);
          }
        }
      }
    }
  };
  walk(__dirname);

  let seed = 7;
  const random = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
  const keys = ['code', 'data', 'list', 'result', 'id', 'title', 'child', '__proto__', 'page', 'goods_info'];
  const randomJson = (depth: number): unknown => {
    const r = random();
    if (depth > 4 || r < 0.35) return [null, 0, 1.5, -1, '', 'x', true, NaN][Math.floor(random() * 8)];
    if (r < 0.6) return Array.from({ length: Math.floor(random() * 3) }, () => randomJson(depth + 1));
    const out: Record<string, unknown> = {};
    for (let i = Math.floor(random() * 4); i > 0; i--)
      out[keys[Math.floor(random() * keys.length)]] = randomJson(depth + 1);
    return out;
  };
  const stream = Array.from({ length: 150 }, () => randomJson(0));

  test('there are models to feed', () => {
    expect(models.length).toBeGreaterThan(100);
  });

  test.each(models)('%s', (_name, model) => {
    for (const json of [...odd, ...stream]) {
      const decoded = model.fromJson(json) as { ok: boolean };
      expect(typeof decoded.ok).toBe('boolean');
    }
  });
});

test('codec keeps its schema and decodes through it', () => {
  const model = codec(Row);
  expect(model.schema).toBe(Row);
  expect(model.fromJson({ id: 1, title: 'a' })).toStrictEqual(ok({ id: 1, title: 'a' }));
});

describe('a failed read carries no value', () => {
  const issues = (): z.Issue[] => [];
  test.each<[string, z.Schema, unknown]>([
    ['a text', z.string(), 1],
    ['a whole number', z.number().int(), 1.5],
    ['a literal', z.literal('a'), 'b'],
    ['a custom check', z.custom((v): v is string => typeof v === 'string'), 1],
    ['a list too long', z.array(z.string()).max(1), ['a', 'b']],
    ['a list with one bad element', z.array(z.string()), ['a', 1]],
    ['an object with one bad member', z.object({ a: z.string(), b: z.string() }), { a: 'x', b: 1 }],
    ['a record with one bad value', z.record(z.string(), z.string()), { a: 'x', b: 1 }],
    ['a union that none matches', z.union([z.string(), z.boolean()]), 1],
    ['a transform after a failure', z.string().transform((s) => s.length), 1],
  ])('%s', (_name, schema, value) => {
    const seen = issues();
    expect(schema.run(value, seen)).toBe(z.FAILED);
    expect(seen.length).toBeGreaterThan(0);
  });

  test('a record reads its keys with its key schema', () => {
    const upper = z.string().transform((k) => k.toUpperCase());
    expect(decode(z.record(upper, z.number()), { a: 1 })).toEqual({ ok: true, value: { A: 1 } });
    const digits = z.custom(
      (k): k is string => typeof k === 'string' && /^\d+$/.test(k),
      'expected a number key',
    );
    const read = decode(z.record(digits, z.number()), { 1: 1, x: 2 });
    expect(read).toEqual({ ok: false, error: '✖ expected a number key → at x' });
  });
});
