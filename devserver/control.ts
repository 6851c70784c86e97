import { newDay } from './features/points';
import type { ParamMap } from './query';

/** Test control: injected delays, failures and login expiries, the newest build, and the request log. */

export type Backend = 'main' | 'points' | 'shop' | 'version' | 'mall' | 'image' | 'static' | 'site';

export interface LogEntry {
  seq: number;
  /** ISO time the request arrived. */
  at: string;
  method: string;
  backend: Backend;
  /** Sent to the test base URL of its back-end. */
  test: boolean;
  /** Path below the back-end's base URL. */
  path: string;
  params: ParamMap;
  /** "none" when the request needs no signature (version host, uploads, pictures). */
  signature: 'valid' | 'invalid' | 'none';
  signatureProblem?: string;
  hasToken: boolean;
  /** The app's own "context-type" header ("application/json"), null when absent. */
  contextType: string | null;
  /** Files of a multipart upload. */
  files?: { field: string; filename: string; size: number }[];
  /** HTTP status sent; 0 when the socket was closed instead. */
  status: number;
  /** What the stand-in did: "reply", "not-found", "refused", "delay+...", "injected-failure", "login-expired". */
  outcome: string;
}

interface PathRule {
  /** A back-end path ("/home/api/getNewsDetail") or a full one ("/test/shop/api/..."); every path when absent. */
  path?: string;
  remaining: number;
}

export interface FailRule extends PathRule {
  /** HTTP status to answer with; ignored when `close`. */
  status: number;
  /** Close the socket without a reply. */
  close: boolean;
}

export interface VersionOverride {
  versionCode?: string;
  isForce?: boolean;
  semVersion?: string;
  content?: string;
  apiRoot?: string;
  /** A non-null "err" makes the app ignore the reply. */
  err?: unknown;
}

export interface ControlState {
  delayMs: number;
  delayPath?: string;
  /** The request is handled at once and only its reply is held, as when the answer is lost on the way back. */
  delayAfter: boolean;
  failures: FailRule[];
  expiries: PathRule[];
  version: VersionOverride;
  log: LogEntry[];
  nextSeq: number;
  /** The records the back-end keeps for this run (see state.ts); a reset starts them afresh. */
  records: Map<string, unknown>;
}

const LOG_LIMIT = 1000;

export function createControlState(): ControlState {
  return {
    delayMs: 0,
    delayAfter: false,
    failures: [],
    expiries: [],
    version: {},
    log: [],
    nextSeq: 1,
    records: new Map(),
  };
}

export function resetControl(state: ControlState): void {
  Object.assign(state, createControlState());
}

/** The two spellings a rule's path may use for one request. */
export interface RequestPaths {
  path: string;
  fullPath: string;
}

function matches(rule: { path?: string }, paths: RequestPaths): boolean {
  return rule.path === undefined || rule.path === paths.path || rule.path === paths.fullPath;
}

function take<T extends PathRule>(rules: T[], paths: RequestPaths): T | undefined {
  const index = rules.findIndex((rule) => matches(rule, paths));
  if (index < 0) return undefined;
  const rule = rules[index];
  rule.remaining -= 1;
  if (rule.remaining <= 0) rules.splice(index, 1);
  return rule;
}

export function takeFailure(state: ControlState, paths: RequestPaths): FailRule | undefined {
  return take(state.failures, paths);
}

export function takeExpiry(state: ControlState, paths: RequestPaths): boolean {
  return take(state.expiries, paths) !== undefined;
}

export function delayFor(state: ControlState, paths: RequestPaths): number {
  return matches({ path: state.delayPath }, paths) ? state.delayMs : 0;
}

export function appendLog(state: ControlState, entry: Omit<LogEntry, 'seq'>): LogEntry {
  const full: LogEntry = { seq: state.nextSeq++, ...entry };
  state.log.push(full);
  if (state.log.length > LOG_LIMIT) state.log.splice(0, state.log.length - LOG_LIMIT);
  return full;
}

export interface ControlReply {
  status: number;
  body: unknown;
}

class BadInput extends Error {}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optionalPath(input: Record<string, unknown>): string | undefined {
  const path = input.path;
  if (path === undefined || path === null) return undefined;
  if (typeof path !== 'string' || !path.startsWith('/'))
    throw new BadInput('path must be a text starting with "/"');
  return path;
}

function count(input: Record<string, unknown>): number {
  const n = input.count ?? 1;
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 1)
    throw new BadInput('count must be a whole number ≥ 1');
  return n;
}

function optionalText(input: Record<string, unknown>, key: string): string | undefined {
  const value = input[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && key === 'versionCode' && Number.isInteger(value)) return String(value);
  if (typeof value !== 'string') throw new BadInput(`${key} must be a text`);
  return value;
}

function summary(state: ControlState) {
  return {
    delayMs: state.delayMs,
    delayPath: state.delayPath ?? null,
    delayAfter: state.delayAfter,
    failures: state.failures,
    expiries: state.expiries,
    version: state.version,
    logged: state.log.length,
    remembered: [...state.records.keys()].filter((key) => !key.startsWith('id:')),
  };
}

/**
 * Answers a request below "/__control". `subpath` is what follows it ("",
 * "/reset", "/log", ...); `body` the decoded JSON body (undefined when none).
 */
export function handleControl(
  state: ControlState,
  method: string,
  subpath: string,
  body: unknown,
  query: ParamMap,
): ControlReply {
  try {
    const input = body === undefined ? {} : body;
    if (!isObject(input)) throw new BadInput('the body must be a JSON object');
    const route = `${method} ${subpath === '' ? '/' : subpath}`;
    switch (route) {
      case 'GET /':
        return { status: 200, body: summary(state) };
      case 'POST /reset':
        resetControl(state);
        return { status: 200, body: summary(state) };
      case 'POST /delay': {
        const ms = input.ms;
        if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0 || ms > 120_000) {
          throw new BadInput('ms must be a number from 0 to 120000');
        }
        state.delayMs = ms;
        state.delayPath = optionalPath(input);
        state.delayAfter = input.after === true;
        return { status: 200, body: summary(state) };
      }
      case 'POST /fail': {
        const status = input.status ?? 500;
        if (typeof status !== 'number' || !Number.isInteger(status) || status < 100 || status > 599) {
          throw new BadInput('status must be an HTTP status');
        }
        const close = input.close ?? false;
        if (typeof close !== 'boolean') throw new BadInput('close must be true or false');
        state.failures.push({ path: optionalPath(input), remaining: count(input), status, close });
        return { status: 200, body: summary(state) };
      }
      case 'POST /newDay':
        // The points of the run move to a new day: today's check-in is still to do.
        newDay({ control: state });
        return { status: 200, body: summary(state) };
      case 'POST /expire':
        state.expiries.push({ path: optionalPath(input), remaining: count(input) });
        return { status: 200, body: summary(state) };
      case 'POST /version': {
        const versionCode = optionalText(input, 'versionCode');
        if (versionCode !== undefined && !/^\d*$/.test(versionCode)) {
          throw new BadInput('versionCode must be decimal digits');
        }
        const isForce = input.isForce;
        if (isForce !== undefined && typeof isForce !== 'boolean')
          throw new BadInput('isForce must be true or false');
        state.version = {
          versionCode,
          isForce,
          semVersion: optionalText(input, 'semVersion'),
          content: optionalText(input, 'content'),
          apiRoot: optionalText(input, 'apiRoot'),
          err: input.err,
        };
        return { status: 200, body: summary(state) };
      }
      case 'GET /log': {
        const path = typeof query.path === 'string' ? query.path : undefined;
        const backend = typeof query.backend === 'string' ? query.backend : undefined;
        const entries = state.log.filter(
          (e) => (path === undefined || e.path === path) && (backend === undefined || e.backend === backend),
        );
        return { status: 200, body: entries };
      }
      case 'DELETE /log':
        state.log = [];
        return { status: 200, body: [] };
      default:
        return { status: 404, body: { error: `no control endpoint ${route}` } };
    }
  } catch (e) {
    if (e instanceof BadInput) return { status: 400, body: { error: e.message } };
    throw e;
  }
}
