import { loadFixture } from '../fixtures';
import { ownMark, signedIn } from '../members_only';
import { pageOf } from '../paging';
import { paramId, paramText } from '../params';
import { reply, type Handler, type Reply, type RequestContext } from '../reply';
import { remembered } from '../state';
import type { FeatureRoutes } from './feature_routes';
import { articleHeat, articleRecord, channelEntries, channelSources, type ChannelEntry } from './game_detail';

/*
 * The channels the demo user follows: one list, in the user's order, that
 * the news tabs, the channel manager, a channel's page and my follows all
 * read.
 */

/** The followed channels in the user's order once the app has changed them. */
function channelChoice(ctx: RequestContext): { ids?: string[] } {
  return remembered(ctx, 'channels', () => ({}));
}

function cidList(value: unknown): string[] {
  if (Array.isArray(value)) return value.map((v) => String(v));
  if (typeof value !== 'string' || value === '') return [];
  try {
    const parsed: unknown = JSON.parse(value);
    if (Array.isArray(parsed)) return parsed.map((v) => String(v));
  } catch {
    // a plain "3,4,21" list
  }
  return value.split(',');
}

function fixtureFollows(ctx: RequestContext): { body: Record<string, unknown>; data: ChannelEntry[] } {
  const body = loadFixture('home/my_follow_channels.json', ctx.origin) as { data: ChannelEntry[] };
  return { body, data: body.data };
}

function followedIds(ctx: RequestContext): string[] {
  return channelChoice(ctx).ids ?? fixtureFollows(ctx).data.map((c) => String(c.id));
}

function changeFollows(ctx: RequestContext, ids: string[]): Reply {
  channelChoice(ctx).ids = ids;
  return reply.json(loadFixture('follow_ok.json', ctx.origin));
}

/** The followed channels, in the user's order. */
export function followedChannelList(ctx: RequestContext): ChannelEntry[] {
  const ids = channelChoice(ctx).ids;
  if (ids === undefined) return fixtureFollows(ctx).data;
  const catalogue = channelEntries(ctx.origin);
  return ids.flatMap((id) => catalogue.get(id) ?? []);
}

/** The news tabs' channels: the user's own signed in; the site's default ones (the seed's) for anyone else. */
const followedChannels: Handler = (ctx) => {
  const { body, data } = fixtureFollows(ctx);
  return reply.json({ ...body, data: signedIn(ctx.token) ? followedChannelList(ctx) : data });
};

/** My follows' channel tab: the same list, "limit" a page. */
const myChannels: Handler = (ctx) =>
  reply.ok(pageOf(followedChannelList(ctx), ctx.params.page, ctx.params.limit, 20));

const channelDetail: Handler = (ctx) => {
  const all = loadFixture('home/channel_detail_by_cid.json', ctx.origin) as Record<
    string,
    { data: { is_follow: boolean; follow_count: number } } | undefined
  >;
  const cid = paramText(ctx.params.cid);
  const entry = all[cid];
  if (entry === undefined) return reply.fail(404, '内容不存在');
  const following = followedIds(ctx).includes(cid);
  const count = entry.data.follow_count + (following === entry.data.is_follow ? 0 : following ? 1 : -1);
  return reply.json({
    ...entry,
    data: { ...entry.data, is_follow: ownMark(ctx.token, following), follow_count: count },
  });
};

type NewsRow = Record<string, unknown>;

/** A channel row of an article another list names, with the writer, title and date its page gives it. */
function channelRow(ctx: RequestContext, row: NewsRow): NewsRow {
  const record = articleRecord(ctx.origin, Number(row.nid));
  const { uid, user_name, avatar } = record;
  const {
    nid,
    banner,
    locationlink = '',
    hot_num = articleHeat(ctx.origin, Number(row.nid)),
    typeid = 1,
  } = row;
  const titlefull = row.titlefull ?? record.titlefull;
  const displaydate = row.displaydate ?? record.displaydate;
  return { nid, banner, titlefull, uid, user_name, avatar, locationlink, hot_num, displaydate, typeid };
}

/**
 * A channel's articles, newest first, "limit" (15) a page: those written for it, every article
 * of the hot feed that the feed labels with the channel's name and, in the editors' picks channel,
 * the picks. A channel without any, or no such channel, lists none.
 */
const channelNews: Handler = (ctx) => {
  // The same rows file each article under its channel (`articleChannel`), so its page and comments name it.
  const { written, named } = channelSources(ctx.origin, paramId(ctx.params.cid));
  const all = [...written, ...named.map((row) => channelRow(ctx, row))].sort(
    (a, b) => Number(b.displaydate) - Number(a.displaydate),
  );
  const envelope = loadFixture('home/channel_news_page_1.json', ctx.origin) as Record<string, unknown>;
  return reply.json({ ...envelope, data: pageOf(all, ctx.params.page, ctx.params.limit, 15) });
};

/** Replies that remember the channel follows; they take over the plain fixture replies of these paths. */
export const routes: FeatureRoutes = {
  main: {
    '/home/api/getChannelList': followedChannels,
    '/user/api/getMyChannles': myChannels,
    '/home/api/getChannelDetail': channelDetail,
    '/home/api/getChannelNewsList': channelNews,
    '/home/api/putUserChannelList': (ctx) => changeFollows(ctx, cidList(ctx.params.cids)),
    '/home/api/putUserChannel': (ctx) => {
      const cid = paramText(ctx.params.cid);
      const ids = followedIds(ctx).filter((id) => id !== cid);
      return changeFollows(ctx, [...ids, cid]);
    },
    '/home/api/canceluserChannel': (ctx) =>
      changeFollows(
        ctx,
        followedIds(ctx).filter((id) => id !== paramText(ctx.params.cid)),
      ),
  },
};
