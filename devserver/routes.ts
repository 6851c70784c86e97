import { monthText, parseYearMonth, thisMonth } from './calendar';
import { classIds, goodsClass, goodsClassOf } from './catalogue';
import { featureRoutes, type FeatureRoutes } from './features';
import { evaluatedPosts, withWriterNow } from './features/evaluated_posts';
import { isNewsCollected, isUserFollowed } from './features/follows';
import { articleRecord } from './features/game_detail';
import { likedPostWriters, postLikes } from './features/likes';
import { keepUpload } from './features/uploads';
import { fixture, htmlFixture, loadFixture, rawFixture, writtenPages } from './fixtures';
import { ownMark, signedIn } from './members_only';
import { pageAt, pageOf, pageSize } from './paging';
import { paramId, paramInt, paramPage, paramText } from './params';
import { calendarPage, comingReleases } from './releases';
import { reply, type Handler, type RequestContext, type Route } from './reply';
import { escapeHtml } from './site_pages';
import { versionReport } from './version';

/**
 * Every reply of the stand-in back-end: back-end -> path below its base URL
 * -> handler. The test base URLs ("/test", "/test/shop", ...) share this
 * table. To add a reply, put its JSON under fixtures/<back-end>/ and add one
 * line here; a handler function can read `ctx.params` for paging or ids.
 */
export type RouteTable = Record<
  'main' | 'points' | 'shop' | 'version' | 'mall',
  Record<string, Handler | Route>
>;

type Row = Record<string, unknown>;

/**
 * A list written over "<prefix>_1.json", "<prefix>_2.json" …: one list, "limit" a page (as many as
 * its first file holds unless the app asks for another size), in the envelope of its first file.
 */
function paged(prefix: string): Handler {
  return (ctx) => {
    const files = writtenPages((n) => `${prefix}_${n}.json`).map(
      (name) => loadFixture(name, ctx.origin) as { data: Row[] },
    );
    return reply.json({
      ...files[0],
      data: pageOf(
        files.flatMap((f) => f.data),
        ctx.params.page,
        ctx.params.limit,
        files[0]?.data.length ?? 15,
      ),
    });
  };
}

/**
 * The release calendar by month, of one platform or ("") all: the releases the catalogue dates in
 * that month; "nextdate" names the month after the one asked for.
 */
const releaseCalendar: Handler = (ctx) => {
  const asked = parseYearMonth(paramText(ctx.params.date)) ?? thisMonth();
  const { list, next } = calendarPage(
    ctx.origin,
    asked,
    paramText(ctx.params.platform),
    pageSize(ctx.params.limit, 20),
  );
  return reply.ok({ list, nextdate: monthText(next) });
};

/** The coming releases of one platform, from tomorrow on; the month the app sends is not read. */
const comingReleasesPage: Handler = (ctx) =>
  reply.ok(
    comingReleases(
      ctx.origin,
      paramText(ctx.params.platform),
      paramPage(ctx.params.page),
      pageSize(ctx.params.limit, 4),
    ),
  );

/** The long review for one id; any other article is the plain one with its own id. */
const newsDetail: Handler = (ctx) => {
  const id = paramInt(paramId(ctx.params.nid), 0);
  if (id <= 0) return reply.fail(404, '文章不存在');
  const data = articleRecord(ctx.origin, id);
  data.is_collect = ownMark(ctx.token, isNewsCollected(ctx, String(data.nid), data.is_collect === true));
  data.is_follow = ownMark(ctx.token, isUserFollowed(ctx, String(data.uid), data.is_follow === true));
  return reply.json({ code: 200, rspcode: 0, msg: 'success', errormsg: '', data });
};

/**
 * The feed's show-off posts, newest first: the written ones and those the user posted in this run,
 * all of them or those of one category ("adv_typedate"), whose goods are filed under one of the
 * category's goods classes (`discover/categories.json`).
 */
function feedPosts(ctx: RequestContext, category: string): Record<string, unknown>[] {
  const written = Object.values(
    loadFixture('discover/details.json', ctx.origin) as Record<string, Record<string, unknown>>,
  ).sort((a, b) => Number(a.geval_id) - Number(b.geval_id));
  // A stable sort: posts of one second stay as listed, this run's newest first.
  const all = [...evaluatedPosts(ctx), ...written].sort(
    (a, b) => Number(b.geval_addtime) - Number(a.geval_addtime),
  );
  if (category === '') return all;
  const classes = (loadFixture('discover/categories.json', ctx.origin) as Record<string, number[]>)[category];
  if (classes === undefined) return [];
  const filed = new Set(
    classes.flatMap((id) => {
      const found = goodsClass(ctx.origin, 'goodsclass', id);
      return found === undefined ? [] : classIds(found);
    }),
  );
  return all.filter((p) => filed.has(goodsClassOf(ctx.origin, paramInt(p.goodsids, 0))));
}

/**
 * Show-off posts, newest first, "per_page" (15) a page: the whole feed, a category's, or the posts
 * a user wrote ("uid", "pagesize" a page).
 */
const discoverLists: Handler = (ctx) => {
  const uid = paramId(ctx.params.uid);
  const all =
    uid === ''
      ? feedPosts(ctx, paramText(ctx.params.adv_typedate))
      : feedPosts(ctx, '').filter((p) => String(p.geval_frommemberid) === uid);
  const size = uid === '' ? ctx.params.per_page : ctx.params.pagesize;
  const { rows, hasMore, pageTotal } = pageAt(all, ctx.params.page, size, 15);
  return reply.ok({
    goods_eval_list: rows.map((p) => withLike(ctx, p)),
    goods_eval_count: all.length,
    page_total: all.length === 0 ? 0 : pageTotal,
    hasmore: hasMore,
  });
};

/** A post with this run's like, its writer as they are now. */
function withLike(ctx: RequestContext, written: Record<string, unknown>): Record<string, unknown> {
  const post = withWriterNow(ctx, written);
  const choice = postLikes(ctx).get(Number(post.geval_id));
  const before = post.if_like === 1;
  const liked = choice ?? before;
  return {
    ...post,
    if_like: ownMark(ctx.token, liked) ? 1 : 0,
    like_count: Math.max(0, Number(post.like_count ?? 0) + (liked === before ? 0 : liked ? 1 : -1)),
  };
}

/** "flag" 1 likes a post, 0 takes the like back. */
const likePost: Handler = (ctx) => {
  if (!signedIn(ctx.token)) return reply.fail(11001, '请先登录');
  const id = paramInt(ctx.params.geval_id, 0);
  const post = feedPosts(ctx, '').find((p) => Number(p.geval_id) === id);
  if (post === undefined) return reply.fail(10001, '晒单不存在或已删除');
  likedPostWriters(ctx).set(id, { writer: String(post.geval_frommemberid), before: post.if_like === 1 });
  postLikes(ctx).set(id, paramInt(ctx.params.flag, 1) === 1);
  return reply.ok({});
};

/** A post by id: one the feed lists; no other id is a post. */
const discoverDetail: Handler = (ctx) => {
  const id = paramInt(ctx.params.geval_id, 0);
  const post = feedPosts(ctx, '').find((p) => Number(p.geval_id) === id);
  if (post === undefined) return reply.fail(10404, '晒单不存在或已删除');
  return reply.ok(withLike(ctx, post));
};

/** The shop tab's goods, as written over its pages: one list, "per_page" (20) a page. */
const productList: Handler = (ctx) => {
  const all = writtenPages((n) => `shop_home/get_product_list_page${n}.json`).flatMap(
    (name) =>
      (loadFixture(name, ctx.origin) as { result: { good_products: unknown[] } }).result.good_products,
  );
  return reply.ok({ good_products: pageOf(all, ctx.params.page, ctx.params.per_page, 20) });
};

const baseRoutes: RouteTable = {
  main: {
    '/home/api/getShareImgDomainName': fixture('main/share_img_domain.json'),
    '/home/api/getChannelTypes': rawFixture('home/channel_types.json'),
    '/home/api/getRecommendBanner': rawFixture('home/banner.json'),
    '/home/api/getLabelNewsList': paged('home/hot_news_page'),
    '/home/api/getHotSearchData': rawFixture('home/hot_search.json'),
    '/home/api/recommend': fixture('discover/editor_recommend.json'),
    '/user/api/thirtyLogin': fixture('login/thirty_login.json'),
    '/user/api/checkMobile': fixture('login/check_mobile.json'),
    '/game/api/getGameReleaseSchedule': comingReleasesPage,
    '/game/api/getGameReleaseSchedule2': releaseCalendar,
    '/home/api/getNewsDetail': newsDetail,
    '/comment/api/getEmoticonNew': (ctx) =>
      reply.json(
        loadFixture(`comment/emoticon_group_${paramText(ctx.params.group) === '2' ? 2 : 1}.json`, ctx.origin),
      ),
    '/home/api/getSuspensionBall': rawFixture('detail/suspension_ball.json'),
  },
  points: {},
  shop: {
    '/api/Index/getAppadList': fixture('discover/ad_list.json'),
    '/api/Recommend/lists': discoverLists,
    '/api/Recommend/detail': discoverDetail,
    '/api/Recommend/recommendlike': likePost,
    '/api/Index/getAppadList2': rawFixture('shop_home/get_appad_list2.json'),
    '/api/Index/getProductList': productList,
    '/api/Index/search_key_list_v2': rawFixture('shop_home/search_key_list_v2.json'),
    '/api/Uploadimg/upload': { handler: keepUpload('shop/upload', 1), signed: false },
  },
  version: {
    '/report': versionReport,
  },
  mall: {
    '/': htmlFixture('mall/index.html'),
  },
};

/** The base table with every feature's replies merged in. */
export const routes: RouteTable = mergeFeatures(baseRoutes, featureRoutes);

/**
 * One handler a path: a path answered twice would leave one reply silently shadowed, free to disagree
 * with the one that answers.
 */
export function mergeFeatures(base: RouteTable, features: FeatureRoutes[]): RouteTable {
  const merged: RouteTable = { main: {}, points: {}, shop: {}, version: {}, mall: {} };
  for (const backend of Object.keys(merged) as (keyof RouteTable)[]) {
    for (const table of [base[backend], ...features.map((f) => f[backend] ?? {})]) {
      for (const [path, handler] of Object.entries(table)) {
        if (path in merged[backend]) throw new Error(`${backend} ${path} is answered twice`);
        merged[backend][path] = handler;
      }
    }
  }
  return merged;
}

/** Any other page of the shop's web site: a plain page naming itself. */
export const mallFallback: Handler = (ctx) =>
  reply.html(
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width,initial-scale=1"><title>Nubro 商城</title></head>` +
      `<body style="font-family:sans-serif;margin:16px"><h1 style="font-size:18px">Nubro 商城</h1>` +
      `<p>页面：<code>${escapeHtml(ctx.path)}</code></p></body></html>`,
  );
