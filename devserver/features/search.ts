import { loadFixture } from '../fixtures';
import { pageOf } from '../paging';
import { paramText } from '../params';
import { people } from '../people';
import { reply, type Handler, type RequestContext } from '../reply';
import type { FeatureRoutes } from './feature_routes';
import { personNow } from './follows';
import { articleHeat, articleRecord, everyGameGuide, listedNewsIds } from './game_detail';
import { matchesQuery } from './matching';
import { currentUser } from './user_social';

/**
 * The search tabs for articles, guides and users, and the matching rule every search of the stand-in
 * uses (the game and goods searches too): over every record of its kind the stand-in lists, 15 a page
 * unless a limit is sent.
 */

type Json = Record<string, unknown>;

/** The rows of the list fixtures, each record once (the first list naming it wins). */
function rowsOf(ctx: RequestContext, files: string[], key: string): Json[] {
  const seen = new Map<string, Json>();
  for (const file of files) {
    const body = loadFixture(file, ctx.origin) as { data?: unknown };
    for (const row of Array.isArray(body.data) ? (body.data as Json[]) : []) {
      const id = String(row[key]);
      if (!seen.has(id)) seen.set(id, row);
    }
  }
  return [...seen.values()];
}

function searching(records: (ctx: RequestContext) => Json[], searched: (row: Json) => unknown[]): Handler {
  return (ctx) => {
    const query = paramText(ctx.params.queryStr);
    const found = records(ctx).filter((row) => matchesQuery(query, searched(row)));
    return reply.ok(pageOf(found, ctx.params.page, ctx.params.limit, 15));
  };
}

/** An article or a guide is found by its title, its channel and its review's summary. */
const articleTexts = (row: Json): unknown[] => [row.titlefull, row.channelname, row.reviewsummary];

const pages = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => `${prefix}_${i + 1}.json`);

const ARTICLES = [
  ...pages('search/news_search_page', 2),
  ...pages('home/hot_news_page', 3),
  ...pages('home/channel_news_page', 3),
];
const GUIDES = pages('search/strategy_search_page', 2);

/**
 * Every news article the stand-in lists anywhere (the banner, the editors' picks, a game's news, a
 * user's articles …): the news lists' rows first, then each other one as its page shows it.
 */
function newsArticles(ctx: RequestContext): Json[] {
  // A feed row names no writer; the row takes the one its article's page names.
  const rows = rowsOf(ctx, ARTICLES, 'nid').map((row): Json => {
    const { uid, user_name, avatar } = articleRecord(ctx.origin, Number(row.nid));
    return { ...row, uid, user_name, avatar };
  });
  const listed = new Set(rows.map((r) => Number(r.nid)));
  const others = listedNewsIds(ctx.origin)
    .filter((nid) => !listed.has(nid))
    .map((nid) => {
      const a = articleRecord(ctx.origin, nid);
      const { banner, titlefull, uid, user_name, avatar, displaydate, typeid, reviewsummary } = a;
      return {
        nid,
        banner,
        titlefull,
        uid,
        user_name,
        avatar,
        hot_num: articleHeat(ctx.origin, nid),
        displaydate,
        typeid,
        locationlink: '',
        reviewsummary,
      };
    });
  return [...rows, ...others];
}

/** Every guide the stand-in lists: the guide lists' rows first, then every library game's own. */
function guides(ctx: RequestContext): Json[] {
  const rows = rowsOf(ctx, GUIDES, 'nid');
  const listed = new Set(rows.map((r) => Number(r.nid)));
  return [...rows, ...everyGameGuide(ctx.origin).filter((g) => !listed.has(Number(g.nid)))];
}

/** Every user who has not left, as the demo user sees them now (a follow counts among the fans), by uid. */
function users(ctx: RequestContext): Json[] {
  const others = [...people(ctx.origin).values()]
    .filter((p) => p.status === 1 && p.nickname !== '')
    .flatMap((p) => {
      const now = personNow(ctx, String(p.uid));
      return now === undefined ? [] : [now];
    });
  // The demo user is no entry of the people file: they are found under their profile as it stands.
  return [...others, currentUser(ctx)]
    .map((p) => {
      const { uid, nickname, avatar, click_count, fans_count, follows_count } = p;
      return { uid, nickname, avatar, click_count, fans_count, follow_count: follows_count };
    })
    .sort((a, b) => Number(a.uid) - Number(b.uid));
}

export const routes: FeatureRoutes = {
  main: {
    '/home/api/getNewsSearchData': searching(newsArticles, articleTexts),
    '/home/api/strategySearch': searching(guides, articleTexts),
    '/home/api/getUserSearchData': searching(users, (row) => [row.nickname]),
  },
};
