import type { HttpReply } from './index';

/**
 * How one back-end marks a reply envelope. The main API says yes with "code"
 * 200 and explains a refusal in "errormsg"; the points API answers the same
 * way but some of its replies carry the verdict in "rspcode"; the shop says
 * yes with "code" 10000, keeps its payload under "result" and explains in
 * "message".
 */
export interface ReplyShape {
  /** The member that holds the verdict. */
  readonly codeField: 'code' | 'rspcode';
  /** The values of `codeField` that mean success (numbers; a text never matches). */
  readonly okCodes: readonly number[];
  /** The member with the server's text for a toast. */
  readonly messageField: 'errormsg' | 'message';
  /** The member with the payload. */
  readonly bodyField: 'data' | 'result';
}

export const MAIN_REPLY: ReplyShape = {
  codeField: 'code',
  okCodes: [200],
  messageField: 'errormsg',
  bodyField: 'data',
};

/** Points replies that carry their verdict in "rspcode". */
export const POINTS_REPLY: ReplyShape = {
  codeField: 'rspcode',
  okCodes: [200],
  messageField: 'errormsg',
  bodyField: 'result',
};

/** Points replies that answer like the main API but keep their payload under "result". */
export const POINTS_CODE_REPLY: ReplyShape = { ...POINTS_REPLY, codeField: 'code' };

export const SHOP_REPLY: ReplyShape = {
  codeField: 'code',
  okCodes: [10000],
  messageField: 'message',
  bodyField: 'result',
};

/** The mall entry of the game and points pages: a shop verdict explained in "errormsg". */
export const MALL_ENTRY_REPLY: ReplyShape = { ...SHOP_REPLY, messageField: 'errormsg' };

/** Main paths that are served by the shop for some tabs: either back-end's yes counts. */
export const MAIN_OR_SHOP_REPLY: ReplyShape = { ...MAIN_REPLY, okCodes: [200, 10000] };

interface ReplyBase {
  /** The decoded reply as it stands; undefined when it is not JSON. */
  readonly raw: unknown;
  /** The whole reply as a map; {} when it is not one. */
  readonly json: Record<string, unknown>;
  /** The request layer has already told the user (transport failure). */
  readonly failed: boolean;
  /** The server's text (`messageField`), when it is a text; a good reply may carry one too. */
  readonly message: string | undefined;
}

export interface ReplyOk extends ReplyBase {
  readonly ok: true;
  /** The payload member (`bodyField`), as it stands. */
  readonly body: unknown;
}

export interface ReplyRefused extends ReplyBase {
  readonly ok: false;
  /** The verdict member as it stands: the failure value's is a text, an unreadable reply has none. */
  readonly code: unknown;
}

export type ReplyRead = ReplyOk | ReplyRefused;

export function asReplyMap(json: unknown): Record<string, unknown> {
  return typeof json === 'object' && json !== null && !Array.isArray(json)
    ? (json as Record<string, unknown>)
    : {};
}

/**
 * Reads a decoded reply. Success is the shape's code as a number: the request
 * layer's failure value quotes its members, so it always reads as refused.
 */
export function readReplyJson(json: unknown, shape: ReplyShape = MAIN_REPLY, failed = false): ReplyRead {
  const map = asReplyMap(json);
  const text = map[shape.messageField];
  const message = typeof text === 'string' ? text : undefined;
  const code = map[shape.codeField];
  if (typeof code === 'number' && shape.okCodes.includes(code)) {
    return { ok: true, raw: json, json: map, body: map[shape.bodyField], failed, message };
  }
  return { ok: false, raw: json, json: map, code, message, failed };
}

/** Reads a reply of the request layer with the envelope of `shape`. */
export function readReply(reply: HttpReply, shape: ReplyShape = MAIN_REPLY): ReplyRead {
  return readReplyJson(reply.json(), shape, reply.failed);
}

/** The message a refused reply shows; none when the request layer has already spoken or the reply was good. */
export function refusalText(read: ReplyRead): string | undefined {
  return read.ok || read.failed ? undefined : read.message;
}
