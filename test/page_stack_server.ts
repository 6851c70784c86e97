import * as http from 'http';
import type { Socket } from 'net';

import { queryPairs } from './http_test_server';
import { listenOnLoopback } from './loopback';

/** One request as the server saw it; `params` are the query pairs of a GET or the members of a JSON body. */
export interface StackRequest {
  method: string;
  path: string;
  params: Record<string, unknown>;
}

export type StackAnswer = (req: StackRequest) => unknown;

/**
 * A loopback server that answers from a table at once, except requests the
 * test chose to hold: those wait until `release` answers them, in the order
 * the test picks, so a reply can arrive after a later page has loaded.
 */
export interface StackServer {
  url: string;
  seen: StackRequest[];
  answer(next: StackAnswer): void;
  /** From now on, requests `when` picks wait. */
  hold(when: ((req: StackRequest) => boolean) | undefined): void;
  held(): StackRequest[];
  /** Answers the held requests (all, or those `which` picks), newest first. */
  release(which?: (req: StackRequest) => boolean): number;
  close(): Promise<void>;
}

function paramsOf(method: string, query: string, body: string): Record<string, unknown> {
  if (method === 'GET') return Object.fromEntries(queryPairs(query));
  try {
    const json: unknown = JSON.parse(body);
    return typeof json === 'object' && json !== null ? (json as Record<string, unknown>) : {};
  } catch {
    return Object.fromEntries(queryPairs(body));
  }
}

export async function startStackServer(): Promise<StackServer> {
  const seen: StackRequest[] = [];
  const waiting: { req: StackRequest; send: () => void }[] = [];
  const sockets = new Set<Socket>();
  let answer: StackAnswer = () => ({ code: 200 });
  let holdWhen: ((req: StackRequest) => boolean) | undefined;

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const url = req.url ?? '/';
      const q = url.indexOf('?');
      const method = req.method ?? '';
      const seenReq: StackRequest = {
        method,
        path: q < 0 ? url : url.slice(0, q),
        params: paramsOf(method, q < 0 ? '' : url.slice(q + 1), Buffer.concat(chunks).toString('utf8')),
      };
      seen.push(seenReq);
      const send = () => {
        res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
        res.end(JSON.stringify(answer(seenReq)));
      };
      if (holdWhen?.(seenReq) === true) waiting.push({ req: seenReq, send });
      else send();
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
    answer(next) {
      answer = next;
    },
    hold(when) {
      holdWhen = when;
    },
    held: () => waiting.map((w) => w.req),
    release(which) {
      const picked = waiting.filter((w) => which === undefined || which(w.req)).reverse();
      for (const w of picked) {
        waiting.splice(waiting.indexOf(w), 1);
        w.send();
      }
      return picked.length;
    },
    close() {
      for (const s of sockets) s.destroy();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
