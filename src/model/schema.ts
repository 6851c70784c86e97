/**
 * The strict reply readers every model is built from. A schema checks a JSON
 * value and builds the model's value from it in one pass; a failure is
 * recorded as an issue (what was expected, what came, where) instead of
 * thrown, so one bad reply never breaks a screen.
 *
 * Object keys follow two flags of the member schema: `optin` (the key may be
 * absent) and `optout` (an absent key stays absent in the output). `optional`
 * and `nullish` set both; a transform keeps its input's `optin` and clears
 * `optout`, which is how `opt(...)` or a counter with a fallback still runs on
 * an absent key.
 */

/** One failure: its text and its path, innermost key first while it bubbles up. */
export interface Issue {
  message: string;
  path: (string | number)[];
}

const hasOwn = Object.prototype.hasOwnProperty;

function received(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') {
    if (Number.isNaN(value)) return 'NaN';
    if (!Number.isFinite(value)) return String(value);
  }
  return typeof value;
}

/** What a failed read returns: it carries no value, so no caller can use one by mistake. */
export const FAILED: unique symbol = Symbol('failed read');
export type Failed = typeof FAILED;

function expected(issues: Issue[], what: string, value: unknown): Failed {
  issues.push({ message: `expected ${what}, received ${received(value)}`, path: [] });
  return FAILED;
}

function failed(issues: Issue[], message: string): Failed {
  issues.push({ message, path: [] });
  return FAILED;
}

/** Adds `key` to the paths of the issues recorded since `from`. */
function under(issues: Issue[], from: number, key: string | number): void {
  for (let i = from; i < issues.length; i++) issues[i].path.push(key);
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A reader of one JSON value into `O`. `Opt` is `optout` for the types: an
 * object key read by an optional schema is optional in the object's output.
 */
export abstract class Schema<O = unknown, Opt extends boolean = boolean> {
  /** Type only (never set): the value this schema produces. */
  readonly _output!: O;

  /** An object key read by this schema may be absent. */
  get optin(): boolean {
    return false;
  }

  /** An absent object key read by this schema stays absent. */
  get optout(): Opt {
    return false as Opt;
  }

  /** Reads `value`; a failure pushes its issues and returns `FAILED`, never a value. */
  abstract run(value: unknown, issues: Issue[]): O | Failed;

  /** Reads `value` or throws the failure's text; for fixtures known to be valid. Replies go through `decode`. */
  parse(value: unknown): O {
    const issues: Issue[] = [];
    const read = this.run(value, issues);
    if (read === FAILED) throw new Error(issuesText(issues));
    return read;
  }

  /** Absent (undefined) passes as undefined. */
  optional(): Schema<O | undefined, true> {
    return new OptionalSchema<O | undefined>(this, false);
  }

  /** Absent and null pass as they are. */
  nullish(): Schema<O | null | undefined, true> {
    return new OptionalSchema<O | null | undefined>(this, true);
  }

  /** Maps a read value; runs only when reading succeeded, in the order added. */
  transform<N>(map: (value: O) => N): Schema<N, false> {
    return new TransformSchema(this, map);
  }

  /** Any failure of this schema, nested ones included, reads as `fallback`. */
  catch(fallback: O): Schema<O, Opt> {
    return new CatchSchema<O, Opt>(this, fallback);
  }
}

export type output<S extends Schema> = S['_output'];
export type { output as infer };

class OptionalSchema<O> extends Schema<O, true> {
  constructor(
    private readonly inner: Schema,
    private readonly orNull: boolean,
  ) {
    super();
  }
  override get optin(): boolean {
    return true;
  }
  override get optout(): true {
    return true;
  }
  run(value: unknown, issues: Issue[]): O | Failed {
    if (value === undefined || (this.orNull && value === null)) return value as O;
    return this.inner.run(value, issues) as O | Failed;
  }
}

class TransformSchema<I, N> extends Schema<N, false> {
  constructor(
    private readonly inner: Schema<I>,
    private readonly map: (value: I) => N,
  ) {
    super();
  }
  override get optin(): boolean {
    return this.inner.optin;
  }
  run(value: unknown, issues: Issue[]): N | Failed {
    const read = this.inner.run(value, issues);
    return read === FAILED ? FAILED : this.map(read);
  }
}

class CatchSchema<O, Opt extends boolean> extends Schema<O, Opt> {
  constructor(
    private readonly inner: Schema<O, Opt>,
    private readonly fallback: O,
  ) {
    super();
  }
  override get optin(): boolean {
    return true;
  }
  override get optout(): Opt {
    return this.inner.optout as Opt;
  }
  run(value: unknown, issues: Issue[]): O {
    const before = issues.length;
    const read = this.inner.run(value, issues);
    if (read !== FAILED) return read;
    issues.length = before;
    return this.fallback;
  }
}

class PreprocessSchema<O, Opt extends boolean> extends Schema<O, Opt> {
  constructor(
    private readonly prepare: (value: unknown) => unknown,
    private readonly inner: Schema<O, Opt>,
  ) {
    super();
  }
  // The preparing step may supply a value for an absent key.
  override get optin(): boolean {
    return true;
  }
  override get optout(): Opt {
    return this.inner.optout;
  }
  run(value: unknown, issues: Issue[]): O | Failed {
    return this.inner.run(this.prepare(value), issues);
  }
}

class UnknownSchema extends Schema<unknown, false> {
  run(value: unknown): unknown {
    return value;
  }
}

class NeverSchema extends Schema<never, false> {
  run(value: unknown, issues: Issue[]): Failed {
    return expected(issues, 'nothing', value);
  }
}

class NumberSchema extends Schema<number, false> {
  constructor(private readonly integer = false) {
    super();
  }
  /** Whole numbers only, within the exactly representable range. */
  int(): NumberSchema {
    return new NumberSchema(true);
  }
  run(value: unknown, issues: Issue[]): number | Failed {
    if (typeof value === 'number' && (this.integer ? Number.isSafeInteger(value) : Number.isFinite(value))) {
      return value;
    }
    if (this.integer && typeof value === 'number')
      return failed(issues, `expected integer, received ${value}`);
    return expected(issues, this.integer ? 'integer' : 'number', value);
  }
}

class StringSchema extends Schema<string, false> {
  run(value: unknown, issues: Issue[]): string | Failed {
    return typeof value === 'string' ? value : expected(issues, 'string', value);
  }
}

class BooleanSchema extends Schema<boolean, false> {
  run(value: unknown, issues: Issue[]): boolean | Failed {
    return typeof value === 'boolean' ? value : expected(issues, 'boolean', value);
  }
}

type Literal = string | number | boolean | null;

class LiteralSchema<L extends Literal> extends Schema<L, false> {
  constructor(private readonly literal: L) {
    super();
  }
  run(value: unknown, issues: Issue[]): L | Failed {
    if (value === this.literal) return this.literal;
    return failed(issues, `expected ${JSON.stringify(this.literal)}, received ${received(value)}`);
  }
}

class CustomSchema<T> extends Schema<T, false> {
  constructor(
    private readonly check: (value: unknown) => value is T,
    private readonly message: string,
  ) {
    super();
  }
  run(value: unknown, issues: Issue[]): T | Failed {
    return this.check(value) ? value : failed(issues, this.message);
  }
}

class ArraySchema<E> extends Schema<E[], false> {
  constructor(
    private readonly element: Schema<E>,
    private readonly least = 0,
    private readonly most = Infinity,
  ) {
    super();
  }
  /** At most `count` elements. */
  max(count: number): ArraySchema<E> {
    return new ArraySchema(this.element, this.least, count);
  }
  /** Exactly `count` elements. */
  length(count: number): ArraySchema<E> {
    return new ArraySchema(this.element, count, count);
  }
  run(value: unknown, issues: Issue[]): E[] | Failed {
    if (!Array.isArray(value)) return expected(issues, 'array', value);
    const n = value.length;
    if (n < this.least || n > this.most) {
      const size = this.least === this.most ? `exactly ${this.most}` : `at most ${this.most}`;
      return failed(issues, `expected ${size} items, received ${n}`);
    }
    const element = this.element;
    const out = new Array<E>(n);
    let ok = true;
    for (let i = 0; i < n; i++) {
      const before = issues.length;
      const read = element.run(value[i], issues);
      if (read === FAILED) {
        under(issues, before, i);
        ok = false;
      } else out[i] = read;
    }
    return ok ? out : FAILED;
  }
}

export type Shape = { readonly [key: string]: Schema };

type Flat<T> = { [K in keyof T]: T[K] } & {};

/** Keys read by an optional schema are optional; the others are required, possibly undefined. */
export type ObjectOutput<T extends Shape> = string extends keyof T
  ? Record<string, output<T[keyof T]>>
  : Flat<
      { -readonly [K in keyof T as T[K]['optout'] extends true ? never : K]: output<T[K]> } & {
        -readonly [K in keyof T as T[K]['optout'] extends true ? K : never]?: output<T[K]>;
      }
    >;

/** Per key: 0 read it, 1 skip it when absent, 2 it must be present. */
const READ = 0;
const SKIP_ABSENT = 1;
const REQUIRED = 2;

/** Keys an object inherits; reading one of them needs an own-property check. */
function inherited(key: string): boolean {
  return key in Object.prototype;
}

class ObjectSchema<T extends Shape> extends Schema<ObjectOutput<T>, false> {
  private readonly keys: string[];
  private readonly members: Schema[];
  private readonly protoKeys: boolean[];
  // Found on the first read: a recursive member may not exist yet while the shape is built.
  private modes: Uint8Array | undefined;

  constructor(shape: T) {
    super();
    // A "__proto__" member could never be written to a plain output object.
    this.keys = Object.keys(shape).filter((key) => key !== '__proto__');
    this.members = this.keys.map((key) => shape[key]);
    this.protoKeys = this.keys.map(inherited);
  }

  private keyModes(): Uint8Array {
    const modes = new Uint8Array(this.members.length);
    this.members.forEach((member, i) => {
      const { optin, optout } = member;
      modes[i] = optin && optout ? SKIP_ABSENT : optin ? READ : REQUIRED;
    });
    this.modes = modes;
    return modes;
  }

  run(value: unknown, issues: Issue[]): ObjectOutput<T> | Failed {
    if (!isMap(value)) return expected(issues, 'object', value);
    const modes = this.modes ?? this.keyModes();
    const { keys, members, protoKeys } = this;
    const out: Record<string, unknown> = {};
    let ok = true;
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i];
      let v = value[key];
      let present = v !== undefined;
      if (present ? protoKeys[i] : true) {
        present = hasOwn.call(value, key);
        if (!present) v = undefined;
      }
      const mode = modes[i];
      if (!present && mode === SKIP_ABSENT) continue;
      const before = issues.length;
      const read = members[i].run(v, issues);
      if (read === FAILED) {
        under(issues, before, key);
        ok = false;
        continue;
      }
      if (!present && mode === REQUIRED) {
        issues.push({ message: 'expected a value, received nothing', path: [key] });
        ok = false;
        continue;
      }
      if (read !== undefined || present) out[key] = read;
    }
    return ok ? (out as ObjectOutput<T>) : FAILED;
  }
}

class RecordSchema<V> extends Schema<Record<string, V>, false> {
  constructor(
    private readonly key: Schema<string>,
    private readonly member: Schema<V>,
  ) {
    super();
  }
  run(value: unknown, issues: Issue[]): Record<string, V> | Failed {
    if (!isMap(value)) return expected(issues, 'object', value);
    const out: Record<string, V> = {};
    const { key: keySchema, member } = this;
    let ok = true;
    for (const key of Object.keys(value)) {
      if (key === '__proto__') continue;
      const before = issues.length;
      const name = keySchema.run(key, issues);
      const read = name === FAILED ? FAILED : member.run(value[key], issues);
      if (name === FAILED || read === FAILED) {
        under(issues, before, key);
        ok = false;
      } else out[name] = read;
    }
    return ok ? out : FAILED;
  }
}

type Members = readonly [Schema, ...Schema[]];

/** Optional in an object when any member is. */
type AnyOptional<M extends Members> = true extends M[number]['optout'] ? true : false;

class UnionSchema<M extends Members> extends Schema<output<M[number]>, AnyOptional<M>> {
  constructor(private readonly options: M) {
    super();
  }
  override get optin(): boolean {
    return this.options.some((o) => o.optin);
  }
  override get optout(): AnyOptional<M> {
    return this.options.some((o) => o.optout) as AnyOptional<M>;
  }
  run(value: unknown, issues: Issue[]): output<M[number]> | Failed {
    const before = issues.length;
    for (const option of this.options) {
      const read: unknown = option.run(value, issues);
      if (read !== FAILED) return read;
      issues.length = before;
    }
    return failed(issues, `no choice matched, received ${received(value)}`);
  }
}

class LazySchema<S extends Schema> extends Schema<output<S>, S['optout']> {
  private resolved: S | undefined;
  constructor(private readonly get: () => S) {
    super();
  }
  private get inner(): S {
    return (this.resolved ??= this.get());
  }
  override get optin(): boolean {
    return this.inner.optin;
  }
  override get optout(): S['optout'] {
    return this.inner.optout;
  }
  run(value: unknown, issues: Issue[]): output<S> | Failed {
    return this.inner.run(value, issues);
  }
}

export function object<T extends Shape>(shape: T): ObjectSchema<T> {
  return new ObjectSchema(shape);
}

export function array<E extends Schema>(element: E): ArraySchema<output<E>> {
  return new ArraySchema<output<E>>(element);
}

/** Keys read by `key` (a failed key fails the record), values by `value`. */
export function record<V extends Schema>(
  key: Schema<string>,
  value: V,
): Schema<Record<string, output<V>>, false> {
  return new RecordSchema<output<V>>(key, value);
}

export function union<const M extends Members>(options: M): Schema<output<M[number]>, AnyOptional<M>> {
  return new UnionSchema(options);
}

/** Runs `prepare` on the raw value, then reads its result. */
export function preprocess<S extends Schema>(
  prepare: (value: unknown) => unknown,
  schema: S,
): Schema<output<S>, S['optout']> {
  return new PreprocessSchema<output<S>, S['optout']>(prepare, schema);
}

/** A schema that refers to itself, read through `get` on first use. */
export function lazy<S extends Schema>(get: () => S): Schema<output<S>, S['optout']> {
  return new LazySchema(get);
}

export function custom<T>(
  check: (value: unknown) => value is T,
  message = 'invalid value',
): Schema<T, false> {
  return new CustomSchema(check, message);
}

export function literal<const L extends Literal>(value: L): Schema<L, false> {
  return new LiteralSchema(value);
}

export function number(): NumberSchema {
  return new NumberSchema();
}

export function string(): Schema<string, false> {
  return new StringSchema();
}

export function boolean(): Schema<boolean, false> {
  return new BooleanSchema();
}

function nullValue(): Schema<null, false> {
  return new LiteralSchema(null);
}
export { nullValue as null };

export function unknown(): Schema<unknown, false> {
  return new UnknownSchema();
}

export function never(): Schema<never, false> {
  return new NeverSchema();
}

function pathText(path: readonly (string | number)[]): string {
  let text = '';
  for (const key of path) {
    if (typeof key === 'number') text += `[${key}]`;
    else if (/^[A-Za-z_$][\w$]*$/.test(key)) text += text === '' ? key : `.${key}`;
    else text += `[${JSON.stringify(key)}]`;
  }
  return text;
}

/** One line per issue: `✖ expected integer, received string → at list[0].id`. */
export function issuesText(issues: readonly Issue[]): string {
  return issues
    .map((issue) => {
      const path = [...issue.path].reverse();
      return path.length === 0 ? `✖ ${issue.message}` : `✖ ${issue.message} → at ${pathText(path)}`;
    })
    .join('\n');
}
