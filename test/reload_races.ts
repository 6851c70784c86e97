import { idRange, toastsShown, withdrawn, type PagedRace, type RaceServer } from './race_harness';

/**
 * A list that one request loads whole, as the race table drives it: the
 * page opens, reloads after an edit, and closes. Each action resolves when
 * the app has handled its reply.
 */
export interface ReloadSubject {
  /** The list's request path. */
  path: string;
  /** The server's reply holding the rows `ids`. */
  reply(ids: number[]): unknown;
  open(): Promise<void>;
  /** What an edit, a return to the page or a second opening asks again. */
  reload(): Promise<void>;
  /** The page closes; absent when the list lives on without it. */
  close?: () => void;
  /** The ids of the rows the list holds now. */
  ids(): unknown[];
  /** Counts the store's notifications from now on. */
  listen(): { count(): number };
  /** A reading whose connection drops is asked once more by itself (the query layer's reads). */
  asksAgainWhenLost?: boolean;
}

export interface ReloadRace {
  name: string;
  needs?: 'close';
  run: (s: ReloadSubject, server: RaceServer) => Promise<void>;
}

/** The races that apply to a subject; `close` says whether it has a page that closes. */
export function reloadRacesFor(traits: { close?: boolean }): [string, ReloadRace][] {
  return RELOAD_RACES.filter((r) => r.needs === undefined || traits[r.needs] === true).map((r) => [
    r.name,
    r,
  ]);
}

async function opened(s: ReloadSubject, server: RaceServer): Promise<void> {
  const open = s.open();
  (await server.held(s.path)).release(s.reply([1, 2, 3]));
  await open;
  expect(s.ids()).toEqual([1, 2, 3]);
}

export const RELOAD_RACES: ReloadRace[] = [
  {
    name: 'two reloads answered in reverse: the list is the newer one, the late reply tells nobody',
    run: async (s, server) => {
      await opened(s, server);
      const a = s.reload();
      const aReq = await server.held(s.path);
      const b = s.reload();
      const bReq = await server.held(s.path);
      bReq.release(s.reply([2, 3]));
      await b;
      const heard = s.listen();
      aReq.release(s.reply([1, 2, 3, 4]));
      await a;
      expect(s.ids()).toEqual([2, 3]);
      expect(heard.count()).toBe(0);
    },
  },
  {
    name: 'a reload while the first load is under way, answered first: the first reply is dropped',
    run: async (s, server) => {
      const open = s.open();
      const openReq = await server.held(s.path);
      const reload = s.reload();
      const reloadReq = await server.held(s.path);
      reloadReq.release(s.reply([7, 8]));
      await reload;
      openReq.release(s.reply([1, 2, 3]));
      await open;
      expect(s.ids()).toEqual([7, 8]);
    },
  },
  {
    name: 'the page closed before its reply: the reply changes nothing and tells nobody',
    needs: 'close',
    run: async (s, server) => {
      if (s.close === undefined) throw new Error('nothing to close');
      await opened(s, server);
      const reload = s.reload();
      const req = await server.held(s.path);
      s.close();
      const heard = s.listen();
      req.release(s.reply([9]));
      await reload;
      expect(s.ids()).toEqual([1, 2, 3]);
      expect(heard.count()).toBe(0);
    },
  },
  {
    name: 'a reload whose connection drops: the list stays, and the next reload applies',
    run: async (s, server) => {
      await opened(s, server);
      const lost = s.reload();
      (await server.held(s.path)).drop();
      if (s.asksAgainWhenLost === true) (await server.held(s.path)).drop();
      await lost;
      expect(s.ids()).toEqual([1, 2, 3]);
      const again = s.reload();
      (await server.held(s.path)).release(s.reply([4]));
      await again;
      expect(s.ids()).toEqual([4]);
    },
  },
  {
    name: 'a second reload withdraws the first: its connection closes unread, the newer one lands',
    run: async (s, server) => {
      await opened(s, server);
      const a = s.reload();
      const aReq = await server.held(s.path);
      const b = s.reload();
      const bReq = await server.held(s.path);
      await withdrawn(aReq, 'the first reload');
      await a;
      bReq.release(s.reply([5, 6]));
      await b;
      expect(s.ids()).toEqual([5, 6]);
      expect(toastsShown()).toEqual([]);
    },
  },
  {
    name: 'closing the page withdraws its reload: nothing changes, nobody is told',
    needs: 'close',
    run: async (s, server) => {
      if (s.close === undefined) throw new Error('nothing to close');
      await opened(s, server);
      const reload = s.reload();
      const req = await server.held(s.path);
      s.close();
      const heard = s.listen();
      await withdrawn(req, 'the reload');
      await reload;
      expect(s.ids()).toEqual([1, 2, 3]);
      expect(heard.count()).toBe(0);
      expect(toastsShown()).toEqual([]);
    },
  },
];

/** A paged list whose load-more loses its connection: nothing is lost or skipped. */
export const DROPPED_LOAD_MORE: PagedRace = {
  name: 'a load-more whose connection drops: the rows stay, and the next load-more asks that page again',
  run: async (s, server) => {
    const open = s.open();
    (await server.held(s.path)).release(s.page(s.perPage, 1));
    await open;
    const lost = s.loadMore();
    const lostReq = await server.held(s.path);
    const asked = s.pageOf(lostReq.params);
    lostReq.drop();
    await lost;
    expect(s.ids()).toEqual(idRange(1, s.perPage));
    expect(s.noMore()).toBe(false);
    const again = s.loadMore();
    const againReq = await server.held(s.path);
    expect(s.pageOf(againReq.params)).toBe(asked);
    againReq.release(s.page(2, 700));
    await again;
    expect(s.ids()).toEqual([...idRange(1, s.perPage), 700, 701]);
  },
};
