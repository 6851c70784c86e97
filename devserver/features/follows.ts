import { gameEntry } from '../catalogue';
import { loadFixture } from '../fixtures';
import { ownMark, signedIn } from '../members_only';
import { pageOf } from '../paging';
import { paramId, paramText } from '../params';
import { reply, type Handler, type RequestContext } from '../reply';
import { remembered } from '../state';
import type { FeatureRoutes } from './feature_routes';
import { likesGivenTo } from './likes';
import { personEntry, type Person } from '../people';

/**
 * The games and users the demo user follows and the articles they keep, as
 * changed during this run. Each is a choice over the fixture lists: an entry
 * followed here is added first, one dropped here is left out, and every page
 * that shows the flag reads it from here.
 */

type Json = Record<string, unknown>;

/** id -> the entry to list when followed, or null when dropped. */
type Choices = Map<string, Json | null>;

interface FollowState {
  games: Choices;
  users: Choices;
  news: Choices;
}

function follows(ctx: RequestContext): FollowState {
  return remembered(ctx, 'follows', (): FollowState => ({
    games: new Map(),
    users: new Map(),
    news: new Map(),
  }));
}

/** The fixture list with this run's choices: new ones first, dropped ones gone. */
function chosen(base: Json[], key: string, choices: Choices): Json[] {
  const added = [...choices.entries()]
    .filter(([id, entry]) => entry !== null && !base.some((b) => String(b[key]) === id))
    .map(([, entry]) => entry as Json)
    .reverse();
  return [...added, ...base.filter((b) => choices.get(String(b[key])) !== null)];
}

function isOn(choices: Choices, id: string, fallback: boolean): boolean {
  const choice = choices.get(id);
  return choice === undefined ? fallback : choice !== null;
}

/** A followed game's row, as the library names and pictures it. */
function gameRow(ctx: RequestContext, gid: string): Json | undefined {
  const game = gameEntry(ctx.origin, gid);
  if (game === undefined) return undefined;
  return {
    gid,
    title: game.names.title ?? '',
    subtitle: game.names.subtitle ?? '',
    img_path: game.img ?? '',
  };
}
const myGamesBase = (ctx: RequestContext): Json[] =>
  (loadFixture('user_social/my_games.json', ctx.origin) as { gid: string }[]).flatMap((g): Json[] => {
    const row = gameRow(ctx, g.gid);
    return row === undefined ? [] : [row];
  });
const myFollowsBase = (ctx: RequestContext) =>
  loadFixture('user_social/follow_users.json', ctx.origin) as Json[];
const myNewsBase = (ctx: RequestContext) =>
  loadFixture('user_social/favorite_news.json', ctx.origin) as Json[];
const myFansBase = (ctx: RequestContext) => loadFixture('user_social/fan_users.json', ctx.origin) as Json[];

/*
 * A follow or a kept article is the demo user's, whoever asks; what a reply marks as followed or
 * kept is the asker's own, and a signed-out asker follows and keeps nothing.
 */

/** Whether the demo user follows `uid` now, whoever asks. */
export function demoFollowsUser(ctx: RequestContext, uid: string, fallback = false): boolean {
  return isOn(follows(ctx).users, uid, fallback || myFollowsBase(ctx).some((u) => String(u.id) === uid));
}

export function isGameFollowed(ctx: RequestContext, gid: string, fallback: boolean): boolean {
  const kept = isOn(follows(ctx).games, gid, fallback || myGamesBase(ctx).some((g) => String(g.gid) === gid));
  return ownMark(ctx.token, kept);
}

export function isUserFollowed(ctx: RequestContext, uid: string, fallback: boolean): boolean {
  return ownMark(ctx.token, demoFollowsUser(ctx, uid, fallback));
}

export function isNewsCollected(ctx: RequestContext, nid: string, fallback: boolean): boolean {
  const kept = isOn(follows(ctx).news, nid, fallback || myNewsBase(ctx).some((n) => String(n.nid) === nid));
  return ownMark(ctx.token, kept);
}

/** The demo user's fans: the seed's, as nobody else follows or leaves during a run. */
export function isDemoFan(ctx: RequestContext, uid: string): boolean {
  return myFansBase(ctx).some((f) => String(f.id) === uid);
}

/** How many fans the demo user has: as many as the list of them holds. */
export function fanCount(ctx: RequestContext): number {
  return myFansBase(ctx).length;
}

/** The asker's relation to a listed user, as user lists carry it: 0 not followed, 1 each follows the other, 2 followed. */
export function relationTo(ctx: RequestContext, uid: string): 0 | 1 | 2 {
  if (!isUserFollowed(ctx, uid, false)) return 0;
  return isDemoFan(ctx, uid) ? 1 : 2;
}

/** The users the demo user follows now, newest choice first, each as their record stands. */
export function demoFollowRows(ctx: RequestContext): Json[] {
  return chosen(myFollowsBase(ctx), 'id', follows(ctx).users).map((u) => userRow(ctx, String(u.id)) ?? u);
}

/** How many users the demo user follows, for the me tab's counter: as many as the list of them holds. */
export function followCount(ctx: RequestContext): number {
  return chosen(myFollowsBase(ctx), 'id', follows(ctx).users).length;
}

const ok = (ctx: RequestContext) => reply.json(loadFixture('follow_ok.json', ctx.origin));

function needsLogin(ctx: RequestContext): boolean {
  return !signedIn(ctx.token);
}

const followGame: Handler = (ctx) => {
  if (needsLogin(ctx)) return reply.fail(1006, '请先登录');
  const gid = paramId(ctx.params.gid);
  if (gid === '') return reply.fail(400, '缺少游戏');
  // The row is the library's, whatever title or picture the request names.
  const row = gameRow(ctx, gid);
  if (row === undefined) return reply.fail(404, '游戏不存在');
  follows(ctx).games.set(gid, row);
  return ok(ctx);
};

const unfollowGame: Handler = (ctx) => {
  if (needsLogin(ctx)) return reply.fail(1006, '请先登录');
  follows(ctx).games.set(paramId(ctx.params.gid), null);
  return ok(ctx);
};

/** A user as the demo user sees them now: their fans include the demo user exactly when followed now. */
export function personNow(ctx: RequestContext, uid: string): (Person & { is_follow: boolean }) | undefined {
  const person = personEntry(ctx.origin, uid);
  if (person === undefined) return undefined;
  const seeded = myFollowsBase(ctx).some((u) => String(u.id) === uid);
  const now = demoFollowsUser(ctx, uid);
  return {
    ...person,
    fans_count: person.fans_count - (seeded ? 1 : 0) + (now ? 1 : 0),
    click_count: Math.max(0, person.click_count + likesGivenTo(ctx, uid)),
    is_follow: isUserFollowed(ctx, uid, false),
  };
}

/** A row of a user list, from the user's record as it stands. */
export function userRow(ctx: RequestContext, uid: string): Json | undefined {
  const person = personNow(ctx, uid);
  if (person === undefined) return undefined;
  return {
    id: person.uid,
    nickname: person.nickname,
    avatar: person.avatar,
    fans_count: person.fans_count,
    follows_count: person.follows_count,
    click_count: person.click_count,
    is_mutual: relationTo(ctx, uid),
  };
}

/** Whether `uid` is the demo user's own id (their profile changes keep it). */
export function isOwnUid(ctx: RequestContext, uid: string): boolean {
  return uid === String((loadFixture('main/user_detail.json', ctx.origin) as { uid?: unknown }).uid);
}

const followUser: Handler = (ctx) => {
  if (needsLogin(ctx)) return reply.fail(1006, '请先登录');
  const uid = paramId(ctx.params.follow_id);
  if (uid === '') return reply.fail(400, '缺少用户');
  if (isOwnUid(ctx, uid)) return reply.fail(400, '不能关注自己');
  const row = userRow(ctx, uid);
  if (row === undefined) return reply.fail(404, '用户不存在');
  follows(ctx).users.set(uid, row);
  return ok(ctx);
};

const unfollowUser: Handler = (ctx) => {
  if (needsLogin(ctx)) return reply.fail(1006, '请先登录');
  follows(ctx).users.set(paramId(ctx.params.follow_id), null);
  return ok(ctx);
};

const collectNews: Handler = (ctx) => {
  if (needsLogin(ctx)) return reply.fail(1006, '请先登录');
  const nid = paramId(ctx.params.nid);
  if (nid === '') return reply.fail(400, '缺少文章');
  follows(ctx).news.set(nid, {
    nid,
    titlefull: paramText(ctx.params.titlefull),
    banner: paramText(ctx.params.banner),
  });
  return reply.json(loadFixture('detail/ok.json', ctx.origin));
};

/** "nids" may name several articles, comma-separated. */
const uncollectNews: Handler = (ctx) => {
  if (needsLogin(ctx)) return reply.fail(1006, '请先登录');
  for (const nid of paramText(ctx.params.nids).split(',')) {
    const id = paramId(nid);
    if (id !== '') follows(ctx).news.set(id, null);
  }
  return reply.json(loadFixture('detail/ok.json', ctx.origin));
};

/** The list a page at a time, "limit" (15) a page. */
function pagedList(list: (ctx: RequestContext) => Json[]): Handler {
  return (ctx) => reply.ok(pageOf(list(ctx), ctx.params.page, ctx.params.limit, 15));
}

export const routes: FeatureRoutes = {
  main: {
    '/game/api/putUserGame': followGame,
    '/game/api/cancelUserGame': unfollowGame,
    '/user/api/putFollowUser': followUser,
    '/user/api/cancelFollowUser': unfollowUser,
    '/home/api/putUserNewsCollect': collectNews,
    '/home/api/cancelUserNewsCollect': uncollectNews,
    '/user/api/getMyGames': pagedList((ctx) => chosen(myGamesBase(ctx), 'gid', follows(ctx).games)),
    '/user/api/getMyCollectNews': pagedList((ctx) => chosen(myNewsBase(ctx), 'nid', follows(ctx).news)),
  },
};
