import type { HttpReply, RequestOptions } from '../http/index';
import {
  MAIN_REPLY,
  readReply,
  refusalText,
  type ReplyOk,
  type ReplyRefused,
  type ReplyShape,
} from '../http/reply';

/** A read that did not bring a good reply: the query holds it as its error. */
export class ReadFailure extends Error {
  constructor(readonly read: ReplyRefused) {
    super(read.message ?? (read.failed ? 'no reply' : 'refused'));
    this.name = 'ReadFailure';
  }

  /** No reply came at all (network down, time-out); the request layer has told the user. */
  get transport(): boolean {
    return this.read.failed;
  }

  /** The server's text worth a toast; none when the request layer has already spoken. */
  get refusal(): string | undefined {
    return refusalText(this.read);
  }
}

/** Builds and sends one request; called afresh for each attempt, so each gets its own parameter map. */
export type SendRead = (options: Pick<RequestOptions, 'signal' | 'tip'>) => Promise<HttpReply>;

export interface ReadOptions {
  /** The query's signal: a withdrawn query aborts its request. */
  signal?: AbortSignal;
  shape?: ReplyShape;
}

/** Delays only tests change. */
export const readQueryEnv = { retryDelayMs: 1000 };

function isWorthRetrying(reply: HttpReply): boolean {
  return reply.failed && (reply.failure === 'network' || reply.failure === 'timeout');
}

function pause(ms: number, signal: AbortSignal | undefined): Promise<void> {
  return new Promise((resolve) => {
    if (signal?.aborted === true) return resolve();
    const timer = setTimeout(done, ms);
    function done() {
      clearTimeout(timer);
      signal?.removeEventListener('abort', done);
      resolve();
    }
    signal?.addEventListener('abort', done);
  });
}

/**
 * One read of a query. A reply that never came is asked once more, quietly
 * the first time, so the failure toast shows once, after the last attempt; a
 * refusal is never asked again. Resolves with the good reply, rejects with a
 * `ReadFailure` (or the abort, when withdrawn) so the query keeps its old data.
 */
export async function readQuery(
  send: SendRead,
  { signal, shape = MAIN_REPLY }: ReadOptions = {},
): Promise<ReplyOk> {
  const withdrawn = () => signal?.aborted === true;
  let reply = await send({ signal, tip: 'firstTry' });
  if (isWorthRetrying(reply) && !withdrawn()) {
    await pause(readQueryEnv.retryDelayMs, signal);
    if (!withdrawn()) reply = await send({ signal });
  }
  if (withdrawn()) throw signal?.reason ?? new Error('withdrawn');
  const read = readReply(reply, shape);
  if (read.ok) return read;
  throw new ReadFailure(read);
}

/** Whether the server answered and said no; a lost reply or an unreadable one is worth another try. */
export function isRefusal(error: unknown): boolean {
  return error instanceof ReadFailure && !error.transport;
}

/** The text a failed read shows, once the query has given up on it. */
export function failureText(error: unknown): string | undefined {
  return error instanceof ReadFailure ? error.refusal : undefined;
}
