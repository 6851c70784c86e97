import { statSync } from 'fs';

import { loadFixture, writtenPages } from '../fixtures';
import { reply, type Handler, type RequestContext } from '../reply';
import type { FeatureRoutes } from './feature_routes';
import { remembered } from '../state';
import {
  demoFollowRows,
  demoFollowsUser,
  fanCount,
  followCount,
  isDemoFan,
  isOwnUid,
  personNow,
  relationTo,
  userRow,
} from './follows';
import { GAME_FILES } from '../catalogue';
import { chinaDateTime, daysSinceWritten } from '../fixture_dates';
import { fixturePath } from '../fixture_files';
import { pageOf } from '../paging';
import { paramId, paramInt, paramText } from '../params';
import { likesGivenTo } from './likes';
import { keepUpload } from './uploads';
import { follows, people, personEntry } from '../people';
import { articleRecord, everyGameGuide, listedNewsIds } from './game_detail';

/*
 * The me tab's pages: profile, favourites, my releases, follows and other
 * users. What the app changes (nickname, avatar, game accounts, removed
 * favourites) is remembered until the next control reset.
 */

interface Account {
  account: string;
  types: number;
}

interface Changes {
  nickname?: string;
  /** When the nickname was last changed (ms), which starts its wait. */
  nicknameAt?: number;
  avatar?: string;
  accounts?: Account[];
}

function changes(ctx: RequestContext): Changes {
  return remembered(ctx, 'profile', (): Changes => ({}));
}

/** A nickname is changed once in 30 days. */
const NICKNAME_WAIT_MS = 30 * 86400_000;

/** When the nickname may be changed again ("2026-02-03 10:20", China time), while it may not. */
function nicknameLockedUntil(ctx: RequestContext): string | undefined {
  const at = changes(ctx).nicknameAt;
  if (at === undefined || Date.now() >= at + NICKNAME_WAIT_MS) return undefined;
  return chinaDateTime(Math.floor((at + NICKNAME_WAIT_MS) / 1000)).slice(0, 16);
}

/** The demo user with the profile changes of this run, their follows and fans counted from their lists. */
export function currentUser(ctx: RequestContext): Record<string, unknown> {
  const me = loadFixture('main/user_detail.json', ctx.origin) as Record<string, unknown>;
  const c = changes(ctx);
  const lockedUntil = nicknameLockedUntil(ctx);
  return {
    ...me,
    nickname: c.nickname ?? me.nickname,
    avatar: c.avatar ?? me.avatar,
    fans_count: fanCount(ctx),
    follows_count: followCount(ctx),
    click_count: Math.max(0, Number(me.click_count ?? 0) + likesGivenTo(ctx, String(me.uid))),
    ...(lockedUntil === undefined
      ? {}
      : { updateFlag: 0, tip: `${String(me.tip)}，${lockedUntil}后可再次修改` }),
  };
}

/** The demo user's id, which the shop knows them by too (orders, cart lines, addresses, chats). */
export function userId(ctx: RequestContext): number {
  return Number(currentUser(ctx).uid);
}

const userDetail: Handler = (ctx) => {
  const me = currentUser(ctx);
  if (paramText(ctx.params.type) === '2' && paramId(ctx.params.uid) !== String(me.uid)) {
    const user = personNow(ctx, paramId(ctx.params.uid));
    return user === undefined ? reply.fail(404, '用户不存在') : reply.ok(user);
  }
  return reply.ok(me);
};

/** A nickname weighs 4 to 16: an ASCII character or half-width kana 1, any other code unit 2. */
const NICKNAME_WEIGHT = { min: 4, max: 16 };

function nicknameWeight(text: string): number {
  let weight = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    weight += (c >= 0x01 && c <= 0x7e) || (c >= 0xff60 && c <= 0xff9f) ? 1 : 2;
  }
  return weight;
}

const updateUserDetail: Handler = (ctx) => {
  const value = paramText(ctx.params.val);
  const kind = paramText(ctx.params.type);
  if (kind === 'nickname') {
    const lockedUntil = nicknameLockedUntil(ctx);
    if (lockedUntil !== undefined) return reply.fail(400, `昵称每30天只能修改一次，请于${lockedUntil}后再试`);
    const weight = nicknameWeight(value);
    if (weight < NICKNAME_WEIGHT.min || weight > NICKNAME_WEIGHT.max)
      return reply.fail(400, '请将昵称长度限制在4到16个字符之间');
    if (value === 'Nubro') return reply.fail(409, '该昵称已被占用');
    Object.assign(changes(ctx), { nickname: value, nicknameAt: Date.now() });
  } else if (kind === 'avatar') {
    changes(ctx).avatar = value;
  } else {
    return reply.fail(400, '不支持的资料类型');
  }
  return reply.ok(null);
};

const accountList: Handler = (ctx) => {
  const c = changes(ctx);
  const base = loadFixture('user_social/accounts.json', ctx.origin) as Account[];
  return reply.ok(c.accounts ?? base);
};

const addAccount: Handler = (ctx) => {
  const account = paramText(ctx.params.account);
  const types = paramInt(ctx.params.types, -1);
  if (account === '' || ![1, 2, 3].includes(types)) return reply.fail(400, '账号信息不完整');
  const c = changes(ctx);
  const list = (c.accounts ?? (loadFixture('user_social/accounts.json', ctx.origin) as Account[])).filter(
    (a) => a.types !== types,
  );
  c.accounts = [...list, { account, types }];
  return reply.ok(null);
};

/** The demo user as a row of another user's list: the profile as it stands, with its counts. */
function demoRow(ctx: RequestContext): Record<string, unknown> {
  const me = currentUser(ctx);
  const { uid, nickname, avatar, fans_count, follows_count, click_count } = me;
  return {
    id: uid,
    nickname,
    avatar,
    fans_count,
    follows_count,
    click_count,
    is_mutual: 0,
  };
}

type Side = 'follows' | 'fans';

/**
 * One user's follows or fans ("uid"; none: the asker's own), "limit" (15) a page. The demo user's
 * are their follows as chosen in this run and the seed's fans; another user's are those of the
 * follow graph among the other users (`follows` of people.ts), and the demo user where an edge
 * joins them, so a follow shows in both users' lists and every list holds as many as its counter
 * says. Each row's mark is the asker's relation to that user.
 */
function userList(side: Side): Handler {
  return (ctx) => {
    const uid = paramId(ctx.params.uid);
    let rows: Record<string, unknown>[];
    if (uid === '' || isOwnUid(ctx, uid)) {
      rows =
        side === 'follows'
          ? demoFollowRows(ctx)
          : (loadFixture('user_social/fan_users.json', ctx.origin) as Record<string, unknown>[]).map(
              (fan) => userRow(ctx, String(fan.id)) ?? { ...fan, is_mutual: relationTo(ctx, String(fan.id)) },
            );
    } else {
      const them = personEntry(ctx.origin, uid);
      if (them === undefined) return reply.fail(404, '用户不存在');
      const joined = side === 'follows' ? isDemoFan(ctx, uid) : demoFollowsUser(ctx, uid);
      const others = [...people(ctx.origin).values()]
        .filter((p) => (side === 'follows' ? follows(them, p) : follows(p, them)))
        .flatMap((p): Record<string, unknown>[] => {
          const row = userRow(ctx, String(p.uid));
          return row === undefined ? [] : [row];
        });
      rows = [...(joined ? [demoRow(ctx)] : []), ...others];
    }
    return reply.ok(pageOf(rows, ctx.params.page, ctx.params.limit, 15));
  };
}

/** The lists that name an article's author outright. */
const AUTHORED = [
  ...writtenPages((n) => `home/channel_news_page_${n}.json`),
  ...writtenPages((n) => `search/news_search_page_${n}.json`),
  'user_social/ta_news.json',
];

/** The articles the sections of the editors' guide page open. */
function hubArticleIds(origin: string): number[] {
  const hub = loadFixture('game_detail/strategy_detail.json', origin) as {
    strategy?: Record<string, { list?: { article_id?: unknown }[] } | null>;
  };
  return Object.values(hub.strategy ?? {}).flatMap((section) =>
    (section?.list ?? []).map((e) => Number(e.article_id)).filter((id) => Number.isInteger(id) && id > 0),
  );
}

/** Every news article and guide some list of the stand-in names, each once: the articles a reader can reach. */
function listedArticleIds(origin: string): number[] {
  const guides = everyGameGuide(origin).map((g) => Number(g.nid));
  return [...new Set([...listedNewsIds(origin), ...guides, ...hubArticleIds(origin)])];
}

type Published = { displaydate: unknown; nid: number; banner: unknown; titlefull: unknown; uid: string };

/**
 * Every listed article with its writer, title, date and picture as its page shows them. Any id is
 * an article whose page names a writer, so only those the lists name are counted, as the reader
 * can find them; a guide is taken as the guide lists give it, which is how its page shows it.
 */
function publishedArticles(origin: string): Published[] {
  const stamp = [
    origin,
    daysSinceWritten(),
    ...PUBLISHED_SOURCES.map((f) => statSync(fixturePath(f)).mtimeMs),
  ].join('|');
  if (publishedCache?.stamp !== stamp) publishedCache = { stamp, articles: readPublished(origin) };
  return publishedCache.articles;
}

/** What the listed articles' pages are made from. */
const PUBLISHED_SOURCES = [
  ...AUTHORED,
  ...writtenPages((n) => `home/hot_news_page_${n}.json`),
  ...writtenPages((n) => `search/strategy_search_page_${n}.json`),
  ...GAME_FILES,
  'home/banner.json',
  'home/channel_articles.json',
  'home/channel_types.json',
  'home/my_follow_channels.json',
  'discover/editor_recommend.json',
  'user_social/favorite_news.json',
  'user_social/ta_comments.json',
  'detail/news_detail_10086.json',
  'detail/news_detail_10087.json',
  'game_detail/news_titles.json',
  'game_detail/strategy_detail.json',
  'game_detail/strategy_titles.json',
];

// Every list of a user's articles reads them all: made again when a source changes on disk or the day turns.
let publishedCache: { stamp: string; articles: Published[] } | undefined;

function readPublished(origin: string): Published[] {
  const named = new Map<number, string>();
  for (const name of AUTHORED) {
    const body = loadFixture(name, origin) as { data?: unknown } | unknown[];
    const rows = (Array.isArray(body) ? body : body.data) as Record<string, unknown>[];
    // A list naming the writer outright is taken at its word; the first such list wins.
    for (const { nid, uid } of rows) if (!named.has(Number(nid))) named.set(Number(nid), String(uid));
  }
  const guides = new Map(everyGameGuide(origin).map((g) => [Number(g.nid), g]));
  return [...new Set([...named.keys(), ...listedArticleIds(origin)])].map((nid) => {
    const { displaydate, banner, titlefull, uid } = guides.get(nid) ?? articleRecord(origin, nid);
    return { displaydate, nid, banner, titlefull, uid: named.get(nid) ?? String(uid ?? '') };
  });
}

/** The articles a user ("uid") wrote, each once, newest first, "limit" (15) a page. */
const userPublishNews: Handler = (ctx) => {
  const uid = paramId(ctx.params.uid);
  const all = publishedArticles(ctx.origin)
    .filter((a) => Number(uid) > 0 && a.uid === uid)
    .sort((a, b) => Number(b.displaydate) - Number(a.displaydate))
    .map(({ displaydate, nid, banner, titlefull }) => ({ displaydate, nid, banner, titlefull }));
  return reply.ok(pageOf(all, ctx.params.page, ctx.params.limit, 15));
};

export const routes: FeatureRoutes = {
  main: {
    '/user/api/getUserDetail': userDetail,
    '/user/api/updateUserDetail': updateUserDetail,
    '/system/api/upload': keepUpload('avatar', 1),
    '/user/api/accountList': accountList,
    '/user/api/addAccount': addAccount,
    '/user/api/getMyFollows': userList('follows'),
    '/user/api/getMyFans': userList('fans'),
    '/user/api/getUserPublishNews': userPublishNews,
  },
};
