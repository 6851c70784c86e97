/*
 * Starts the app's real navigator and stores against a held server, for tests that walk through
 * article pages. A test builds replies with defaultReplies, hands articleAnswers to the server's
 * autoAnswer, then calls startDetailApp and openRoute, and reads the outcome from stack or top.
 * Base URLs, router, storage and database factory are global, so each start resets or replaces
 * them before rendering, and dispose should follow when the test is done.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { ballReply, commentReply, detailReply } from './detail_fixtures';
import type { HeldRequest, HeldServer } from './detail_held_server';
import { createNodeSqlite, type NodeSqlite } from './sqlite_node';
import { Application } from '../src/config/application';
import { resetRequestLayerForTests } from '../src/http/index';
import { AppNavigator, installRouter } from '../src/navigator/app_navigator';
import { setDatabaseFactory } from '../src/platform/sqlite';
import { StoreRegistryProvider, type StoreRegistry } from '../src/provide/store_registry';
import { createAppRegistry } from '../src/provide/store_table';
import { MyRoutes, navigationRef, resetRouterForTests } from '../src/routers/my_routes';
import { LocalStorage, resetLocalStorageForTests } from '../src/utils/local_storage';
import { toastOverlay } from '../src/widget/toast_overlay';

/** What the stand-in server answers for each article page request. */
export interface ArticleReplies {
  /** Extra article keys by article id. */
  articles: Record<string, Record<string, unknown>>;
  comments: unknown;
  ball: unknown;
}

export function defaultReplies(): ArticleReplies {
  return { articles: {}, comments: commentReply(1, 3), ball: ballReply(0) };
}

/** Answers by path: the article, its comments, the ball, and {"code":200} for anything else. */
export function articleAnswers(replies: ArticleReplies): (req: HeldRequest) => unknown {
  // The replies object is read at each request, so a test can change it between two requests
  // without setting a new answer function.
  return (req) => {
    switch (req.path) {
      case '/home/api/getNewsDetail': {
        // A GET carries nid as text and a POST may carry a number; as a string it matches the keys
        // of articles either way.
        const nid = String(req.params.nid);
        return detailReply(Number(nid), replies.articles[nid] ?? {});
      }
      case '/comment/api/commentList':
        return replies.comments;
      case '/home/api/getSuspensionBall':
        return replies.ball;
      default:
        return { code: 200, rspcode: 200, errormsg: '' };
    }
  };
}

export interface DetailApp {
  registry: StoreRegistry;
  sqlite: NodeSqlite;
  dispose(): void;
}

/** The whole app's navigator and stores, the main API pointed at `server`. */
export async function startDetailApp(server: HeldServer): Promise<DetailApp> {
  // The login lives in the secure store, which outlasts a storage reset.
  await LocalStorage.remove('token');
  await LocalStorage.remove('uid');
  resetLocalStorageForTests();
  resetRequestLayerForTests();
  resetRouterForTests();
  // The three services share one server but have different path prefixes, so a shop or integral
  // call cannot match the article paths in articleAnswers and gets its default reply.
  Application.nubroBaseUrl = server.url;
  Application.integralBaseUrl = `${server.url}/integral`;
  Application.shopH5BaseUrl = `${server.url}/shop`;
  const sqlite = createNodeSqlite();
  // Set before the registry is created and the tree rendered, so a database they open comes from
  // this instance.
  setDatabaseFactory(sqlite.factory);
  const registry = createAppRegistry();
  installRouter();
  render(
    <StoreRegistryProvider registry={registry}>
      <AppNavigator />
    </StoreRegistryProvider>,
  );
  // Lets the updates queued by the first render finish inside act before the test looks at the
  // screen.
  await act(async () => {});
  return {
    registry,
    sqlite,
    dispose() {
      toastOverlay.clear();
      // The factory is withdrawn before its database is disposed, so nothing can open a new one
      // through it afterwards.
      setDatabaseFactory(undefined);
      sqlite.dispose();
    },
  };
}

/** Opens a route without waiting for its page to close. */
export async function openRoute(path: string): Promise<void> {
  await act(async () => {
    // Not awaited, because the promise lasts until the page closes and the test would hang here.
    void MyRoutes.navigateTo(path);
  });
}

export interface StackEntry {
  name: string;
  props: Record<string, unknown>;
}

/**
 * Lists the open routes from bottom to top, with an empty list while the navigator has no state
 * yet. Routes opened without props get an empty object, so tests can compare props directly.
 */
export function stack(): StackEntry[] {
  const state = navigationRef.getRootState();
  if (!state) return [];
  return state.routes.map((route) => {
    const params = route.params as { props?: Record<string, unknown> } | undefined;
    return { name: route.name, props: params?.props ?? {} };
  });
}

/**
 * Needs at least one open route, so call it after the app has started.
 */
export function top(): StackEntry {
  const all = stack();
  return all[all.length - 1];
}
