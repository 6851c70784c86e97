/** @jest-environment node */
import { allGames, gameEntry, releasesOfGame } from '../catalogue';
import { readFixture } from '../fixture_files';
import { clockAt, signedInStandIn } from './signed_in_session';
import { DetailDataModel } from '../../src/model/detail/detail_data';
import { developerItems } from '../../src/model/game/all_game_screen';

// Jest lifts this call above the imports, so any module they load that reads the native build
// version gets this fixed one.
jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

const { main } = signedInStandIn();

type Json = Record<string, unknown>;
/**
 * A star of 0 marks a review by someone who wants the game, and a higher one a played review. The
 * createdate is in epoch seconds, and platLists joins platform names with commas.
 */
interface ReviewRow {
  commentid: number;
  nid?: string;
  uid: string;
  star: number;
  createdate: number;
  platLists?: string;
  contents: string;
  iffaced?: number;
}

/**
 * Asks for one page of up to 200 rows. Checks over lists cover that page, while totalcount is the
 * count the reply itself reports.
 */
const reviewsOf = async (nid: number | string) =>
  (
    (await main('/comment/api//commentListForGame', { nid, types: 2, sort: 0, page: 1, pagesize: 200 }))
      .data as { result: { totalcount: number; lists: ReviewRow[] } }
  ).result;

/**
 * Takes the head of the release list rather than computing a minimum, so it relies on that list's
 * order. It is undefined for a game without releases, and each caller picks the fallback that
 * decides whether such a game counts as out.
 */
const firstOut = (id: number | string) => releasesOfGame('', id)[0]?.date;

// Days the release calendar and the fixtures' dates stand in different places: a month's first
// hour after a long and a short month, its middle, and its last day.
const DAYS = [
  '2027-01-01T00:30:00+08:00',
  '2027-03-01T09:00:00+08:00',
  '2027-03-15T12:00:00+08:00',
  '2026-12-31T23:00:00+08:00',
];

// The whole block runs once per day. The +08:00 offset matters: 2027-01-01T00:30 there is still
// 16:30 on 31 December 2026 in UTC, so date code that mixes the two zones lands in different
// years.
describe.each(DAYS)('on %s, every review of a game was written while it could be', (day) => {
  clockAt(day);

  test('a played review comes after its game (on its platforms) is out, and an unreleased game is only wanted', async () => {
    const now = Date.now() / 1000;
    // Offenders are gathered and compared with an empty list at the end, so one failure shows all
    // the late reviews with their dates instead of stopping at the first.
    const late: unknown[] = [];
    for (const game of allGames('')) {
      const releases = releasesOfGame('', game.id);
      for (const r of (await reviewsOf(game.id)).lists) {
        // Pairing the value with the game's id makes a failed assertion name the game. The same
        // pattern is used throughout these tests.
        expect([game.id, r.createdate <= now]).toEqual([game.id, true]);
        // Splitting an empty string gives one empty entry, which the filter drops, so a review
        // without platforms ends up with an empty list.
        const platforms = (r.platLists ?? '').split(',').filter((p) => p !== '');
        for (const p of platforms)
          expect([game.id, game.platforms]).toEqual([game.id, expect.arrayContaining([p])]);
        // This skip comes after the checks above, so a wanted review must still have a past date
        // and name only platforms of its game.
        if (r.star === 0) continue;
        // A review naming no platform is measured against every release of the game. With releases
        // at 100 on one platform and 200 on another, a review at 150 naming only the second is
        // late, but one naming both, or none, passes.
        const out = releases.filter((x) => platforms.length === 0 || platforms.includes(x.platform));
        if (out.length === 0 || r.createdate < Math.min(...out.map((x) => x.date)))
          late.push({ game: game.id, review: r.commentid, on: r.createdate, out: out.map((x) => x.date) });
      }
    }
    expect(late).toEqual([]);
  });

  test('the review form offers 玩过 only for a game that is out, and a played review of one not out is refused', async () => {
    const now = Date.now() / 1000;
    for (const game of allGames('')) {
      // A game with no release falls back to Infinity, so it counts as not out and its playFlag
      // must be 0.
      const out = (firstOut(game.id) ?? Infinity) <= now;
      const form = (await main('/comment/api/commentCheck', { gameid: game.id })).data as Json;
      expect([game.id, form.playFlag]).toEqual([game.id, out ? 1 : 0]);
    }
    const coming = allGames('').find((g) => (firstOut(g.id) ?? Infinity) > now);
    // On a day when every game with a release is already out and none lacks one, there is nothing
    // to post to, and the test ends after the form checks.
    if (coming === undefined) return;
    const before = (await reviewsOf(coming.id)).totalcount;
    const review = (star: number) =>
      main('/comment/api/comment', {
        nid: coming.id,
        types: 2,
        star,
        contents: '',
        parentid: 0,
        title: '游戏评分',
      });
    // The refused review goes first and must leave the count as it was, so the same starting count
    // still serves for the accepted one, which adds exactly one.
    expect((await review(4)).code).not.toBe(200);
    expect((await reviewsOf(coming.id)).totalcount).toBe(before);
    expect((await review(0)).code).toBe(200);
    expect((await reviewsOf(coming.id)).totalcount).toBe(before + 1);
  });

  test('no two reviews of one game say the very same words, played or wanted', async () => {
    const repeated: unknown[] = [];
    for (const game of allGames('')) {
      const texts = (await reviewsOf(game.id)).lists.map((r) => r.contents).filter((t) => t !== '');
      // Keeps each text whose first occurrence is at an earlier index, so [a, b, a] yields [a].
      // Empty texts were removed beforehand, since reviews may share having no words.
      const twice = texts.filter((t, i) => texts.indexOf(t) !== i);
      if (twice.length > 0) repeated.push({ game: game.id, twice });
    }
    expect(repeated).toEqual([]);
  });
});

describe("a game's reviews are its own", () => {
  test('no two games share a review, so a like or a reaction stays on its game', async () => {
    const ids = new Map<number, number>();
    for (const game of allGames(''))
      for (const r of (await reviewsOf(game.id)).lists) {
        // The id must be unseen before it is recorded, so this also fails when one game lists the
        // same review twice.
        expect([r.commentid, ids.get(r.commentid)]).toEqual([r.commentid, undefined]);
        ids.set(r.commentid, game.id);
      }
  });

  test('a reaction to one game’s review shows on that game only', async () => {
    const [a, b] = ['1000', '1003'];
    const first = (await reviewsOf(a)).lists[0]!;
    // Read once before the reaction and again after it; comparing id and flag pairs in order also
    // catches a row that is added, lost or moved.
    const other = async () => (await reviewsOf(b)).lists.map((r) => [r.commentid, r.iffaced]);
    const before = await other();
    expect((await main('/comment/api/addFace', { commentid: first.commentid, facetype: 2 })).code).toBe(200);
    expect((await reviewsOf(a)).lists[0]).toMatchObject({ commentid: first.commentid, iffaced: 1 });
    expect(await other()).toEqual(before);
  });

  test("a medium's score on a game's page is of that game, and its review article is about it", async () => {
    for (const game of allGames('')) {
      const page = (await main('/game/api/getGameDetail2', { id: game.id })).data as {
        media_rating?: { nubro_article_id: number }[];
      };
      for (const { nubro_article_id: nid } of page.media_rating ?? []) {
        // A score with no article id has no article to open, so it is passed over.
        if (!nid) continue;
        const article = (await main('/home/api/getNewsDetail', { nid })).data as Json;
        expect([game.id, nid, String(article.gameid)]).toEqual([game.id, nid, String(game.id)]);
      }
    }
  });

  test('a game out that the library gives no score has no reviews and no ratings', async () => {
    const now = Date.now() / 1000;
    // The fallback here is 0, so an unscored game without any release is included as out.
    const unscored = allGames('').filter((g) => Number(g.star) === 0 && (firstOut(g.id) ?? 0) <= now);
    // Without this guard the loop below would pass without checking anything if no game qualified.
    expect(unscored.length).toBeGreaterThan(0);
    for (const game of unscored) {
      const page = (await main('/game/api/getGameDetail2', { id: game.id })).data as { starCount: number };
      expect([game.id, (await reviewsOf(game.id)).totalcount, page.starCount]).toEqual([game.id, 0, 0]);
    }
  });

  test('a game not out yet has no score anywhere, and its players only want it', async () => {
    const now = Date.now() / 1000;
    // With a fallback of 0, a game that has no release at all is left out; only those with a
    // release date still ahead remain.
    const coming = allGames('').filter((g) => (firstOut(g.id) ?? 0) > now);
    expect(coming.length).toBeGreaterThan(0);
    const library = (await main('/game/api/getGameList2', { page: 1, limit: 500 })).data as {
      id: number;
      star: string;
    }[];
    for (const game of coming) {
      const page = (await main('/game/api/getGameDetail2', { id: game.id })).data as {
        star: { score: string };
        starCount: number;
      };
      const reviews = (await reviewsOf(game.id)).lists;
      expect([game.id, page.star.score, page.starCount]).toEqual([game.id, '0', 0]);
      expect(library.find((l) => l.id === game.id)?.star).toBe('0');
      expect(reviews.length).toBeGreaterThan(0);
      // Comparing with a row of zeros of equal length makes a failure show every star at once.
      expect(reviews.map((r) => r.star)).toEqual(reviews.map(() => 0));
    }
  });

  test.each([
    ['my 鉴赏', '/comment/api/myCommentScoreList', {}],
    ["another user's 鉴赏", '/comment/api/taCommentScore', { tauid: 20002 }],
  ])('%s: every review is of a library game, and stands on that game’s page', async (_name, path, body) => {
    const { list } = (await main(path, { page: 1, pagesize: 100, ...body })).data as {
      list: (ReviewRow & { title: string })[];
    };
    expect(list.length).toBeGreaterThan(0);
    for (const row of list) {
      const game = gameEntry('', row.nid);
      // The title must match the catalogue's.
      expect([row.nid, row.title]).toEqual([row.nid, game?.names.title]);
      const shown = (await reviewsOf(String(row.nid))).lists.map((r) => r.commentid);
      expect([row.nid, shown]).toEqual([row.nid, expect.arrayContaining([row.commentid])]);
    }
  });
});

describe("a game's guides are about that game", () => {
  // Read while the tests are being registered. The own lists are keyed by game id, and the genres
  // lists by genre code.
  const topics = readFixture('game_detail/strategy_titles.json', '') as {
    own: Record<string, string[]>;
    genres: Record<string, string[]>;
  };
  const guidesOf = async (id: number) =>
    (
      (await main('/game/api/operate/articleList', { game_id: id, page: 1, limit: 100 })).data as {
        list: { nid: number; titlefull: string; displaydate: number; banner: string }[];
      }
    ).list;

  test.each(allGames('').map((g) => [g.names.title ?? '', g.id] as const))(
    '%s: each guide names it or is its own, none is of a genre it lacks, and its page agrees',
    async (_name, id) => {
      const game = gameEntry('', id)!;
      // Collects the topics of genres the game lacks, minus those that also belong to one it has.
      // If genre 1 lists A and B, genre 2 lists B and C, and the game has only genre 1, the first
      // filter gives B and C, and the second leaves C.
      const foreign = Object.entries(topics.genres)
        .filter(([code]) => !(game.genres ?? []).includes(code))
        .flatMap(([, list]) => list)
        .filter(
          (t) => !Object.entries(topics.genres).some(([c, l]) => game.genres?.includes(c) && l.includes(t)),
        );
      const own = topics.own[String(id)] ?? [];
      const guides = await guidesOf(id);
      expect(guides.length).toBeGreaterThan(0);
      for (const guide of guides) {
        const title = guide.titlefull;
        expect([
          title,
          title.includes(game.names.title ?? '') || own.some((t) => title.startsWith(t)),
        ]).toEqual([title, true]);
        expect([title, foreign.filter((t) => title.includes(t))]).toEqual([title, []]);
      }
      // Titles are checked for every guide, but only the first three are opened as articles.
      for (const guide of guides.slice(0, 3)) {
        const reply = await main('/home/api/getNewsDetail', { nid: guide.nid });
        // The article page reads it as any article.
        expect([guide.nid, DetailDataModel.fromJson(reply).ok]).toEqual([guide.nid, true]);
        const page = reply.data as Json;
        // The id and the game are converted before comparing, so a number and its text form count
        // as equal, while title, date and banner must match exactly.
        expect({
          nid: Number(page.nid),
          title: page.titlefull,
          date: page.displaydate,
          banner: page.banner,
          game: String(page.gameid),
        }).toEqual({
          nid: guide.nid,
          title: guide.titlefull,
          date: guide.displaydate,
          banner: guide.banner,
          game: String(id),
        });
        expect(String(page.contentraw)).toContain(game.names.title ?? '');
      }
    },
  );
});

test("a game's page names the developers the library's filter files it under, by the app's names for them", async () => {
  const labels = new Map(developerItems().map((d) => [d.id, d.label]));
  for (const game of allGames('')) {
    const page = (await main('/game/api/getGameDetail2', { id: game.id })).data as { developers: string };
    if ((game.developer_ids ?? []).length === 0) continue;
    // An id without a label gives undefined, which join writes as empty text, leaving a gap
    // between separators in the expected names.
    const names = (game.developer_ids ?? []).map((id) => labels.get(id));
    expect([game.id, page.developers]).toEqual([game.id, names.join('、')]);
  }
});

test("a game's related games are other library games of one of its genres", async () => {
  for (const game of allGames('')) {
    const page = (await main('/game/api/getGameDetail2', { id: game.id })).data as {
      relate_games?: { id: number }[];
    };
    for (const { id } of page.relate_games ?? []) {
      const other = gameEntry('', id);
      const shared = (other?.genres ?? []).filter((g) => (game.genres ?? []).includes(g));
      // Both conditions are folded into one boolean, so a game related to itself fails just as one
      // sharing no genre does. An id not in the catalogue has no genres and fails too.
      expect([game.id, id, id !== game.id && shared.length > 0]).toEqual([game.id, id, true]);
    }
  }
});

test("the guide search finds every game's guides, and each guide it finds opens as that guide, about its game", async () => {
  const search = async (queryStr: string) =>
    (await main('/home/api/strategySearch', { queryStr, page: 1, limit: 5000 })).data as Json[];
  // Whose guide list each guide is on; a guide of no game's list is about the game its title names.
  const gameOf = new Map<number, string>();
  for (const game of allGames('')) {
    const { list } = (await main('/game/api/operate/articleList', { game_id: game.id, page: 1, limit: 100 }))
      .data as { list: Json[] };
    for (const guide of list) gameOf.set(Number(guide.nid), String(game.id));
  }
  const rows = await search('');
  const found = new Set(rows.map((r) => Number(r.nid)));
  expect([...gameOf.keys()].filter((nid) => !found.has(nid))).toEqual([]);
  // Strictly more rows than listed guides means the search must also return some that are on no
  // game's list.
  expect(rows.length).toBeGreaterThan(gameOf.size);
  // A game's name finds its guides that carry it.
  const named = (await search('机甲纪元')).map((r) => String(r.titlefull));
  expect(named.length).toBeGreaterThan(10);
  expect(named.filter((t) => !t.includes('机甲纪元'))).toEqual([]);

  // Those of the written lists, and a few of every game's.
  const sample = rows.filter((r, i) => !gameOf.has(Number(r.nid)) || i % 97 === 0);
  // The sample holds every row outside the games' lists, plus each row whose index is a multiple
  // of 97.
  expect(sample.length).toBeGreaterThan(20);
  for (const row of sample) {
    const page = (await main('/home/api/getNewsDetail', { nid: row.nid })).data as Json;
    // The expected game comes from the guide lists first, then from the first catalogue game whose
    // name occurs in this title, and is empty text when neither gives one.
    const title = String(row.titlefull);
    const game =
      gameOf.get(Number(row.nid)) ??
      String(allGames('').find((g) => title.includes(g.names.title ?? '-'))?.id ?? '');
    expect([row.nid, page.titlefull, String(page.gameid), page.user_name]).toEqual([
      row.nid,
      title,
      game,
      row.user_name,
    ]);
    expect([row.nid, String(page.contentraw).includes(title)]).toEqual([row.nid, true]);
  }
});
