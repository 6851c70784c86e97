import * as http from 'http';
import type { Socket } from 'net';

import { queryPairs } from './http_test_server';
import { listenOnLoopback } from './loopback';
import { toastsShown } from './toast_history';

/** One request of a watched path, waiting until the test releases its reply. */
export interface HeldReply {
  path: string;
  /** Query pairs for a GET, the JSON body's members for a POST. */
  params: Record<string, unknown>;
  release(json: unknown): void;
  /** Settles when the request's connection ends: "answered" after its reply, "dropped" when the client gave up first. */
  closed: Promise<'answered' | 'dropped'>;
  /** Closes the connection without a reply, as a lost network does. */
  drop(): void;
}

export interface RaceServer {
  url: string;
  /** The next request of `path` (or of any watched path when none is named), waiting for it to come. */
  held(path?: string): Promise<HeldReply>;
  /** Requests to paths not watched get this answer at once. */
  setOthers(answer: (path: string, params: Record<string, unknown>) => unknown): void;
  /** Holds requests of these paths from now on; every other path is answered at once. */
  watch(paths: readonly string[]): void;
  /** The params of every request seen for `path`, in arrival order. */
  sent(path: string): Record<string, unknown>[];
  close(): Promise<void>;
}

function paramsOf(method: string, query: string, body: string): Record<string, unknown> {
  const fromQuery: Record<string, unknown> = Object.fromEntries(queryPairs(query));
  if (method === 'GET' || body === '') return fromQuery;
  try {
    const json: unknown = JSON.parse(body);
    if (typeof json === 'object' && json !== null)
      return { ...fromQuery, ...(json as Record<string, unknown>) };
  } catch {
    // A form body: its pairs are the params.
    return { ...fromQuery, ...Object.fromEntries(queryPairs(body)) };
  }
  return fromQuery;
}

/**
 * A loopback server for races: requests of the watched paths are held until
 * the test releases them, in whatever order it likes, the way a slow phone
 * network answers; the rest is answered at once.
 */
export async function startRaceServer(): Promise<RaceServer> {
  let watched = new Set<string>();
  let others: (path: string, params: Record<string, unknown>) => unknown = () => ({ code: 200 });
  const waiting: HeldReply[] = [];
  const takers: { path?: string; take: (r: HeldReply) => void }[] = [];
  const seen: { path: string; params: Record<string, unknown> }[] = [];
  const sockets = new Set<Socket>();

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const url = req.url ?? '/';
      const q = url.indexOf('?');
      const path = q < 0 ? url : url.slice(0, q);
      const params = paramsOf(
        req.method ?? '',
        q < 0 ? '' : url.slice(q + 1),
        Buffer.concat(chunks).toString(),
      );
      seen.push({ path, params });
      const send = (json: unknown) => {
        res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
        res.end(JSON.stringify(json));
      };
      if (!watched.has(path)) {
        send(others(path, params));
        return;
      }
      const closed = new Promise<'answered' | 'dropped'>((settle) =>
        res.on('close', () => settle(res.writableEnded ? 'answered' : 'dropped')),
      );
      const held: HeldReply = {
        path,
        params,
        release: send,
        closed,
        drop: () => req.socket.destroy(),
      };
      const at = takers.findIndex((t) => t.path === undefined || t.path === path);
      if (at >= 0) takers.splice(at, 1)[0].take(held);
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
    held(path) {
      const at = waiting.findIndex((h) => path === undefined || h.path === path);
      if (at >= 0) return Promise.resolve(waiting.splice(at, 1)[0]);
      return new Promise((take) => takers.push({ path, take }));
    },
    setOthers(answer) {
      others = answer;
    },
    watch(paths) {
      watched = new Set(paths);
    },
    sent: (path) => seen.filter((r) => r.path === path).map((r) => r.params),
    close() {
      for (const s of sockets) s.destroy();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/**
 * One paged list of the app as the race table drives it. Each action starts
 * the requests a user's gesture starts and resolves when the app has handled
 * their replies.
 */
export interface PagedSubject {
  /** The list's request path. */
  path: string;
  /** The server's reply to a list request: `count` rows with ids from `from`. */
  page(count: number, from: number): unknown;
  /** A full page's length. */
  perPage: number;
  /** The page opens and asks for its first page. */
  open(): Promise<void>;
  loadMore(): Promise<void>;
  refresh(): Promise<void>;
  /** A filter, sort or tab change of the list; absent when it has none. */
  changeFilter?: (step: number) => Promise<void>;
  /** The page closes. */
  close?: () => void;
  /** The ids of the rows the list holds now. */
  ids(): unknown[];
  noMore(): boolean;
  /** The page number a request asked for. */
  pageOf(params: Record<string, unknown>): number;
  /** Counts the store's notifications from now on. */
  listen(): { count(): number };
}

export { toastsShown };

/** The ids `from`, `from + 1`, … of a page of `count` rows. */
export const idRange = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/**
 * The races every paged list must survive. Each gets a freshly built subject
 * and the server; it fails by a failed expectation.
 */
export interface PagedRace {
  name: string;
  /** What the subject must offer for this race to apply. */
  needs?: 'changeFilter' | 'close';
  /** Does not apply to a subject with any of these traits. */
  unless?: readonly ('tabs' | 'local')[];
  run: (s: PagedSubject, server: RaceServer) => Promise<void>;
}

/** What a subject offers beyond paging, known before it is built. */
export interface SubjectTraits {
  changeFilter?: boolean;
  close?: boolean;
  /** The filter change is a tab change: each tab keeps its own list and its own requests. */
  tabs?: boolean;
  /** The list reads a store on the phone: nothing goes on the wire to withdraw. */
  local?: boolean;
}

/** The races that apply to a subject with these traits. */
export function racesFor(traits: SubjectTraits): [string, PagedRace][] {
  return [...PAGED_RACES, ...WITHDRAWN_RACES]
    .filter((r) => r.needs === undefined || traits[r.needs] === true)
    .filter((r) => !(r.unless ?? []).some((t) => traits[t] === true))
    .map((r) => [r.name, r]);
}

export const PAGED_RACES: PagedRace[] = [
  {
    name: 'load-more then refresh, the refresh answered first: the late load-more is dropped',
    run: async (s, server) => {
      await firstPage(s, server);
      const more = s.loadMore();
      const moreReq = await server.held(s.path);
      const refresh = s.refresh();
      const refreshReq = await server.held(s.path);
      expect(s.pageOf(refreshReq.params)).toBe(1);
      refreshReq.release(s.page(s.perPage, 500));
      await refresh;
      const heard = s.listen();
      moreReq.release(s.page(3, 900));
      await more;
      expect(s.ids()).toEqual(idRange(500, s.perPage));
      expect(s.noMore()).toBe(false);
      expect(heard.count()).toBe(0);
      const next = s.loadMore();
      const nextReq = await server.held(s.path);
      expect(s.pageOf(nextReq.params)).toBe(2);
      nextReq.release(s.page(2, 700));
      await next;
      expect(s.ids()).toEqual([...idRange(500, s.perPage), 700, 701]);
    },
  },
  {
    name: 'load-more then refresh, the load-more answered first: only the refreshed page stays',
    run: async (s, server) => {
      await firstPage(s, server);
      const more = s.loadMore();
      const moreReq = await server.held(s.path);
      const refresh = s.refresh();
      const refreshReq = await server.held(s.path);
      moreReq.release(s.page(s.perPage, 900));
      await more;
      refreshReq.release(s.page(s.perPage, 500));
      await refresh;
      expect(s.ids()).toEqual(idRange(500, s.perPage));
      expect(s.noMore()).toBe(false);
    },
  },
  {
    name: 'two quick filter changes answered in reverse: the list shows the last one',
    needs: 'changeFilter',
    run: async (s, server) => {
      if (s.changeFilter === undefined) throw new Error('no filter to change');
      await firstPage(s, server);
      const a = s.changeFilter(1);
      const aReq = await server.held(s.path);
      const b = s.changeFilter(2);
      const bReq = await server.held(s.path);
      bReq.release(s.page(s.perPage, 300));
      await b;
      const heard = s.listen();
      aReq.release(s.page(1, 200));
      await a;
      expect(s.ids()).toEqual(idRange(300, s.perPage));
      expect(s.noMore()).toBe(false);
      expect(heard.count()).toBe(0);
    },
  },
  {
    name: 'a filter change during a load-more: the load-more is dropped',
    needs: 'changeFilter',
    run: async (s, server) => {
      if (s.changeFilter === undefined) throw new Error('no filter to change');
      await firstPage(s, server);
      const more = s.loadMore();
      const moreReq = await server.held(s.path);
      const change = s.changeFilter(1);
      const changeReq = await server.held(s.path);
      changeReq.release(s.page(s.perPage, 300));
      await change;
      moreReq.release(s.page(2, 900));
      await more;
      expect(s.ids()).toEqual(idRange(300, s.perPage));
      expect(s.noMore()).toBe(false);
    },
  },
  {
    name: 'the page closed before its reply: the reply changes nothing and tells nobody',
    needs: 'close',
    run: async (s, server) => {
      if (s.close === undefined) throw new Error('nothing to close');
      await firstPage(s, server);
      const more = s.loadMore();
      const moreReq = await server.held(s.path);
      const before = s.ids();
      s.close();
      const heard = s.listen();
      moreReq.release(s.page(2, 900));
      await more;
      expect(s.ids()).toEqual(before);
      expect(heard.count()).toBe(0);
    },
  },
];

/** Resolves once the app has withdrawn `held` (its connection closed unanswered); fails when it never does. */
export function withdrawn(held: HeldReply, what = 'the request'): Promise<void> {
  return new Promise((resolve, reject) => {
    const late = setTimeout(() => reject(new Error(`${what} to ${held.path} was not withdrawn`)), 3000);
    void held.closed.then((how) => {
      clearTimeout(late);
      if (how === 'dropped') resolve();
      else reject(new Error(`${what} to ${held.path} was answered, not withdrawn`));
    });
  });
}

/** The races that check a dropped request is withdrawn on the wire too, not only ignored. */
export const WITHDRAWN_RACES: PagedRace[] = [
  {
    name: 'a refresh withdraws the load-more under way: its connection closes unread, the fresh page lands',
    unless: ['local'],
    run: async (s, server) => {
      await firstPage(s, server);
      const more = s.loadMore();
      const moreReq = await server.held(s.path);
      const refresh = s.refresh();
      const refreshReq = await server.held(s.path);
      await withdrawn(moreReq, 'the load-more');
      await more;
      refreshReq.release(s.page(s.perPage, 500));
      await refresh;
      expect(s.ids()).toEqual(idRange(500, s.perPage));
      expect(s.noMore()).toBe(false);
      expect(toastsShown()).toEqual([]);
    },
  },
  {
    name: 'a second filter change withdraws the first: only the last one lands',
    needs: 'changeFilter',
    unless: ['tabs', 'local'],
    run: async (s, server) => {
      if (s.changeFilter === undefined) throw new Error('no filter to change');
      await firstPage(s, server);
      const a = s.changeFilter(1);
      const aReq = await server.held(s.path);
      const b = s.changeFilter(2);
      const bReq = await server.held(s.path);
      await withdrawn(aReq, 'the first filter');
      await a;
      bReq.release(s.page(s.perPage, 300));
      await b;
      expect(s.ids()).toEqual(idRange(300, s.perPage));
      expect(toastsShown()).toEqual([]);
    },
  },
  {
    name: 'closing the page withdraws its load-more: nothing changes, nobody is told',
    needs: 'close',
    unless: ['local'],
    run: async (s, server) => {
      if (s.close === undefined) throw new Error('nothing to close');
      await firstPage(s, server);
      const more = s.loadMore();
      const moreReq = await server.held(s.path);
      const before = s.ids();
      s.close();
      const heard = s.listen();
      await withdrawn(moreReq, 'the load-more');
      await more;
      expect(s.ids()).toEqual(before);
      expect(heard.count()).toBe(0);
      expect(toastsShown()).toEqual([]);
    },
  },
];

async function firstPage(s: PagedSubject, server: RaceServer): Promise<void> {
  const opened = s.open();
  const req = await server.held(s.path);
  expect(s.pageOf(req.params)).toBe(1);
  req.release(s.page(s.perPage, 1));
  await opened;
  expect(s.ids()).toEqual(idRange(1, s.perPage));
}
