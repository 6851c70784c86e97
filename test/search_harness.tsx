import { render } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';

import type { HeldServer } from './detail_held_server';
import { Application, type AppRouter } from '../src/config/application';
import { setAppRegistry, StoreRegistryProvider, type StoreRegistry } from '../src/provide/store_registry';
import { createAppRegistry } from '../src/provide/store_table';

/** A router that records what was opened and popped; opened pages close when `closeAll` runs. */
export function installSearchRouter() {
  const opened: { path: string; transition?: string }[] = [];
  let pops = 0;
  let closers: (() => void)[] = [];
  const addresses: string[] = [];
  const router: AppRouter = {
    rewriteAddress: (path) => {
      addresses.push(path);
    },
    navigateTo: (path, options) => {
      opened.push({ path, transition: options?.transition });
      return new Promise((resolve) => closers.push(() => resolve(undefined)));
    },
    pop: () => {
      pops += 1;
    },
  };
  Application.router = router;
  return {
    opened,
    /** Each address the page on top took for itself. */
    addresses,
    paths: () => opened.map((o) => o.path),
    pops: () => pops,
    closeAll: () => {
      const now = closers;
      closers = [];
      for (const close of now) close();
    },
  };
}

// The search store reads the cache of the app's registry, as in the running app.
afterEach(() => setAppRegistry(null));

/** A fresh registry installed as the app's, so its stores and its screens share one cache. */
export function searchRegistry(): StoreRegistry {
  const registry = createAppRegistry();
  setAppRegistry(registry);
  return registry;
}

export function renderSearch(element: ReactElement, registry: StoreRegistry = searchRegistry()) {
  setAppRegistry(registry);
  const view = render(<StoreRegistryProvider registry={registry}>{element}</StoreRegistryProvider>);
  return { ...view, registry };
}

const envelope = { code: 200, rspcode: 0, msg: 'success', errormsg: '' };

export const searchReply = (data: unknown) => ({ ...envelope, data });

export const failReply = (errormsg: string) => ({ code: 500, rspcode: 1, msg: 'fail', errormsg, data: null });

const range = (n: number, from: number) => Array.from({ length: n }, (_, i) => from + i);

export const gamesPage = (n: number, from = 1) =>
  searchReply(
    range(n, from).map((id) => ({
      id,
      names: { title: `星海远征${id}`, subtitle: id % 2 === 0 ? '' : `Star Voyage ${id}` },
      img: `/game/${id}.jpg`,
      star: id % 3 === 0 ? '0' : '8.5',
      genres: ['1', '12'],
      platforms: ['130', '6'],
    })),
  );

export const guidesPage = (n: number, from = 1) =>
  searchReply(
    range(n, from).map((nid) => ({
      nid,
      banner: `/g/${nid}.jpg`,
      titlefull: `星海远征攻略第${nid}篇`,
      displaydate: 1700000000,
      channelname: '游戏攻略',
      uid: '77',
      user_name: '攻略组',
      avatar: '/a/77.png',
      hot_num: nid * 10,
      typeid: 1,
      locationlink: '',
    })),
  );

export const newsPage = (n: number, from = 1, extra: Record<string, unknown> = {}) =>
  searchReply(
    range(n, from).map((nid) => ({
      nid,
      banner: `/n/${nid}.jpg`,
      titlefull: `星海远征新闻${nid}`,
      uid: '66',
      user_name: '编辑部',
      avatar: '/a/66.png',
      hot_num: nid,
      displaydate: 1700000000,
      typeid: 1,
      locationlink: '',
      ...extra,
    })),
  );

export const usersPage = (n: number, from = 1) =>
  searchReply(
    range(n, from).map((uid) => ({
      uid,
      nickname: `玩家${uid}`,
      avatar: `/a/${uid}.png`,
      click_count: uid * 3,
      fans_count: uid * 2,
      follow_count: uid,
    })),
  );

/** Answers every request a test left held (and all that still come) with an empty page, so the next test starts clean. */
export function answerLeftovers(server: HeldServer): void {
  server.autoAnswer(() => searchReply([]));
  for (const req of server.seen) {
    try {
      req.answer(searchReply([]));
    } catch {
      // answered already
    }
  }
}
