/** @jest-environment node */
import { act, fireEvent, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import * as game from '../../test/game_detail_fixtures';
import { startStackApp, textsOf, type StackApp } from '../../test/page_stack_app';
import { startStackServer, type StackRequest, type StackServer } from '../../test/page_stack_server';

/**
 * Pages of one kind stack: X is opened, Y of the same kind on top, then back
 * to X. Each kind runs the same story with the real navigator and stores.
 */
interface StackCase {
  kind: string;
  route: string;
  path: (id: string) => string;
  /**
   * X first, then Y: the test opens the first id, puts the second on top and goes back to the
   * first.
   */
  ids: [string, string];
  /** The server's reply, by path; undefined leaves it to the default. */
  answer: (req: StackRequest) => unknown;
  /** A text only the page of `id` draws. */
  shows: (id: string) => string;
  /** Which page id a request loads for (to hold X's first replies). */
  loadsFor: (req: StackRequest) => string | undefined;
  /** X's main action: tapped on X's page, and what the server must then get. */
  action?: {
    tap: (page: ReactTestInstance) => void;
    path: string;
    sent: (id: string) => Record<string, unknown>;
  };
  /**
   * Only `true` starts the app with a token; left out, the app starts without one.
   */
  login?: boolean;
}

const MAIN_OK = { code: 200, rspcode: 200, msg: 'ok', errormsg: '', data: null };
const SHOP_MISSING = { code: 10404, message: '', result: null };

/**
 * Shop paths get a reply with code 10404 and a null result, every other path a success with null
 * data, so a case need only answer the requests its page depends on.
 */
function defaultAnswer(req: StackRequest): unknown {
  return req.path.startsWith('/shop') ? SHOP_MISSING : MAIN_OK;
}

const press = (page: ReactTestInstance, testID: string) => fireEvent.press(within(page).getByTestId(testID));

const CASES: StackCase[] = [
  {
    kind: 'game page',
    route: '/gameDetail',
    path: (id) => `/gameDetail?id=${id}`,
    ids: ['7', '8'],
    login: true,
    answer: (req) => {
      // The id arrives under a different name from one request to another; the first one present
      // wins. Only the detail reply uses it.
      const id = String(req.params.id ?? req.params.nid ?? req.params.gameid ?? req.params.game_id ?? '');
      switch (req.path) {
        case '/game/api/getGameDetail2':
          return game.detailReply(Number(id));
        case '/game/api/getGameDetailRelateNews':
          return game.newsReply(0);
        case '/comment/api//commentListForGame':
          return game.reviewsReply(0, 0);
        case '/shop/api/Goods/news_tomall':
          return game.shopEnterReply(0);
        case '/game/api/operate/articleList':
          return game.strategyReply(0);
        // Undefined makes the `??` in `beforeEach` fall through to `defaultAnswer`.
        default:
          return undefined;
      }
    },
    shows: (id) => `星海远征${id}`,
    // Just the detail request counts as the page's load, so the other requests of X are answered
    // even while its detail is held.
    loadsFor: (req) => (req.path === '/game/api/getGameDetail2' ? String(req.params.id) : undefined),
    action: {
      tap: (page) => press(page, 'game-follow'),
      path: '/game/api/putUserGame',
      // For id 7 this expects gid '7' and the cover `game/7/cover.png`; if the page took its data
      // from Y, an 8 would show up here.
      sent: (id) => ({ gid: id, title: `星海远征${id}`, img_path: `game/${id}/cover.png` }),
    },
  },
];

let server: StackServer;
let app: StackApp;
const saved: unknown[] = [];

beforeAll(async () => {
  server = await startStackServer();
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  saved.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Held replies are let go and handled while the app still runs; only then is it stopped, and the
  // console mocks come off last.
  server.hold(undefined);
  server.release();
  await app.settle();
  app.stop();
  jest.restoreAllMocks();
});

describe.each(CASES)('$kind', (c) => {
  const [x, y] = c.ids;

  beforeEach(async () => {
    server.hold(undefined);
    server.answer((req) => c.answer(req) ?? defaultAnswer(req));
    app = await startStackApp(server, { token: c.login === true ? 'stack-token' : undefined });
  });

  test("X's late reply stays on X; Y shows Y; back on X, X shows X and acts on X", async () => {
    // The hold is set before X opens, as its first request leaves during `open`.
    server.hold((req) => c.loadsFor(req) === x);
    await app.open(c.path(x));
    // Without a reply really held back, the rest would pass without testing a late one.
    expect(server.held().length).toBeGreaterThan(0);
    server.hold(undefined);
    await app.open(c.path(y));
    // Pages are listed from the bottom of the stack up, so the second is Y.
    const [, top] = app.pages(c.route);
    expect(textsOf(top)).toContain(c.shows(y));

    // X's reply lands now, while Y is on top: the moment at which state shared between the two
    // pages would mix.
    server.release();
    await app.settle();
    const [under, over] = app.pages(c.route);
    expect(textsOf(over)).toContain(c.shows(y));
    expect(textsOf(over)).not.toContain(c.shows(x));

    await app.back();
    const [back] = app.pages(c.route);
    expect(app.pages(c.route)).toHaveLength(1);
    // The same instance must come back, which shows X stayed mounted under Y instead of being
    // built again.
    expect(back).toBe(under);
    expect(textsOf(back)).toContain(c.shows(x));
    expect(textsOf(back)).not.toContain(c.shows(y));

    if (c.action === undefined) return;
    const { tap, path, sent } = c.action;
    await act(async () => tap(back));
    await app.settle();
    const requests = server.seen.filter((r) => r.path === path);
    // The last matching request counts, and parameters beyond the expected ones are allowed.
    expect(requests.at(-1)?.params).toEqual(expect.objectContaining(sent(x)));
  });
});
