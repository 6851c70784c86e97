/*
 * Starts the app for game review tests and supplies the replies it reads. Starting wipes storage
 * and the server's record first, then brings up the app and logs the user in, so each test begins
 * from the same state. After that a test sets its replies, opens views as layers over the current
 * page and checks which requests went out. The server belongs to the caller, which passes it in
 * and closes it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import type React from 'react';

import type { HeldRequest, HeldServer } from './detail_held_server';
import { startDetailApp, type DetailApp } from './detail_page_harness';
import { setAppRegistry } from '../src/provide/store_registry';
import { MyRoutes } from '../src/routers/my_routes';
import { LocalStorage } from '../src/utils/local_storage';

/** One game review as the main API sends it. */
export function reviewJson(commentid: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // The author's uid is 900 plus the comment id (review 7 is by '907'), so for positive ids it
  // differs from '555', the user `startReviewsApp` logs in. For a review of the user's own, pass
  // `uid: '555'` in `extra`.
  return {
    commentid,
    nid: '3001',
    uid: String(900 + commentid),
    contents: `评价${commentid}`,
    likecount: 2,
    types: 2,
    star: 4,
    platLists: '48',
    uid_nickname: `玩家${commentid}`,
    uid_avatar: '/avatar/a.png',
    replaylists: [],
    replaycount: 0,
    ifliked: 0,
    createdate: 1766500000,
    facelist: [1, 2, 3, 4].map((facetype) => ({ facetype, num: 0, show: 1, select: 0 })),
    ...extra,
  };
}

/** A review-list reply of `items` with `total` reviews in all. */
export function reviewListReply(
  items: Record<string, unknown>[],
  total = items.length,
): Record<string, unknown> {
  // `page` stays 1 whatever was asked for; what tells a longer list is `total`, as with 10 items
  // and a total of 25.
  return {
    code: 200,
    rspcode: 200,
    msg: '',
    errormsg: '',
    data: { result: { page: 1, pagesize: 10, totalcount: total, lists: items } },
  };
}

/**
 * `extra` is spread over the envelope, so `{ data: {...} }` fills the empty data and `{ code: 500
 * }` changes the outcome.
 */
export const okReply = (extra: Record<string, unknown> = {}) => ({
  code: 200,
  rspcode: 200,
  msg: '',
  errormsg: '',
  data: {},
  ...extra,
});

export const failReply = (errormsg: string) => ({ code: 500, rspcode: 500, msg: '', errormsg, data: {} });

export async function startReviewsApp(server: HeldServer, login = true): Promise<DetailApp> {
  await AsyncStorage.clear();
  server.seen.length = 0;
  // Takes away the reply function an earlier test left on the shared server; a test sets its own
  // after the start.
  server.autoAnswer(undefined);
  const app = await startDetailApp(server);
  setAppRegistry(app.registry);
  // The login is stored once the app is already up, so whatever read storage during the start saw
  // a logged-out user.
  if (login) {
    await LocalStorage.save('token', 'tok');
    await LocalStorage.save('uid', '555');
  }
  return app;
}

/** Shows a view over the current page, as the game page's pieces do. */
export async function showLayer(view: React.ReactNode): Promise<void> {
  // The result of `openLayer` is not awaited, so act ends after the layer is drawn instead of
  // waiting on it.
  await act(async () => {
    void MyRoutes.openLayer(view);
  });
}

export function quietConsole(): void {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Keeps the real function before the spy takes its place; calling `console.error` from inside
  // the mock would recurse without end.
  const error = console.error.bind(console);
  jest.spyOn(console, 'error').mockImplementation((first: unknown, ...rest: unknown[]) => {
    // Drops React's act warning alone, known by its text; other errors still reach the console.
    if (typeof first === 'string' && first.includes('not wrapped in act')) return;
    error(first, ...rest);
  });
}

export { toastsShown as toasts } from './toast_history';

/**
 * Matches the whole path exactly and keeps arrival order, so the last entry is the latest request.
 */
export const sentTo = (server: HeldServer, path: string): HeldRequest[] =>
  server.seen.filter((r) => r.path === path);
