/** @jest-environment node */
import * as http from 'http';

import { addMonths, dayKey, thisMonth } from './calendar';
import { allReleases } from './catalogue';
import type { LogEntry } from './control';
import { fivePointAverage } from './features/game_detail';
import { reply } from './reply';
import { mergeFeatures, routes } from './routes';
import { startDevServer, type DevServer } from './server';
import { Application } from '../src/config/application';
import { get, post, resetRequestLayerForTests } from '../src/http/index';
import { Real } from '../src/http/sign';
import { LocalStorage, resetLocalStorageForTests } from '../src/utils/local_storage';
import { untilTrue } from '../test/wait_until';

// Jest hoists this call above the imports, so modules that read the build number while loading
// already get '412'. The log test below expects the same value back as nubro_version.
jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

const echo = reply.ok;
/** When the stand-in handled each request of the route that notes it. */
const handledAt: number[] = [];
/**
 * The real table plus test-only paths. In these spreads a later key silently replaces an earlier
 * one, unlike mergeFeatures, which throws on a repeated path. "points" is not spread from the real
 * table, so getScore is the one points path the test server has.
 */
const testRoutes = {
  ...routes,
  main: {
    ...routes.main,
    '/home/api/echo': (ctx: { params: unknown }) => echo(ctx.params),
    '/home/api/open': { handler: () => reply.ok('open'), signed: false },
    '/home/api/handled': () => {
      // Notes the moment the handler runs, so the "after" delay test can tell handling apart from
      // the arrival of the reply.
      handledAt.push(Date.now());
      return reply.ok(null);
    },
  },
  points: { '/v/0.2/getScore': () => reply.ok({ score: 5 }) },
  shop: { ...routes.shop, '/api/Index/getConfigList': () => reply.ok([{ id: 1, name: '首页推荐' }]) },
};

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
  text: string;
  json: () => unknown;
}

/** A plain Node request: Jest's fetch here is the app's, not Node's. */
function call(url: string, init: { method?: string; headers?: Record<string, string>; body?: string } = {}) {
  // The path goes out exactly as written, unescaped characters included.
  const { hostname, port } = new URL(server.url);
  // Cut from the text instead of read from the URL object, which would fold
  // "/static/embed/../fixtures.ts" into "/static/fixtures.ts" and escape a raw "<" before anything
  // is sent. The cut goes by length alone, so the url has to start with server.url.
  const path = url.slice(server.url.length);
  return new Promise<Answer>((resolve, reject) => {
    const options = { hostname, port, path, method: init.method ?? 'GET', headers: init.headers };
    const req = http.request(options, (res) => {
      // The pieces stay bytes until all have arrived: a Chinese character split between two chunks
      // decodes properly only after joining, and the picture tests need the bytes unchanged.
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const body = Buffer.concat(chunks);
        const text = body.toString('utf8');
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body,
          text,
          // Parsed on demand, because HTML pages, pictures and the empty preflight reply also pass
          // through here and would throw if parsed at once.
          json: () => JSON.parse(text),
        });
      });
    });
    req.on('error', reject);
    req.end(init.body);
  });
}

let server: DevServer;
/**
 * Read while the module loads, before beforeAll points these shared settings at the test server;
 * afterAll puts them back.
 */
const saved = {
  nubro: Application.nubroBaseUrl,
  integral: Application.integralBaseUrl,
  shop: Application.shopH5BaseUrl,
};

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server has
  // started. The base URLs can therefore be set only after this await.
  server = await startDevServer({ port: 0, routes: testRoutes, quiet: true });
  Application.nubroBaseUrl = server.url;
  Application.integralBaseUrl = `${server.url}/integral`;
  Application.shopH5BaseUrl = `${server.url}/shop`;
});

afterAll(async () => {
  Application.nubroBaseUrl = saved.nubro;
  Application.integralBaseUrl = saved.integral;
  Application.shopH5BaseUrl = saved.shop;
  await server.close();
});

let quiet: jest.SpyInstance[];
// Storage is cleared so that a token saved by one test is not sent by the next. The control reset
// empties the request log and drops pending failures, expiries and delays, which matters because
// many tests compare the whole log or take its first entry as their own request.
beforeEach(async () => {
  resetLocalStorageForTests();
  resetRequestLayerForTests();
  await control('POST', '/reset');
  // The request layer prints every request and reply.
  quiet = [
    jest.spyOn(console, 'log').mockImplementation(() => {}),
    jest.spyOn(console, 'warn').mockImplementation(() => {}),
  ];
});

afterEach(() => quiet.forEach((spy) => spy.mockRestore()));

/**
 * Uses call instead of the app's get and post, so the app's request layer plays no part in
 * steering the server, and these requests do not show up in the log the tests read. The reply is
 * parsed straight away, so an endpoint that answered without JSON would make this reject. An
 * undefined body sends neither a body nor a content type, while {} is sent as JSON.
 */
async function control(
  method: string,
  path: string,
  body?: unknown,
): Promise<{ status: number; json: unknown }> {
  const res = await call(`${server.url}/__control${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: res.json() };
}

/**
 * The query is appended as given and must bring its own "?", as in "?backend=shop". Entries come
 * oldest first.
 */
async function requestLog(query = ''): Promise<LogEntry[]> {
  return (await control('GET', `/log${query}`)).json as LogEntry[];
}

describe('requests sent by the app pass the checks', () => {
  // Each row holds a function, not a started request: the table is built while tests are being
  // collected, before beforeAll has started the server and set the base URLs.
  test.each([
    ['main GET', () => get('/home/api/echo', { keyword: ' 星海 ', page: 1 }), 'main'],
    [
      'main POST with a whole-looking real',
      () => post('/home/api/echo', { score: new Real(9), ok: true }),
      'main',
    ],
    [
      'main GET on the test base URL',
      () => get('/home/api/echo', {}, { baseUrl: `${server.url}/test` }),
      'main',
    ],
    [
      'points POST',
      () => post('/v/0.2/getScore', { type: 1 }, { baseUrl: Application.integralBaseUrl }),
      'points',
    ],
    [
      'shop GET',
      () =>
        get('/api/Index/getConfigList', { page: 1 }, { baseUrl: Application.shopH5BaseUrl, type: 'noSign' }),
      'shop',
    ],
    [
      'shop POST',
      () =>
        post(
          '/api/Index/getConfigList',
          { kw: '手柄' },
          { baseUrl: Application.shopH5BaseUrl, type: 'noSign' },
        ),
      'shop',
    ],
  ])('%s', async (_name, send, backend) => {
    const result = await send();
    expect(result.failed).toBe(false);
    const envelope = result.json() as Record<string, unknown>;
    // The points envelope has no "code", so the check falls back to "rspcode". Success is 200 for
    // main and points but 10000 for the shop.
    expect(envelope.code ?? envelope.rspcode).toBe(backend === 'shop' ? 10000 : 200);
    const [entry] = await requestLog();
    expect(entry).toMatchObject({ backend, signature: 'valid', outcome: 'reply', status: 200 });
  });

  test('the log shows the parameters, the bare channel and whether a token came', async () => {
    await LocalStorage.save('token', 'tk-123456');
    await get('/home/api/echo', { nid: 9 });
    const [entry] = await requestLog();
    // The test passes only nid, as the number 9, and the log shows it as text. The other expected
    // parameters are added by the app's request layer to its requests.
    expect(entry.params).toMatchObject({
      nid: '9',
      appid: 'nubro_app',
      p_channel: null,
      nubro_version: '412',
    });
    expect(entry).toMatchObject({ hasToken: true, contextType: 'application/json', test: false });
  });

  test('uploads and the version check need no signature', async () => {
    const form = new FormData();
    form.append('name', 'avatar');
    form.append('file', new Blob(['png-bytes'], { type: 'image/png' }), 'a.png');
    await post('/api/Uploadimg/upload', form, {
      baseUrl: Application.shopH5BaseUrl,
      type: 'noSign',
      urlType: 'pictureUpload',
    });
    const version = await post(
      '/report',
      { props: { package: 'com.kandor.nubro.ios', versionCode: '412' } },
      { baseUrl: `${server.url}/version`, type: 'noSign', tip: 'noTip' },
    );
    // With no newest build set through the control endpoint, the report gives back the build that
    // asked, here 412, so the app sees itself as up to date.
    expect(version.json()).toMatchObject({ rs: { versionCode: '412', semVersion: '2.3.0' }, err: null });
    const log = await requestLog();
    expect(log.map((e) => [e.backend, e.path, e.signature])).toEqual([
      ['shop', '/api/Uploadimg/upload', 'none'],
      ['version', '/report', 'none'],
    ]);
    // The text part of the form lands in the parameters and the file part in "files". The size of
    // 9 is the byte length of "png-bytes".
    expect(log[0]).toMatchObject({
      params: { name: 'avatar' },
      files: [{ field: 'file', filename: 'a.png', size: 9 }],
    });
  });
});

describe('ids and numbers are read as the app sends them', () => {
  // The three forms reach discoverDetail as a number, JSON text and query text. It reads the id
  // with paramInt and compares it with Number(p.geval_id), so all must find post 3, and the reply
  // must hold the number 3, not the text.
  test.each([
    ['a post id as a JSON number', () => post('/api/Recommend/detail', { geval_id: 3 }, shopOf())],
    ['a post id as JSON text', () => post('/api/Recommend/detail', { geval_id: '3' }, shopOf())],
    ['a post id in the query', () => get('/api/Recommend/detail', { geval_id: 3 }, shopOf())],
  ])('%s', async (_name, send) => {
    const result = await send();
    expect(result.json()).toMatchObject({ code: 10000, result: { geval_id: 3 } });
  });

  test.each([
    ['a number', 10086],
    ['a number text', '10086'],
  ])('the article id as %s finds the long review', async (_name, nid) => {
    const result = await post('/home/api/getNewsDetail', { nid });
    const data = (result.json() as { data: { nid: number; contentraw: string } }).data;
    expect([data.nid, data.contentraw.includes('star_voyage_trailer')]).toEqual([10086, true]);
  });

  // newsDetail refuses any id that reads as 0 or less. "-3" fails on its sign, "abc" has to fall
  // back to the default 0, and "12.5" must be refused too, not cut down to article 12.
  test.each([['abc'], ['0'], ['-3'], ['12.5'], ['']])(
    'an article id "%s" names no article: the back-end says so instead of opening one',
    async (nid) => {
      // The empty case leaves nid out altogether, so a missing parameter is covered along with the
      // malformed ones.
      const result = await post('/home/api/getNewsDetail', nid === '' ? {} : { nid });
      expect(result.json()).toMatchObject({ code: 404, errormsg: '文章不存在' });
    },
  );

  // A function and not a constant, because the shop's base URL changes in beforeAll. A constant
  // would be evaluated during collection and keep the address from before the server started.
  function shopOf() {
    return { baseUrl: Application.shopH5BaseUrl, type: 'noSign' as const };
  }
});

describe('the release calendar follows today', () => {
  const now = thisMonth();
  // Asks for the month "offset" months from now with a limit of 1, so one release day is enough to
  // answer. The month goes out without padding, for example "-3" and not "-03".
  const calendar = async (offset: number) => {
    const at = addMonths(now, offset);
    const result = await get('/game/api/getGameReleaseSchedule2', {
      date: `${at.year}-${at.month}`,
      platform: 0,
      limit: 1,
    });
    const data = (result.json() as { data: { list: Record<string, unknown[]>; nextdate: string } }).data;
    return { at, days: Object.keys(data.list), nextdate: data.nextdate };
  };

  test.each([0, 1])('the month %p from now has releases, all in that month', async (offset) => {
    const { at, days, nextdate } = await calendar(offset);
    expect(days.length).toBeGreaterThan(0);
    // Day keys pad the month to two digits while "nextdate" does not: for March the keys contain
    // "-03-", but the month before it would name "-3" as the next one.
    const prefix = `${at.year}-${String(at.month).padStart(2, '0')}-`;
    expect(days.filter((d) => !d.startsWith(prefix))).toEqual([]);
    const after = addMonths(at, 1);
    expect(nextdate).toBe(`${after.year}-${after.month}`);
  });

  test('two months on there is nothing yet', async () => {
    // The month after next must be empty, which pins the catalogue's dated releases to this month
    // and the next.
    expect((await calendar(2)).days).toEqual([]);
  });

  test.each(['', '6', '48', '130'])(
    'platform %p: paged by "nextdate", 20 days a page, the calendar holds every release day from this month on',
    async (platform) => {
      const shown = (r: { platform: string }) => platform === '' || r.platform === platform;
      // Release dates are seconds since the epoch and days are counted in UTC+8, so the lower
      // bound is midnight of the 1st at +08:00, divided by 1000. Midnight UTC would come eight
      // hours later and drop releases from the first hours of the month.
      const start = Date.parse(`${now.year}-${String(now.month).padStart(2, '0')}-01T00:00:00+08:00`) / 1000;
      // The set folds several releases of one day into one key and keeps first-seen order. The
      // comparison at the end is ordered, so allReleases has to list days in the same order as the
      // calendar pages do.
      const expected = [
        ...new Set(
          allReleases('')
            .filter((r) => shown(r) && r.date >= start)
            .map((r) => dayKey(r.date)),
        ),
      ];
      const days: string[] = [];
      let date = `${now.year}-${now.month}`;
      // Follows "nextdate" from page to page as a scrolling list would. The bound of 24 rounds
      // keeps the test finite should the pages never run short.
      for (let page = 0; page < 24; page++) {
        const result = await get('/game/api/getGameReleaseSchedule2', { date, platform, limit: 20 });
        const data = (result.json() as { data: { list: Record<string, unknown[]>; nextdate: string } }).data;
        days.push(...Object.keys(data.list));
        date = data.nextdate;
        // A page of fewer than 20 days is the last one. Its days were already added above, so a
        // short final page still counts.
        if (Object.keys(data.list).length < 20) break;
      }
      // Without this check, an empty catalogue and an empty calendar would agree and the test
      // would pass having compared nothing.
      expect(expected.length).toBeGreaterThan(0);
      expect(days).toEqual(expected);
    },
  );
});

test('a game shows one score in the library, on its page, on its score tab and in the calendar (out of 10 in lists, its average out of 5 on its page)', async () => {
  const library = (
    (await get('/game/api/getGameList2', { page: 1 })).json() as { data: { id: number; star: string }[] }
  ).data;
  // Games without a score are left out, since they have no average to compare. Up to three scored
  // ones are checked, and the next line makes sure there is at least one.
  const scored = library.filter((g) => Number(g.star) > 0).slice(0, 3);
  expect(scored.length).toBeGreaterThan(0);
  for (const game of scored) {
    const page = (await get('/game/api/getGameDetail2', { id: game.id })).json() as {
      data: { star: { score: string } };
    };
    const tab = (
      await post('/comment/api/commentListForGame', { nid: game.id, types: 2, page: 1 })
    ).json() as {
      data: { result: { star: { score: string } } };
    };
    // The id sits in the compared array only so that a mismatch names the game.
    expect([game.id, page.data.star.score, tab.data.result.star.score]).toEqual([
      game.id,
      fivePointAverage(game.star),
      fivePointAverage(game.star),
    ]);
    // Both sides of the comparison above rely on fivePointAverage, so a wrong scale there would go
    // unnoticed. This checks the scale on its own.
    expect(Number(page.data.star.score)).toBeLessThanOrEqual(5);
  }
  const month = thisMonth();
  const calendar = (
    (await get('/game/api/getGameReleaseSchedule2', { date: `${month.year}-${month.month}` })).json() as {
      data: { list: Record<string, { id: number; star: string }[]> };
    }
  ).data.list;
  for (const g of Object.values(calendar).flat()) {
    const listed = library.find((l) => l.id === g.id);
    // Only games also on the library's first page can be compared; the others are skipped. Both
    // lists give the score out of 10, so the texts must match without conversion.
    if (listed) expect([g.id, g.star]).toEqual([g.id, listed.star]);
  }
});

interface NewsRow {
  nid: number;
  titlefull: string;
}

test('each article and post id opens its own record, named as the lists name it', async () => {
  const related = (
    (await get('/game/api/getGameDetailRelateNews', { id: 1000, page: 1, limit: 10 })).json() as {
      data: { nid: number; titlefull: string }[];
    }
  ).data.filter((n) => n.nid > 10087);
  expect(related.length).toBeGreaterThan(1);
  const titles = new Set<string>();
  for (const row of related.slice(0, 3)) {
    const article = (await post('/home/api/getNewsDetail', { nid: row.nid })).json() as {
      data: { nid: number; titlefull: string };
    };
    expect([article.data.nid, article.data.titlefull]).toEqual([row.nid, row.titlefull]);
    titles.add(article.data.titlefull);
  }
  // Three different titles show that the ids do not all open one shared article. This also means
  // the related list must hold at least three rows, although the earlier check asks only for more
  // than one.
  expect(titles.size).toBe(3);
  // The news tab's and the search's articles open under the title their row gives them.
  const rows = [
    ...((await get('/home/api/getLabelNewsList', { page: 1 })).json() as { data: NewsRow[] }).data.slice(
      0,
      3,
    ),
    ...(
      (await get('/home/api/getChannelNewsList', { page: 1, cid: 3 })).json() as { data: NewsRow[] }
    ).data.slice(0, 2),
  ];
  for (const row of rows) {
    const article = (await post('/home/api/getNewsDetail', { nid: row.nid })).json() as { data: NewsRow };
    expect([article.data.nid, article.data.titlefull]).toEqual([row.nid, row.titlefull]);
  }
  const shop = { baseUrl: Application.shopH5BaseUrl, type: 'noSign' as const };
  // Gives the post's text when the post opens under the id asked for, otherwise the pair of code
  // and message. Callers tell the two apart by type.
  const postText = async (id: number | string) => {
    const answer = (await post('/api/Recommend/detail', { geval_id: id }, shop)).json() as {
      code: number;
      message: string;
      result?: { geval_id: number; geval_content: string };
    };
    return answer.code === 10000 && answer.result?.geval_id === Number(id)
      ? answer.result.geval_content
      : [answer.code, answer.message];
  };
  // Each post the feed lists opens as its own; an id no one posted is no post.
  const texts = new Set<unknown>();
  for (const id of [1, 2, 41]) texts.add(await postText(id));
  // The size check alone would not do: refusals are arrays, and a Set compares arrays by identity,
  // so three equal refusals would also count as three entries.
  expect([...texts].every((t) => typeof t === 'string')).toBe(true);
  expect(texts.size).toBe(3);
  for (const id of [42, 999, '1000']) expect(await postText(id)).toEqual([10404, '晒单不存在或已删除']);
});

test('every guide of every game has its own id, on every page, and opens as the list names it', async () => {
  const guidesOf = async (gameId: number) => {
    const rows: NewsRow[] = [];
    // No upper bound: the loop ends at the first page with fewer than 20 rows. A game with exactly
    // 20 guides costs one more request, which returns an empty page and ends it.
    for (let page = 1; ; page++) {
      const { data } = (
        await get('/game/api/operate/articleList', { game_id: gameId, page, limit: 20 })
      ).json() as {
        data: { count: number; list: NewsRow[]; game_info: { name: string } };
      };
      rows.push(...data.list);
      if (data.list.length < 20) return { count: data.count, rows, name: data.game_info.name };
    }
  };
  // Both games are fetched at the same time, but Promise.all keeps the order of the ids, which the
  // lookup games[i] below depends on.
  const games = await Promise.all([1000, 1002].map(guidesOf));
  // The guides' header names their game.
  for (const [i, id] of [1000, 1002].entries()) {
    const game = (await post('/game/api/getGameDetail2', { id })).json() as {
      data: { names: { title: string } };
    };
    expect(games[i].name).toBe(game.data.names.title);
  }
  const rows = games.flatMap((g) => g.rows);
  expect(games.map((g) => g.rows.length)).toEqual(games.map((g) => g.count));
  // Rows of both games are pooled first, so this catches an id shared between games as well as one
  // repeated on a later page of the same game.
  expect(new Set(rows.map((r) => r.nid)).size).toBe(rows.length);
  for (const row of rows) {
    const article = (await post('/home/api/getNewsDetail', { nid: row.nid })).json() as { data: NewsRow };
    expect([article.data.nid, article.data.titlefull]).toEqual([row.nid, row.titlefull]);
  }
});

test('a post liked stays liked on its page and in the feed, and unliking takes it back', async () => {
  // likePost refuses a caller who is not signed in with code 11001, so the token has to be stored
  // before the first request.
  await LocalStorage.save('token', 'tk-123456');
  const shop = { baseUrl: Application.shopH5BaseUrl, type: 'noSign' as const };
  const detail = async () =>
    (
      (await post('/api/Recommend/detail', { geval_id: 1 }, shop)).json() as {
        result: { if_like: number; like_count: number };
      }
    ).result;
  const feed = async () =>
    (
      (await post('/api/Recommend/lists', { page: 1 }, shop)).json() as {
        result: { goods_eval_list: { geval_id: number; if_like: number; like_count: number }[] };
      }
    ).result.goods_eval_list.find((p) => p.geval_id === 1);
  const before = await detail();
  expect(before.if_like).toBe(0);
  // likePost reads only geval_id and flag from this body; the writer it records comes from the
  // post itself, not from likeduid.
  expect(
    (await post('/api/Recommend/recommendlike', { flag: 1, geval_id: 1, likeduid: 20001 }, shop)).json(),
  ).toMatchObject({
    code: 10000,
  });
  for (const seen of [await detail(), await feed()]) {
    // withLike adds 1 only when the choice of this run differs from the mark the post was written
    // with. Here that mark is 0 and the choice is liked, so the count rises by exactly one, on the
    // page and in the feed alike.
    expect([seen?.if_like, seen?.like_count]).toEqual([1, before.like_count + 1]);
  }
  await post('/api/Recommend/recommendlike', { flag: 0, geval_id: 1, likeduid: 20001 }, shop);
  // Unliking stores an explicit "not liked", which equals the written mark, so the adjustment is 0
  // and the count returns to its first value instead of falling one below it.
  expect(await detail()).toEqual(before);
});

test('a route marked unsigned answers a bare request', async () => {
  const res = await call(`${server.url}/home/api/open?x=1`);
  expect(res.json()).toMatchObject({ code: 200, data: 'open' });
  // The signature is logged as "none" because this route asks for none. The same kind of bare
  // request to a signed route is logged as "invalid", as the refusals below show.
  expect(await requestLog()).toEqual([expect.objectContaining({ signature: 'none', outcome: 'reply' })]);
});

describe('refusals', () => {
  async function raw(path: string, init?: Parameters<typeof call>[1]) {
    const res = await call(`${server.url}${path}`, init);
    return { status: res.status, json: res.json() };
  }

  // A refusal is sent with HTTP status 200 and told only by the envelope, whose fields and code
  // differ by back-end: 403 for main and points, 10403 for the shop. The comparison is exact, so
  // an extra field fails too.
  test.each([
    ['/home/api/echo?a&b=1', { code: 403, rspcode: 403, msg: '签名错误', errormsg: '签名错误', data: null }],
    ['/integral/v/0.2/getScore', { rspcode: 403, errormsg: '签名错误', result: null }],
    ['/shop/api/Index/getConfigList?nubro_sign=0', { code: 10403, message: '签名错误', result: null }],
  ])("an unsigned request to %s gets its back-end's failure envelope", async (path, envelope) => {
    expect(await raw(path)).toEqual({ status: 200, json: envelope });
    const [entry] = await requestLog();
    expect(entry).toMatchObject({ signature: 'invalid', outcome: 'refused' });
  });

  test('an unknown path answers 404 in the envelope and is logged', async () => {
    const result = await get('/home/api/noSuchThing', {});
    expect(result.status).toBe(404);
    // The signature is still reported as valid, so it is checked even when no route matches the
    // path.
    expect(await requestLog()).toEqual([
      expect.objectContaining({
        path: '/home/api/noSuchThing',
        signature: 'valid',
        status: 404,
        outcome: 'not-found',
      }),
    ]);
  });

  test('a body that claims JSON but is not gets 400', async () => {
    const res = await raw('/home/api/echo', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{',
    });
    // The request is unsigned as well, yet the answer is 400 and not the signature refusal with
    // its status 200, so an unreadable body takes precedence.
    expect(res.status).toBe(400);
  });
});

describe('cross-origin requests from the browser build', () => {
  test('a preflight allows the custom headers', async () => {
    const res = await call(`${server.url}/home/api/echo`, {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:8080', 'access-control-request-headers': 'context-type,token' },
    });
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    expect(res.headers['access-control-allow-headers']).toEqual(
      expect.stringContaining('context-type, token'),
    );
    expect(res.headers['access-control-allow-methods']).toEqual(expect.stringContaining('POST'));
    // Preflights leave no trace in the log, so tests that count entries see only real requests.
    expect(await requestLog()).toEqual([]);
  });

  // A "300x200" segment in the path sets the picture's size. "w750" does not, and the picture
  // comes out at 640 x 360.
  test.each([
    ['/img/i/300x200/news/cover.jpg', 300, 200],
    ['/img/i/w750/a.png', 640, 360],
    ['/static/logo.png', 120, 120],
  ])('%s is a PNG of %i x %i', async (path, width, height) => {
    const res = await call(`${server.url}${path}`);
    expect(res.headers['content-type']).toBe('image/png');
    const bytes = res.body;
    expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
    // In a PNG, 8 bytes of signature and 8 bytes of chunk length and type come before the header's
    // data, so the width is the big-endian number at byte 16 and the height the one at byte 20.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([width, height]);
  });

  // The last two rows climb out of the embed folder, once plainly and once percent-encoded, and
  // must find nothing. They reach the server in that form only because call sends the path without
  // normalising it.
  test.each([
    ['/static/embed/star_voyage_trailer.html', 200],
    ['/static/embed/no_such_page.html', 404],
    ['/static/embed/../fixtures.ts', 404],
    ['/static/embed/%2e%2e/login.html', 404],
  ])('the embeddable page %s answers %i', async (path, status) => {
    const res = await call(`${server.url}${path}`);
    expect(res.status).toBe(status);
    if (status === 200) {
      expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(res.body.toString('utf8')).toContain('OnNewsCardTap');
    }
  });

  test.each([
    ['/oss/media-production/nubro2019/emoji/group1/54.gif', 'image/gif', 'GIF'],
    ['/im-cdn/open/qcloud/tim/assets/emoji/emoji_0@2x.png', 'image/png', 'PNG'],
    ['/img/i/100_100/static/emoji/group1/56.gif', 'image/gif', 'GIF'],
    ['/img/i/100_100/static/emoji/group2/01.gif', 'image/gif', 'GIF'],
  ])("the emoticon %s is the app's own picture", async (path, type, magic) => {
    const res = await call(`${server.url}${path}`);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe(type);
    // Searched for anywhere in the bytes, because "GIF" opens its file while "PNG" follows one
    // leading byte.
    expect(res.body.toString('ascii').includes(magic)).toBe(true);
  });

  test('an emoticon the app does not have is not found', async () => {
    const res = await call(`${server.url}/oss/media-production/nubro2019/emoji/group1/9999.gif`);
    expect(res.status).toBe(404);
  });

  test('mall pages are HTML and name an unknown page without running it', async () => {
    // A raw "<" in the path, as a hand-made request could send it.
    const res = await call(`${server.url}/mall/goods/<script>alert(1)</script>`);
    const html = res.text;
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    // The page prints the path below "/mall" through escapeHtml, which writes "<" as the numeric
    // reference &#60;, so the browser shows the tag as text.
    expect(html).toContain('/goods/&#60;script&#62;');
    expect(html).not.toContain('<script>');
  });

  test('the mall home page comes from its fixture with links to this server', async () => {
    const { text: html } = await call(`${server.url}/test/mall/`);
    expect(html).toContain(`${server.url}/img/i/`);
  });
});

describe('test control', () => {
  const main = () => get('/home/api/echo', {});

  test('failures: the next N requests, optionally for one path, get the status or a closed socket', async () => {
    await control('POST', '/fail', { count: 2, status: 503 });
    // Without a count the failure is used up by one request: the first points request below loses
    // its socket and the second succeeds.
    await control('POST', '/fail', { path: '/v/0.2/getScore', close: true });
    const statuses = [];
    // Sent one after another, since each matching request uses up one of the two failures: 503,
    // 503, then 200.
    for (let i = 0; i < 3; i++) statuses.push((await main()).status);
    expect(statuses).toEqual([503, 503, 200]);

    expect((await main()).status).toBe(200);
    const points = await post('/v/0.2/getScore', {}, { baseUrl: Application.integralBaseUrl });
    // A closed socket comes back from the app's request layer as a failed result, not as a
    // rejected promise. The log records it with status 0, because no reply was sent.
    expect(points).toMatchObject({ failed: true });
    expect((await post('/v/0.2/getScore', {}, { baseUrl: Application.integralBaseUrl })).failed).toBe(false);
    const outcomes = (await requestLog()).map((e) => [e.status, e.outcome]);
    expect(outcomes).toEqual([
      [503, 'injected-failure'],
      [503, 'injected-failure'],
      [200, 'reply'],
      [200, 'reply'],
      [0, 'injected-failure'],
      [200, 'reply'],
    ]);
  });

  test.each([
    ['main', () => get('/home/api/echo', {}), { code: -3 }],
    [
      'shop',
      () => post('/api/Index/getConfigList', {}, { baseUrl: Application.shopH5BaseUrl, type: 'noSign' }),
      { code: -3 },
    ],
  ])(
    'a login expiry answers the next %s request, which the app takes as expired',
    async (_name, send, value) => {
      await control('POST', '/expire', {});
      const expired = await send();
      expect(expired.data).toMatchObject(value);
      resetRequestLayerForTests();
      const next = await send();
      expect(next.failed).toBe(false);
      expect(next.data).not.toMatchObject(value);
    },
  );

  test('an expiry for one path leaves other paths alone', async () => {
    await control('POST', '/expire', { path: '/home/api/other' });
    expect((await main()).json()).toMatchObject({ code: 200, rspcode: 200 });
    // The path is matched below the base URL, so "/test" does not matter. The expiry also answers
    // this unsigned request, where a signature refusal would have given 403. For main it is told
    // by rspcode 1006, with code still 200.
    expect((await call(`${server.url}/test/home/api/other`)).json()).toMatchObject({
      code: 200,
      rspcode: 1006,
    });
  });

  test('the newest build is settable and reset clears everything', async () => {
    const ask = () =>
      post(
        '/report',
        { props: { versionCode: '100' } },
        { baseUrl: `${server.url}/version`, type: 'noSign' },
      );
    expect((await ask()).json()).toMatchObject({ rs: { versionCode: '100' } });
    // The build is set as a number but reported as text, so 101 comes back as "101".
    await control('POST', '/version', { versionCode: 101, isForce: true, semVersion: '3.0.0' });
    expect((await ask()).json()).toMatchObject({
      rs: { versionCode: '101', isForce: true, semVersion: '3.0.0' },
    });
    await control('POST', '/delay', { ms: 5 });
    await control('POST', '/reset');
    expect((await control('GET', '')).json).toMatchObject({
      delayMs: 0,
      failures: [],
      expiries: [],
      logged: 0,
    });
    expect((await ask()).json()).toMatchObject({ rs: { versionCode: '100', isForce: false } });
  });

  test('a delay holds the reply and is recorded', async () => {
    await control('POST', '/delay', { ms: 30, path: '/home/api/echo' });
    await main();
    await get('/home/api/getShareImgDomainName', {});
    // Only the path named in the delay is held; the second request goes through without the prefix
    // in its outcome.
    expect((await requestLog()).map((e) => e.outcome)).toEqual(['delay 30ms+reply', 'reply']);
  });

  test('a delay "after" handles the request at once and holds only its reply', async () => {
    // Emptied in place, since the route's handler pushes to this same array.
    handledAt.length = 0;
    await control('POST', '/delay', { ms: 1000, path: '/home/api/handled', after: true });
    expect((await control('GET', '')).json).toMatchObject({ delayMs: 1000, delayAfter: true });
    const sent = Date.now();
    let replied = false;
    // Not awaited here, so the test can look at the server while the reply is still held.
    const answered = get('/home/api/handled', {}).then(() => {
      replied = true;
      return Date.now();
    });
    // Handled while its reply is still on the way.
    await untilTrue(() => handledAt.length === 1);
    expect(replied).toBe(false);
    // 990 instead of the full 1000 leaves 10 ms of slack for timer and clock rounding.
    expect((await answered) - sent).toBeGreaterThanOrEqual(990);
    expect((await requestLog('?path=/home/api/handled')).map((e) => e.outcome)).toEqual([
      'reply held 1000ms+reply',
    ]);
    // A new delay without "after" must switch the flag back off, not inherit it from the delay set
    // before.
    await control('POST', '/delay', { ms: 300, path: '/home/api/handled' });
    expect((await control('GET', '')).json).toMatchObject({ delayAfter: false });
  });

  test('the log can be filtered and cleared', async () => {
    await main();
    await get('/home/api/getShareImgDomainName', {});
    expect((await requestLog('?path=/home/api/echo')).map((e) => e.path)).toEqual(['/home/api/echo']);
    expect(await requestLog('?backend=shop')).toEqual([]);
    await control('DELETE', '/log');
    expect(await requestLog()).toEqual([]);
  });

  // Each row breaks one rule: a count below 1, a status that is not an HTTP status, a path without
  // its leading slash, a negative or missing delay, a build that is not a whole number, and an
  // array where an object is expected.
  test.each([
    ['/fail', { count: 0 }],
    ['/fail', { status: 42 }],
    ['/fail', { path: 'no-slash' }],
    ['/delay', { ms: -1 }],
    ['/delay', {}],
    ['/version', { versionCode: '1.0' }],
    ['/expire', [1]],
  ])('POST %s %j is refused with 400', async (path, body) => {
    expect((await control('POST', path, body)).status).toBe(400);
  });

  test('an unknown control endpoint is 404', async () => {
    expect((await control('POST', '/nothing', {})).status).toBe(404);
  });
});

const ok = () => reply.ok({});

test.each([
  ['the base table and a feature', { main: { '/a': ok } }, [{ main: { '/a': ok } }]],
  ['two features', { main: {} }, [{ shop: { '/b': ok } }, { shop: { '/b': ok } }]],
])('a path answered by both %s is refused when the table is built', (_name, base, features) => {
  // mergeFeatures reads all five back-ends of the base table. A missing one would make
  // Object.entries throw an error of its own, which the pattern "answered twice" would not match.
  const empty = { main: {}, points: {}, shop: {}, version: {}, mall: {} };
  expect(() => mergeFeatures({ ...empty, ...base }, features)).toThrow(/answered twice/);
  // The real table was already merged when routes was imported, so a repeated path there would
  // stop this whole suite from loading. The base table holds 13 main paths, so passing 100 shows
  // that the features' replies were merged in.
  expect(Object.keys(routes.main).length).toBeGreaterThan(100);
});
