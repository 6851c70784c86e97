import { startHeldServer, type HeldRequest, type HeldServer } from './detail_held_server';
import { adListReply, editorReply, listPage, postJson } from './discover_fixtures';
import { Application } from '../src/config/application';
import { resetRequestLayerForTests } from '../src/http/index';
import { readQueryEnv } from '../src/queries/read_query';
import { resetLocalStorageForTests } from '../src/utils/local_storage';
import { NubroToast } from '../src/widget/nubro_toast';

export const DISCOVER_PATHS = {
  ad: '/shop/api/Index/getAppadList',
  editor: '/home/api/recommend',
  list: '/shop/api/Recommend/lists',
  detail: '/shop/api/Recommend/detail',
  like: '/shop/api/Recommend/recommendlike',
} as const;

/** The discover back-end of a test file: a loopback server that remembers likes, its replies by path. */
export interface DiscoverBackEnd {
  server: HeldServer;
  /** Replies by path for this test; a test may replace one. */
  answers: Record<string, (req: HeldRequest) => unknown>;
  /** Posts liked in this test: the lists and details show them. */
  liked: Set<number>;
}

function answersOf(back: DiscoverBackEnd): Record<string, (req: HeldRequest) => unknown> {
  const withLikes = (id: number) => (back.liked.has(id) ? { if_like: 1, like_count: 1 } : {});
  return {
    [DISCOVER_PATHS.ad]: () => adListReply(),
    [DISCOVER_PATHS.editor]: () => editorReply(3),
    [DISCOVER_PATHS.list]: (req) => listPage(Number(req.params.page), 40, 15, withLikes),
    [DISCOVER_PATHS.detail]: (req) => {
      const id = Number(req.params.geval_id);
      return { code: 10000, message: '', result: postJson(id, withLikes(id)) };
    },
    [DISCOVER_PATHS.like]: (req) => {
      back.liked.add(Number(req.params.geval_id));
      return { code: 10000, message: '' };
    },
  };
}

/**
 * Points the main and shop back-ends at one loopback server for the file
 * (reads asked again at once after no reply); storage, the request layer,
 * likes and toasts start clean in every test.
 */
export function discoverBackEndForFile(): DiscoverBackEnd {
  const back: DiscoverBackEnd = { server: undefined as unknown as HeldServer, answers: {}, liked: new Set() };
  const saved = {
    main: Application.nubroBaseUrl,
    shop: Application.shopH5BaseUrl,
    delay: readQueryEnv.retryDelayMs,
  };
  beforeAll(async () => {
    back.server = await startHeldServer();
    Application.nubroBaseUrl = back.server.url;
    Application.shopH5BaseUrl = `${back.server.url}/shop`;
    readQueryEnv.retryDelayMs = 0;
  });
  afterAll(async () => {
    await back.server.close();
    Application.nubroBaseUrl = saved.main;
    Application.shopH5BaseUrl = saved.shop;
    readQueryEnv.retryDelayMs = saved.delay;
  });
  beforeEach(() => {
    resetLocalStorageForTests();
    resetRequestLayerForTests();
    back.server.seen.length = 0;
    back.liked = new Set();
    back.answers = answersOf(back);
    back.server.autoAnswer((req) => (back.answers[req.path] ?? (() => ({ code: 404 })))(req));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    NubroToast.dismissAll();
    jest.restoreAllMocks();
  });
  return back;
}
