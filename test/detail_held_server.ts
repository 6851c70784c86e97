import * as http from 'http';
import type { Socket } from 'net';

import { queryPairs, waitIdle } from './http_test_server';
import { listenOnLoopback } from './loopback';
import { readQueryEnv } from '../src/queries/read_query';

/** One request that waits until the test answers it. */
export interface HeldRequest {
  method: string;
  path: string;
  /** Query pairs for a GET, the JSON body's members for a POST. */
  params: Record<string, unknown>;
  answer(json: unknown): void;
  /** Closes the connection without a reply, as a lost network does. */
  drop(): void;
}

/** Returned by an `autoAnswer` function: the connection is closed without a reply. */
export const DROP_CONNECTION: unique symbol = Symbol('drop connection');

export interface HeldServer {
  url: string;
  /** Every request so far, answered or not, in arrival order. */
  seen: HeldRequest[];
  /** The next unanswered request, waiting for it to arrive when there is none yet. */
  next(): Promise<HeldRequest>;
  /** Answers every request at once with what `auto` returns, from now on. */
  autoAnswer(auto: ((req: HeldRequest) => unknown) | undefined): void;
  /**
   * Resolves once every answer went out and no new request follows for a few turns; requests
   * waiting for the test to answer them do not count.
   */
  idle(): Promise<void>;
  close(): Promise<void>;
}

function paramsOf(method: string, query: string, body: string): Record<string, unknown> {
  if (method === 'GET') return Object.fromEntries(queryPairs(query));
  try {
    const json: unknown = JSON.parse(body);
    return typeof json === 'object' && json !== null ? (json as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

function give(held: HeldRequest, reply: unknown): void {
  if (reply === DROP_CONNECTION) held.drop();
  else held.answer(reply);
}

/** A server on 127.0.0.1 whose replies the test sends when it likes, in any order. */
export async function startHeldServer(): Promise<HeldServer> {
  const seen: HeldRequest[] = [];
  const waiting: HeldRequest[] = [];
  const takers: ((req: HeldRequest) => void)[] = [];
  const sockets = new Set<Socket>();
  let auto: ((req: HeldRequest) => unknown) | undefined;
  let open = 0;

  const server = http.createServer((req, res) => {
    // Open from arrival until its reply went out; a request the test holds does not count.
    open += 1;
    let counted = true;
    const uncount = () => {
      if (counted) open -= 1;
      counted = false;
    };
    res.on('close', uncount);
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const url = req.url ?? '/';
      const q = url.indexOf('?');
      const method = req.method ?? '';
      const held: HeldRequest = {
        method,
        path: q < 0 ? url : url.slice(0, q),
        params: paramsOf(method, q < 0 ? '' : url.slice(q + 1), Buffer.concat(chunks).toString('utf8')),
        answer(json) {
          // The client gave up on it (withdrawn, or dropped): nothing goes out, and nothing stays open.
          if (res.destroyed) return;
          if (!counted && !res.writableEnded) {
            open += 1;
            counted = true;
          }
          res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
          res.end(JSON.stringify(json));
        },
        drop() {
          req.socket.destroy();
        },
      };
      seen.push(held);
      if (auto) {
        give(held, auto(held));
        return;
      }
      uncount();
      const taker = takers.shift();
      if (taker) taker(held);
      else waiting.push(held);
    });
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  const port = await listenOnLoopback(server);

  return {
    url: `http://127.0.0.1:${port}`,
    seen,
    next() {
      const held = waiting.shift();
      if (held) return Promise.resolve(held);
      return new Promise((resolve) => takers.push(resolve));
    },
    autoAnswer(next) {
      auto = next;
      if (next) for (const held of waiting.splice(0)) give(held, next(held));
    },
    idle: () =>
      waitIdle(
        () => open,
        () => seen.length,
      ),
    close() {
      for (const s of sockets) s.destroy();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/**
 * One held server for the test file, started before its first test and closed
 * after its last. Each test starts with nothing seen and nothing answered by
 * itself, quiet logs, and a read that got no reply asked again at once.
 */
export function heldServerForFile(): { readonly server: HeldServer } {
  let started: HeldServer | undefined;
  const file = {
    get server(): HeldServer {
      if (!started) throw new Error('the held server is not started yet');
      return started;
    },
  };
  beforeAll(async () => {
    started = await startHeldServer();
  });
  afterAll(() => started?.close());
  beforeEach(() => {
    readQueryEnv.retryDelayMs = 0;
    file.server.seen.length = 0;
    file.server.autoAnswer(undefined);
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    readQueryEnv.retryDelayMs = 1000;
    jest.restoreAllMocks();
  });
  return file;
}
