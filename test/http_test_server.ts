import * as http from 'http';

import { listenOnLoopback } from './loopback';

/** One request as the server saw it. */
export interface SeenRequest {
  method: string;
  /** Path and query exactly as sent. */
  url: string;
  path: string;
  /** The raw query text after "?", '' when none. */
  query: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/** How to answer one request. */
export type Reply =
  | { status?: number; headers?: Record<string, string>; body?: string }
  | { json: unknown; status?: number }
  /** Never answers (for time-outs); the socket is closed when the server stops. */
  | { hang: true }
  /** Closes the connection without a reply. */
  | { destroy: true };

export type Handler = (req: SeenRequest) => Reply;

export interface TestServer {
  /** "http://127.0.0.1:<port>" */
  url: string;
  requests: SeenRequest[];
  /** Answers every later request; the default answers {"code":200}. */
  setHandler(handler: Handler): void;
  /**
   * Resolves once no request is open (held `hang` replies aside) and the app had a few
   * turns of the event loop to take in the last reply without sending another.
   */
  idle(): Promise<void>;
  close(): Promise<void>;
}

/** Resolves after the next pass of the event loop's check phase. */
const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Waits until `open()` is 0 and `arrived()` stays unchanged over a few loop turns, so a
 * reply the app turns into a new request counts as not idle yet.
 */
export async function waitIdle(open: () => number, arrived: () => number): Promise<void> {
  const quietTurns = 10;
  for (let quiet = 0, seen = arrived(); quiet < quietTurns;) {
    await nextTurn();
    if (open() > 0 || arrived() !== seen) {
      quiet = 0;
      seen = arrived();
    } else {
      quiet += 1;
    }
  }
}

/** Parses "a=1&b&c=x+y" into ordered [name, value | null] pairs, form-decoded. */
export function queryPairs(query: string): [string, string | null][] {
  if (query === '') return [];
  const decode = (s: string) => decodeURIComponent(s.replace(/\+/g, ' '));
  return query.split('&').map((pair) => {
    const eq = pair.indexOf('=');
    return eq < 0 ? [decode(pair), null] : [decode(pair.slice(0, eq)), decode(pair.slice(eq + 1))];
  });
}

/** A real HTTP server on 127.0.0.1 with a free port, for request-layer tests. */
export async function startTestServer(handler?: Handler): Promise<TestServer> {
  let current: Handler = handler ?? (() => ({ json: { code: 200 } }));
  const requests: SeenRequest[] = [];
  const sockets = new Set<import('net').Socket>();
  let open = 0;
  let arrived = 0;

  const server = http.createServer((req, res) => {
    open += 1;
    arrived += 1;
    let counted = true;
    const done = () => {
      if (counted) open -= 1;
      counted = false;
    };
    res.on('close', done);
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const url = req.url ?? '/';
      const q = url.indexOf('?');
      const seen: SeenRequest = {
        method: req.method ?? '',
        url,
        path: q < 0 ? url : url.slice(0, q),
        query: q < 0 ? '' : url.slice(q + 1),
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(seen);
      const reply = current(seen);
      if ('hang' in reply) return done();
      if ('destroy' in reply) {
        req.socket.destroy();
        return;
      }
      if ('json' in reply) {
        res.writeHead(reply.status ?? 200, { 'content-type': 'application/json; charset=utf-8' });
        res.end(JSON.stringify(reply.json));
        return;
      }
      res.writeHead(reply.status ?? 200, reply.headers ?? { 'content-type': 'text/plain; charset=utf-8' });
      res.end(reply.body ?? '');
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  const port = await listenOnLoopback(server);

  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    setHandler(next) {
      current = next;
    },
    idle: () =>
      waitIdle(
        () => open,
        () => arrived,
      ),
    close() {
      for (const socket of sockets) socket.destroy();
      return new Promise<void>((resolve, reject) => server.close((e) => (e ? reject(e) : resolve())));
    },
  };
}

/** The JSON members a request sent in its body. */
export function bodyOf(req: { body: string }): Record<string, unknown> {
  return JSON.parse(req.body) as Record<string, unknown>;
}
