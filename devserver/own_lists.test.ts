/** @jest-environment node */
import { signedInStandIn } from './features/signed_in_session';
import { Application } from '../src/config/application';
import { get, post } from '../src/http/index';

jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

signedInStandIn();

type Json = Record<string, unknown>;

const dataOf = async (path: string, params: Json) => ((await (await get(path, params)).json()) as Json).data;

const channelNews = async (cid: number | string) =>
  (await dataOf('/home/api/getChannelNewsList', { cid, page: 1, limit: 100 })) as Json[];

const likers = async (id: number) =>
  (((await dataOf('/user/api/getLikeUsers', { id, page: 1, limit: 15 })) as Json).lists as Json[]).map((u) =>
    String(u.uid),
  );

const publishedRows = async (uid: number | string) =>
  (await dataOf('/user/api/getUserPublishNews', { uid, page: 1, limit: 100 })) as Json[];
const published = async (uid: number | string) => (await publishedRows(uid)).map((n) => Number(n.nid));

describe('a news channel lists its own articles', () => {
  test('no two channels of the channel list list the same articles', async () => {
    const types = (await dataOf('/home/api/getChannelTypes', {})) as { child: { id: number }[] }[];
    const lists = new Map<number, string>();
    for (const { id } of types.flatMap((t) => t.child))
      lists.set(id, JSON.stringify((await channelNews(id)).map((n) => n.nid)));
    const filled = [...lists.values()].filter((l) => l !== '[]');
    expect(filled.length).toBeGreaterThan(5);
    expect(new Set(filled).size).toBe(filled.length);
  });

  test.each([
    [16, /电竞赛事/],
    [6, /硬件评测/],
    [7, /手游动态/],
    [3, /主机新闻|折扣情报/],
    [14, /开发者访谈|游戏史话/],
  ])('channel %p lists articles of its own topic only', async (cid, topic) => {
    const titles = (await channelNews(cid)).map((n) => String(n.titlefull));
    expect(titles.length).toBeGreaterThan(1);
    expect(titles.filter((t) => !topic.test(t))).toEqual([]);
  });

  test("the editors' picks channel lists every pick the discover tab shows, under its page's title", async () => {
    const picks = ((await dataOf('/home/api/recommend', {})) as { list: { nid: number }[] }).list;
    expect(picks.length).toBeGreaterThan(0);
    const channel = await channelNews(21);
    for (const { nid } of picks) {
      const page = (await dataOf('/home/api/getNewsDetail', { nid })) as Json;
      expect(channel.find((n) => n.nid === nid)).toMatchObject({
        nid,
        titlefull: page.titlefull,
        uid: page.uid,
      });
    }
  });

  test('each article the hot feed labels with a channel’s name is in that channel, as its page names it', async () => {
    const types = (await dataOf('/home/api/getChannelTypes', {})) as {
      child: { id: number; channel_name: string }[];
    }[];
    const channels = new Map(types.flatMap((t) => t.child).map((c) => [c.channel_name, c.id]));
    const feed = (await dataOf('/home/api/getLabelNewsList', {
      label: 'hot',
      page: 1,
      limit: 100,
    })) as Json[];
    const labelled = feed.filter((n) => channels.has(String(n.channelname)));
    expect(new Set(labelled.map((n) => n.channelname)).size).toBeGreaterThan(2);
    for (const article of labelled) {
      const cid = channels.get(String(article.channelname));
      const row = (await channelNews(cid ?? 0)).find((n) => n.nid === article.nid);
      const page = ((await (await post('/home/api/getNewsDetail', { nid: article.nid })).json()) as Json)
        .data as Json;
      expect([article.channelname, row?.titlefull, row?.user_name, row?.displaydate]).toEqual([
        article.channelname,
        page.titlefull,
        page.user_name,
        page.displaydate,
      ]);
    }
  });

  test('a channel lists its articles newest first, each once over its pages', async () => {
    for (const cid of [11, 12, 21]) {
      const whole = await channelNews(cid);
      const paged: Json[] = [];
      for (let page = 1; page <= 10; page++)
        paged.push(...((await dataOf('/home/api/getChannelNewsList', { cid, page, limit: 4 })) as Json[]));
      const dates = whole.map((n) => Number(n.displaydate));
      expect([cid, paged.map((n) => n.nid)]).toEqual([cid, whole.map((n) => n.nid)]);
      expect(dates).toEqual([...dates].sort((a, b) => b - a));
    }
  });

  test('a channel row that names its writer names one with an account, as their page names them', async () => {
    const types = (await dataOf('/home/api/getChannelTypes', {})) as { child: { id: number }[] }[];
    const named = new Map<string, string>();
    for (const { id } of types.flatMap((t) => t.child))
      for (const row of await channelNews(id))
        if (String(row.user_name ?? '') !== '')
          named.set(`${String(row.nid)} ${String(row.uid)}`, String(row.user_name));
    expect(named.size).toBeGreaterThan(10);
    for (const [key, name] of named) {
      const uid = key.split(' ')[1] ?? '';
      const page = (await (await post('/user/api/getUserDetail', { uid, type: 2 })).json()) as Json;
      expect([key, (page.data as Json | null)?.nickname]).toEqual([key, name]);
    }
  });

  test('a channel that does not exist lists nothing', async () => {
    expect(await channelNews(999)).toEqual([]);
  });

  describe("an article's page names the channel that lists it, and its comments are filed there", () => {
    const articlePage = async (nid: unknown) =>
      ((await (await post('/home/api/getNewsDetail', { nid })).json()) as Json).data as Json;

    /** Each article the channels list, with the channel it belongs to: its topic's, 推荐 only for the picks. */
    const listedIn = async () => {
      const types = (await dataOf('/home/api/getChannelTypes', {})) as { child: { id: number }[] }[];
      const channelOf = new Map<number, number>();
      for (const { id } of types.flatMap((t) => t.child))
        for (const { nid } of await channelNews(id))
          if (!channelOf.has(Number(nid)) || channelOf.get(Number(nid)) === 21)
            channelOf.set(Number(nid), id);
      return channelOf;
    };

    test("every article a channel lists opens in that channel (推荐's own picks in 推荐)", async () => {
      const channelOf = await listedIn();
      expect(new Set(channelOf.values()).size).toBeGreaterThan(5);
      for (const [nid, cid] of channelOf)
        expect([nid, (await articlePage(nid)).channelid]).toEqual([nid, cid]);
    });

    test("an article no channel lists stays with the written articles' channel", async () => {
      const channelOf = await listedIn();
      const written = (await articlePage(10087)).channelid;
      const gameNews = (await dataOf('/game/api/getGameDetailRelateNews', {
        id: 1000,
        page: 1,
        limit: 3,
      })) as Json[];
      const unlisted = [10086, 10088, ...gameNews.map((n) => Number(n.nid))];
      expect(unlisted.filter((nid) => channelOf.has(nid))).toEqual([]);
      for (const nid of unlisted) expect([nid, (await articlePage(nid)).channelid]).toEqual([nid, written]);
    });

    test.each([
      ['a channel article', 20005],
      ['an article the hot feed labels with a channel', 10002],
      ['an editors’ pick', 11003],
    ])(
      'a comment written on %s is listed under its channel, whatever the request claims',
      async (_name, nid) => {
        const cid = (await listedIn()).get(nid);
        const page = await articlePage(nid);
        expect(page.channelid).toBe(cid);
        const sent = await post('/comment/api/comment', {
          contents: '写得很好',
          parentid: 0,
          replycommentid: 0,
          replyuid: 0,
          platform: 3,
          nid,
          types: 1,
          channelid: 3,
          title: page.titlefull,
        });
        expect(((await sent.json()) as Json).code).toBe(200);
        const listed = (await dataOf('/comment/api/commentList', {
          nid,
          types: 1,
          authorid: 0,
          page: 1,
          pagesize: 20,
        })) as {
          result: { lists: Json[] };
        };
        expect(listed.result.lists[0]).toMatchObject({ contents: '写得很好', channelid: cid });
        // The article's earlier comments stand in the same channel.
        expect(new Set(listed.result.lists.map((c) => c.channelid))).toEqual(new Set([cid]));
      },
    );
  });
});

describe('the likers of a like message are those of its item', () => {
  test.each([
    [7701, ['2002']],
    [7702, ['2002', '2003', '2004']],
    [88, []],
  ])('message %p', async (id, uids) => {
    expect(await likers(id)).toEqual(uids);
  });

  test('the demo user heads the likers of a post while they like it', async () => {
    const like = (flag: number) =>
      post(
        '/api/Recommend/recommendlike',
        { geval_id: 41, flag },
        { baseUrl: Application.shopH5BaseUrl, type: 'noSign' },
      );
    await like(1);
    expect(await likers(7702)).toEqual(['10001', '2002', '2003', '2004']);
    // The comment of the other message is not the post.
    expect(await likers(7701)).toEqual(['2002']);
    await like(0);
    expect(await likers(7702)).toEqual(['2002', '2003', '2004']);
  });
});

describe("a user's articles are the ones they wrote", () => {
  test('each author lists their own articles, newest first, and nobody another’s', async () => {
    const lighthouse = await published(20002);
    expect(lighthouse).toEqual([10088, 10092]);
    const editor = await published(501);
    const newsroom = await published(600);
    expect(editor).toContain(20001);
    expect(newsroom).toContain(40001);
    const all = [...lighthouse, ...editor, ...newsroom];
    expect(new Set(all).size).toBe(all.length);
    const dates = (await publishedRows(501)).map((n) => Number(n.displaydate));
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
  });

  test.each([[10001], [0], ['']])('%p has written nothing', async (uid) => {
    expect(await published(uid)).toEqual([]);
  });
});
