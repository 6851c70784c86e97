import { loadFixture } from '../fixtures';
import { paramInt, paramPage, paramText } from '../params';
import { people } from '../people';
import { reply, type Handler, type RequestContext } from '../reply';
import type { FeatureRoutes } from './feature_routes';
import { personNow } from './follows';

/**
 * The search tabs for articles, guides and users: the words asked for, each found in the record's
 * name (any case), over every record of its kind the stand-in lists; 15 a page unless a limit is sent.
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

/** Every word of the query is in the name; no words find everything. */
export function matchesWords(query: string, name: string): boolean {
  const words = query
    .trim()
    .toLowerCase()
    .split(/\s+/)
    .filter((w) => w !== '');
  const text = name.toLowerCase();
  return words.every((w) => text.includes(w));
}

function searching(records: (ctx: RequestContext) => Json[], name: string): Handler {
  return (ctx) => {
    const query = paramText(ctx.params.queryStr);
    const found = records(ctx).filter((row) => matchesWords(query, paramText(row[name])));
    const page = paramPage(ctx.params.page);
    const limit = Math.max(1, paramInt(ctx.params.limit, 15));
    return reply.ok(found.slice((page - 1) * limit, page * limit));
  };
}

const pages = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => `${prefix}_${i + 1}.json`);

const ARTICLES = [
  ...pages('search/news_search_page', 2),
  ...pages('home/hot_news_page', 3),
  ...pages('home/channel_news_page', 3),
];
const GUIDES = pages('search/strategy_search_page', 2);

/** Every user who has not left, as the demo user sees them now (a follow counts among the fans). */
function users(ctx: RequestContext): Json[] {
  return [...people(ctx.origin).values()]
    .filter((p) => p.status === 1 && p.nickname !== '')
    .flatMap((p) => {
      const now = personNow(ctx, String(p.uid));
      if (now === undefined) return [];
      const { uid, nickname, avatar, click_count, fans_count, follows_count } = now;
      return [{ uid, nickname, avatar, click_count, fans_count, follow_count: follows_count }];
    });
}

export const routes: FeatureRoutes = {
  main: {
    '/home/api/getNewsSearchData': searching((ctx) => rowsOf(ctx, ARTICLES, 'nid'), 'titlefull'),
    '/home/api/strategySearch': searching((ctx) => rowsOf(ctx, GUIDES, 'nid'), 'titlefull'),
    '/home/api/getUserSearchData': searching(users, 'nickname'),
  },
};
