import { statSync } from 'fs';

import { allGames, gameEntry, genreName, type CatalogueGame } from '../catalogue';
import { daysSinceWritten, fixtureSeconds } from '../fixture_dates';
import { fixturePath } from '../fixture_files';
import { loadFixture, writtenPages } from '../fixtures';
import { ownMark, signedIn } from '../members_only';
import { PEOPLE_FILE, personEntry } from '../people';
import { reply, type Handler, type RequestContext } from '../reply';
import { remembered } from '../state';
import type { FeatureRoutes } from './feature_routes';
import { pageOf } from '../paging';
import { paramId, paramText } from '../params';
import { matchesQuery } from './matching';

/*
 * Game pages and strategy guides. Game 1000 has the full detail and a
 * configured strategy page; every other game gets the same detail under its
 * own id and names, and the plain list of strategy articles.
 */

export const CONFIGURED_GAME = '1000';
const NEWS_COUNT = 25;
const STRATEGY_COUNT = 45;

/** A game's score is the one the game library lists, on every page that shows it. */
export function libraryScore(origin: string, id: unknown): string | undefined {
  const game = gameEntry(origin, id);
  const star = (game as { star?: unknown } | undefined)?.star;
  return typeof star === 'string' ? star : undefined;
}

/** Games of another list with the library's score. */
export function withLibraryScores<T extends { id?: unknown; star?: unknown }>(
  origin: string,
  games: T[],
): T[] {
  return games.map((g) => {
    const star = libraryScore(origin, g.id);
    return star === undefined ? g : { ...g, star };
  });
}

/** The games tab's start page: its recommended games carry the library's scores too. */
const gameIndex: Handler = (ctx) => {
  const index = loadFixture('game/index.json', ctx.origin) as {
    recommend?: { id?: unknown; star?: unknown }[];
  };
  return reply.ok({ ...index, recommend: withLibraryScores(ctx.origin, index.recommend ?? []) });
};

/** A library score out of 10 as the star summary's average out of 5, one decimal ("8.6" → "4.3"). */
export function fivePointAverage(tenPoint: string): string {
  const n = Number(tenPoint);
  return Number.isFinite(n) ? String(Math.round(n * 5) / 10) : tenPoint;
}

/**
 * The lists that name articles: the news tab and its banner, the editors' picks, the news and guide
 * search, favourites, a user's own articles and the older comments of other users.
 */
const ARTICLE_LISTS = [
  ...[1, 2, 3].flatMap((n) => [`home/hot_news_page_${n}.json`, `home/channel_news_page_${n}.json`]),
  'home/banner.json',
  'discover/editor_recommend.json',
  'search/news_search_page_1.json',
  'search/news_search_page_2.json',
  'search/strategy_search_page_1.json',
  'search/strategy_search_page_2.json',
  'user_social/favorite_news.json',
  'user_social/ta_news.json',
  'user_social/ta_comments.json',
];

/** An article as a list names it: its title and, where the list shows them, its author, date and picture. */
export interface ListedArticle {
  titlefull: string;
  /** Its heat, where the list shows one. */
  hot?: number;
  author?: { uid: string; user_name: string; avatar: string };
  shown?: { displaydate?: number; banner?: string };
}

function rowsOf(body: unknown): Record<string, unknown>[] {
  const at = (v: unknown): unknown => (typeof v === 'object' && v !== null && !Array.isArray(v) ? v : {});
  const data = (at(body) as { data?: unknown }).data;
  const candidates = [
    body,
    data,
    (at(data) as { list?: unknown }).list,
    (at(body) as { list?: unknown }).list,
  ];
  const rows = candidates.find(Array.isArray) as unknown[] | undefined;
  return (rows ?? []).filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null);
}

/** Comments and messages name an article by "nid" only under "types" 1; others name a game. */
function namesArticle(row: Record<string, unknown>): boolean {
  return row.types === undefined || Number(row.types) === 1;
}

/**
 * Every article the lists name, by id, as the first list naming it names it; what that list leaves
 * out (its writer, date, picture or heat) as the first list showing it does.
 */
function listedIndex(origin: string): Map<string, ListedArticle> {
  const stamp = [
    origin,
    daysSinceWritten(),
    ...[...ARTICLE_LISTS, PEOPLE_FILE].map((f) => statSync(fixturePath(f)).mtimeMs),
  ].join('|');
  if (listedCache?.stamp === stamp) return listedCache.index;
  const index = new Map<string, ListedArticle>();
  for (const name of ARTICLE_LISTS) {
    for (const row of rowsOf(loadFixture(name, origin))) {
      const nid = String(row.nid);
      if (!namesArticle(row)) continue;
      const title = [row.titlefull, row.titleshort, row.title].find((t) => typeof t === 'string' && t !== '');
      if (typeof title !== 'string') continue;
      // An article row's uid is its writer (a comment row's is the commenter's).
      const writer =
        row.commentid === undefined && Number(row.uid) > 0 ? personEntry(origin, row.uid) : undefined;
      const named = typeof row.user_name === 'string' && row.user_name !== '' && row.uid !== undefined;
      const shown = {
        ...(typeof row.displaydate === 'number' ? { displaydate: row.displaydate } : {}),
        ...(typeof row.banner === 'string' && row.banner !== '' ? { banner: row.banner } : {}),
      };
      const found: ListedArticle = {
        titlefull: title,
        ...(typeof row.hot_num === 'number' ? { hot: row.hot_num } : {}),
        shown,
        ...(named
          ? {
              author: {
                uid: String(row.uid),
                user_name: row.user_name as string,
                avatar: typeof row.avatar === 'string' ? row.avatar : '',
              },
            }
          : writer !== undefined
            ? { author: { uid: String(writer.uid), user_name: writer.nickname, avatar: writer.avatar } }
            : {}),
      };
      const first = index.get(nid);
      index.set(
        nid,
        first === undefined
          ? found
          : { ...found, ...first, shown: { ...found.shown, ...first.shown }, titlefull: first.titlefull },
      );
    }
  }
  listedCache = { stamp, index };
  return index;
}

// Read again when a list changes on disk or the day turns, as the catalogue is.
let listedCache: { stamp: string; index: Map<string, ListedArticle> } | undefined;

/** The first list that names the article, as it names it. */
export function listedArticle(origin: string, nid: number): ListedArticle | undefined {
  return listedIndex(origin).get(String(nid));
}

/**
 * An article's title wherever it shows: the written article's own, else what the lists or a game's
 * guides call it, else one of the sample titles by id.
 */
export function articleTitle(origin: string, nid: number): string {
  if (nid === 10086 || nid === 10087) {
    const written = loadFixture(`detail/news_detail_${nid}.json`, origin) as { data: { titlefull?: string } };
    return written.data.titlefull ?? '';
  }
  const listed =
    listedArticle(origin, nid)?.titlefull ?? hubEntryTitle(origin, nid) ?? guideTitle(origin, nid);
  if (listed !== undefined) return listed;
  const titles = loadFixture('game_detail/news_titles.json', origin) as string[];
  const news = gameNewsIds(origin).indexOf(nid);
  const at = news >= 0 ? news : (((nid - 10087) % titles.length) + titles.length) % titles.length;
  return titles[at] ?? '';
}

/**
 * An article as its page shows it: one of the two written ones, or any other under its own id with
 * the title, and the author, date and picture where a list shows them, that the lists give it, in
 * the channel whose list shows it.
 */
export function articleRecord(origin: string, id: number): Record<string, unknown> {
  const sample = id === 10086 ? 'detail/news_detail_10086.json' : 'detail/news_detail_10087.json';
  const written = (loadFixture(sample, origin) as { data: Record<string, unknown> }).data;
  // An article no channel lists stays where the written ones are filed, as the older comments on
  // such articles (comment/older_threads.json) and a game's first news, the written one, are.
  const channelid = articleChannel(origin, id) ?? written.channelid;
  if (id === 10086 || id === 10087) return { ...written, channelid };
  if (
    guideOf(origin, id) !== undefined ||
    hubEntryTitle(origin, id) !== undefined ||
    searchedGuide(origin, id)
  )
    return { ...guideRecord(origin, written, id), channelid };
  return {
    ...written,
    nid: id,
    channelid,
    titlefull: articleTitle(origin, id),
    ...(listedArticle(origin, id)?.author ?? {}),
    ...listedShown(origin, id),
  };
}

/** A channel as the channel kinds and the site's default channels name it. */
export type ChannelEntry = { id: number } & Record<string, unknown>;

/** Every channel of the site by id: those of the channel kinds and the site's default ones. */
export function channelEntries(origin: string): Map<string, ChannelEntry> {
  const types = loadFixture('home/channel_types.json', origin) as { data: { child?: ChannelEntry[] }[] };
  const defaults = loadFixture('home/my_follow_channels.json', origin) as { data: ChannelEntry[] };
  const all = new Map<string, ChannelEntry>();
  for (const type of types.data) for (const c of type.child ?? []) all.set(String(c.id), c);
  for (const c of defaults.data) all.set(String(c.id), c);
  return all;
}

/** The channel the discover tab's editors' picks open: it lists the picks with its own articles. */
export const EDITORS_PICKS = '21';

type NewsRow = Record<string, unknown>;

const CHANNEL_FILES = [
  'home/channel_articles.json',
  'home/channel_types.json',
  'home/my_follow_channels.json',
  'discover/editor_recommend.json',
];
const hotPages = () => writtenPages((n) => `home/hot_news_page_${n}.json`);
const channelPages = () => writtenPages((n) => `home/channel_news_page_${n}.json`);

const rowsOfPages = (origin: string, names: string[]): NewsRow[] =>
  names.flatMap((name) => (loadFixture(name, origin) as { data: NewsRow[] }).data);

/**
 * The rows a channel lists, as their own lists write them: the articles written for it
 * (`home/channel_articles.json`), and, named there, every article the hot feed labels with the
 * channel's name and, in the editors' picks channel, the picks. No such channel has none.
 */
export function channelSources(origin: string, cid: string): { written: NewsRow[]; named: NewsRow[] } {
  const own = new Set(
    (loadFixture('home/channel_articles.json', origin) as Record<string, number[] | undefined>)[cid],
  );
  const written = rowsOfPages(origin, channelPages()).filter((row) => own.has(Number(row.nid)));
  const name = channelEntries(origin).get(cid)?.channel_name;
  const labelled = rowsOfPages(origin, hotPages()).filter(
    (row) => name !== undefined && row.channelname === name,
  );
  const picks =
    cid === EDITORS_PICKS
      ? (loadFixture('discover/editor_recommend.json', origin) as { list: NewsRow[] }).list
      : [];
  return { written, named: [...labelled, ...picks] };
}

/** Article id -> the channel whose list shows it. */
function channelIndex(origin: string): Map<string, number> {
  const files = [...CHANNEL_FILES, ...hotPages(), ...channelPages()];
  const stamp = files.map((f) => `${f}@${statSync(fixturePath(f)).mtimeMs}`).join('|');
  if (channelCache?.stamp === stamp) return channelCache.index;
  const index = new Map<string, number>();
  // 推荐 gathers the other channels' articles: an article is its topic's, and 推荐's only when no
  // other channel lists it.
  const cids = [...channelEntries(origin).keys()].sort(
    (a, b) => Number(a === EDITORS_PICKS) - Number(b === EDITORS_PICKS),
  );
  for (const cid of cids) {
    const { written, named } = channelSources(origin, cid);
    for (const row of [...written, ...named])
      if (!index.has(String(row.nid))) index.set(String(row.nid), Number(cid));
  }
  channelCache = { stamp, index };
  return index;
}

// Every article page asks for it: worked out again only when a channel's list changes on disk.
let channelCache: { stamp: string; index: Map<string, number> } | undefined;

/** The channel whose list shows the article, if one does. */
export function articleChannel(origin: string, nid: number): number | undefined {
  return channelIndex(origin).get(String(nid));
}

/** An article's heat as the lists show it: a game's news counts down from its first; 0 where none does. */
export function articleHeat(origin: string, nid: number): number {
  const listed = listedArticle(origin, nid)?.hot;
  if (listed !== undefined) return listed;
  const news = gameNewsIds(origin).indexOf(nid);
  return news >= 0 ? 1200 - news * 17 : 0;
}

/** The guides' lists name guides, not news. */
const GUIDE_LISTS = new Set(['search/strategy_search_page_1.json', 'search/strategy_search_page_2.json']);

/** Every news article some list of the stand-in names (guides aside), each id once: a search's whole. */
export function listedNewsIds(origin: string): number[] {
  const ids = new Set<number>();
  for (const name of ARTICLE_LISTS.filter((n) => !GUIDE_LISTS.has(n))) {
    for (const row of rowsOf(loadFixture(name, origin))) {
      const nid = Number(row.nid);
      if (namesArticle(row) && Number.isInteger(nid) && nid > 0) ids.add(nid);
    }
  }
  for (const nid of gameNewsIds(origin)) ids.add(nid);
  // The long review is every article's related article and the link in its text.
  ids.add(10086);
  return [...ids];
}

/**
 * The game's news, newest first: the written article 10087 and the ids after it that no other list
 * names, so that none of them is an article about something else.
 */
function gameNewsIds(origin: string): number[] {
  // Every article's title, date and heat asks for these: worked out once for each reading of the lists.
  const index = listedIndex(origin);
  if (gameNewsCache?.index === index) return gameNewsCache.ids;
  const ids: number[] = [];
  for (let nid = 10087; ids.length < NEWS_COUNT; nid += 1) if (!index.has(String(nid))) ids.push(nid);
  gameNewsCache = { index, ids };
  return ids;
}

let gameNewsCache: { index: Map<string, ListedArticle>; ids: number[] } | undefined;

/** The date and picture of a game's news row, by its place in the list: a written article's own. */
function relatedShown(origin: string, i: number): { displaydate: number; banner: string } {
  if (i === 0) {
    const written = loadFixture('detail/news_detail_10087.json', origin) as {
      data: { displaydate: number; banner: string };
    };
    return { displaydate: written.data.displaydate, banner: written.data.banner };
  }
  return { banner: `/news/game_${i % 6}.jpg`, displaydate: fixtureSeconds(1767225600 - i * 86400) };
}

/** The game the written game news is about (`game_detail/news_titles.json`); no other game has news. */
export const NEWS_GAME_ID = '1000';

const relatedNews: Handler = (ctx) => {
  const ids = paramId(ctx.params.id) === NEWS_GAME_ID ? gameNewsIds(ctx.origin) : [];
  const all = ids.map((nid) => ({
    nid,
    ...listedShown(ctx.origin, nid),
    titlefull: articleTitle(ctx.origin, nid),
    channelname: '游戏资讯',
    hot_num: articleHeat(ctx.origin, nid),
    typeid: 1,
    locationlink: '',
  }));
  return reply.ok(pageOf(all, ctx.params.page, ctx.params.limit, 20));
};

/**
 * The date and picture an article's page shows: those of the list that names it, else those of
 * the game news or guide list it is a row of.
 */
export function listedShown(origin: string, nid: number): { displaydate?: number; banner?: string } {
  const listed = listedArticle(origin, nid)?.shown ?? {};
  const news = gameNewsIds(origin).indexOf(nid);
  if (news >= 0) return { ...relatedShown(origin, news), ...listed };
  const guide = guideOf(origin, nid);
  if (guide === undefined) return listed;
  return { displaydate: guide.displaydate as number, banner: guide.banner as string, ...listed };
}

/** Guide ids are the game's id followed by two digits of the guide's place, so no two guides of any game share one. */
const GUIDES_PER_GAME = 100;

interface GuideTopics {
  /** Games whose editors wrote their own guide list. */
  own: Record<string, string[]>;
  /** What a game of each genre has guides about. */
  genres: Record<string, string[]>;
  /** What any game has guides about. */
  any: string[];
}

/** One topic of each of the game's genres in turn, then those any game has: what its guides are about. */
function guideTopics(origin: string, game: CatalogueGame): string[] {
  const topics = loadFixture('game_detail/strategy_titles.json', origin) as GuideTopics;
  const own = topics.own[String(game.id)];
  if (own !== undefined) return own;
  const name = game.names.title ?? '';
  const lists = (game.genres ?? []).map((g) => topics.genres[g] ?? []);
  const longest = Math.max(0, ...lists.map((l) => l.length));
  const ofGenres = Array.from({ length: longest }, (_, i) => lists.flatMap((l) => l[i] ?? []));
  return [...ofGenres.flat(), ...topics.any].map((t) => `${name}${t}`);
}

/** Every guide of a library game, newest first; a game outside the library has none. */
function strategyGuides(origin: string, gameId: string): Record<string, unknown>[] {
  const game = gameEntry(origin, gameId);
  if (game === undefined) return [];
  const topics = guideTopics(origin, game);
  return Array.from({ length: STRATEGY_COUNT }, (_, i) => {
    // A topic written up again is its next part.
    const part = Math.floor(i / topics.length);
    return {
      gameid: String(game.id),
      pushto: '',
      editorid: 1,
      displaydate: fixtureSeconds(1767225600 - i * 3600),
      nid: game.id * GUIDES_PER_GAME + i + 1,
      banner: `/news/game_${i % 6}.jpg`,
      typeid: 1,
      titlefull: `${topics[i % topics.length]}${part === 0 ? '' : `（${part + 1}）`}`,
      channelname: '攻略',
      locationlink: '',
      tags: ['攻略'],
      status: 1,
    };
  });
}

/**
 * Every library game's guides as a search lists them, each with the writer, date, picture and heat
 * its page gives it.
 */
export function everyGameGuide(origin: string): Record<string, unknown>[] {
  // A guide's page is drawn on written article 10087, so it names that one's writer unless a list names another.
  const { uid, user_name, avatar } = articleRecord(origin, 10087);
  const listed = listedIndex(origin);
  return allGames(origin).flatMap((game) =>
    strategyGuides(origin, String(game.id)).map((guide) => {
      const named = listed.get(String(guide.nid));
      return {
        nid: guide.nid,
        banner: guide.banner,
        titlefull: guide.titlefull,
        displaydate: guide.displaydate,
        channelname: guide.channelname,
        uid,
        user_name,
        avatar,
        ...named?.author,
        ...named?.shown,
        hot_num: named?.hot ?? 0,
        typeid: 1,
        locationlink: '',
      };
    }),
  );
}

/**
 * A guide's page: its list's title, date and picture, about its own game, with the game's next
 * guides as the related reading.
 */
function guideRecord(origin: string, written: Record<string, unknown>, nid: number): Record<string, unknown> {
  const guide = guideOf(origin, nid);
  const title = articleTitle(origin, nid);
  // A guide the guide search finds is about the library game its title names, if one.
  const named = allGames(origin).find((g) => title.includes(g.names.title ?? '\u0000'));
  const gameId =
    guide !== undefined
      ? String(guide.gameid)
      : hubEntryTitle(origin, nid) !== undefined
        ? CONFIGURED_GAME
        : String(named?.id ?? '');
  const name = gameEntry(origin, gameId)?.names.title ?? '';
  const about = name === '' ? '本篇攻略' : `本篇是《${name}》的攻略`;
  const next = strategyGuides(origin, gameId)
    .filter((g) => g.nid !== nid)
    .slice(0, 3)
    .map(({ nid: id, banner, titlefull, displaydate }) => ({
      nid: id,
      banner,
      titlefull,
      displaydate,
      channelname: '攻略',
      hot_num: articleHeat(origin, Number(id)),
      typeid: 1,
      locationlink: '',
    }));
  return {
    ...written,
    nid,
    titlefull: title,
    description: name === '' ? '' : `《${name}》攻略：${title}`,
    contentraw: `<p>${about}：${title}。</p><p>攻略组整理了实际游玩中的做法与要点，按顺序照做即可；游戏更新后若有变化，本篇会随之修订。</p>`,
    sourcedesc: 'Nubro 攻略组',
    reviewbanner: '',
    reviewscore: '0',
    reviewsummary: '',
    review_game_title: '',
    typeid: 1,
    gameid: gameId,
    games: [],
    card_list: [],
    relatednews: next,
    ...(listedArticle(origin, nid)?.author ?? {}),
    ...listedShown(origin, nid),
  };
}

/** Whether the guide search lists the article: a guide, not news. */
function searchedGuide(origin: string, nid: number): boolean {
  return [...GUIDE_LISTS].some((name) =>
    rowsOf(loadFixture(name, origin)).some((r) => Number(r.nid) === nid),
  );
}

/** The title a section of the editors' guide page gives the article it opens, if one does. */
function hubEntryTitle(origin: string, nid: number): string | undefined {
  const hub = loadFixture('game_detail/strategy_detail.json', origin) as {
    strategy?: Record<string, { list?: { title?: unknown; article_id?: unknown }[] } | null>;
  };
  for (const section of Object.values(hub.strategy ?? {})) {
    const entry = section?.list?.find((e) => Number(e.article_id) === nid);
    if (typeof entry?.title === 'string') return entry.title;
  }
  return undefined;
}

/** The title of the guide an article id names, if it names one. */
function guideTitle(origin: string, nid: number): string | undefined {
  const title = guideOf(origin, nid)?.titlefull;
  return typeof title === 'string' ? title : undefined;
}

/** The guide an article id names, if it names one. */
function guideOf(origin: string, nid: number): Record<string, unknown> | undefined {
  return strategyGuides(origin, String(Math.floor(nid / GUIDES_PER_GAME)))[(nid % GUIDES_PER_GAME) - 1];
}

const strategyArticles: Handler = (ctx) => {
  const gameId = paramId(ctx.params.game_id);
  const all = strategyGuides(ctx.origin, gameId);
  return reply.ok({
    game_info: {
      cross_pic: '/game/strategy/cross_1.jpg',
      name: gameEntry(ctx.origin, gameId)?.names.title ?? '',
    },
    count: all.length,
    list: pageOf(all, ctx.params.page, ctx.params.limit, 20),
  });
};

/** Ids of a filter text: "1,12" or a single id; the empty text or none means no filter. */
function idsOf(value: unknown): string[] {
  return paramText(value)
    .split(',')
    .map((x) => x.trim())
    .filter((x) => x !== '');
}

const anyOf = (wanted: string[], has: string[] | undefined) =>
  wanted.length === 0 || wanted.some((id) => (has ?? []).includes(id));

/**
 * The game library: the games on the platform asked for, of any of the genres and developers asked
 * for, speaking Chinese when the language is "zh"; a page of `limit` (20) at a time.
 */
const libraryGames: Handler = (ctx) => {
  const platforms = idsOf(ctx.params.platforms);
  const genres = idsOf(ctx.params.genres);
  const developers = idsOf(ctx.params.developers);
  const chinese = paramText(ctx.params.langs) === 'zh';
  const games = allGames(ctx.origin).filter(
    (g) =>
      anyOf(platforms, g.platforms) &&
      anyOf(genres, g.genres) &&
      anyOf(developers, g.developer_ids) &&
      (!chinese || g.interface_lang === 1),
  );
  return reply.ok(pageOf(games, ctx.params.page, ctx.params.limit, 20));
};

/**
 * A curated list by its id (`adv_id`): the record the games tab lists it by, and its games as the
 * library has them, each with its recommendation.
 */
const curatedList: Handler = (ctx) => {
  const id = paramId(ctx.params.adv_id);
  const index = loadFixture('game/index.json', ctx.origin) as { gameList?: Record<string, unknown>[] };
  const list = (index.gameList ?? []).find((l) => String(l.adv_id) === id);
  if (list === undefined) return reply.fail(404, '游戏单不存在');
  const reasons = loadFixture('game/operate_game_list.json', ctx.origin) as {
    reasons: Record<string, string>;
  };
  const games = (Array.isArray(list.game_id) ? list.game_id : []).flatMap((gameId) => {
    const game = gameEntry(ctx.origin, gameId);
    if (game === undefined) return [];
    const { names, img, genres, platforms, star } = game;
    const title = names.title ?? '';
    const reason = reasons.reasons[String(game.id)] ?? `${title}值得一试。`;
    return [{ id: game.id, names, img, genres, platforms, star, summary_text: `推荐理由：${reason}` }];
  });
  return reply.ok({ adv_info: list, game_list: games });
};

const genreGames: Handler = (ctx) => {
  const genre = paramText(ctx.params.genre);
  const games = allGames(ctx.origin).filter((g) => genre === '' || (g.genres ?? []).includes(genre));
  return reply.ok(pageOf(games, ctx.params.page, ctx.params.limit, 20));
};

const shopEntry: Handler = (ctx) => {
  // Only the game page's shop entry is answered here; other callers keep the missing reply.
  if (paramText(ctx.params.typeid) !== '2') return reply.fail(10404, '');
  if (paramText(ctx.params.if_list) === '1')
    return reply.ok({ good_products: [], page_total: 0, hasmore: false });
  return reply.ok({ icon_url: '', shop_count: 0 });
};

const collectOk: Handler = () =>
  reply.json({ code: 200, rspcode: 200, msg: 'success', errormsg: '', data: [] });

type Json = Record<string, unknown>;

/** Every strategy hub, with the seed's favourite marks (a game's hub and the 攻略合集 list). */
const strategyHubs = (ctx: RequestContext) =>
  loadFixture('game_detail/strategy_list.json', ctx.origin) as Json[];
const seededFavourites = (ctx: RequestContext) =>
  loadFixture('game_detail/my_strategy_list.json', ctx.origin) as Json[];

/** The hubs the demo user keeps, hub id -> the row of 我的收藏, in the order kept (the newest last). */
function keptHubs(ctx: RequestContext): Map<string, Json> {
  return remembered(ctx, 'strategyFavourites', () => {
    const kept = new Map<string, Json>();
    for (const row of [...seededFavourites(ctx)].reverse()) kept.set(String(row.adv_id), row);
    for (const hub of strategyHubs(ctx))
      if (hub.isCollect === true && !kept.has(String(hub.adv_id)))
        kept.set(String(hub.adv_id), favouriteRow(hub));
    return kept;
  });
}

function favouriteRow(hub: Json): Json {
  const now = Math.floor(Date.now() / 1000);
  const { adv_id, adv_title, adv_type, adv_typedata, vertical_pic } = hub;
  return {
    adv_id,
    adv_title,
    adv_type,
    adv_typedata,
    vertical_pic,
    adv_sort: 1,
    adv_enabled: 1,
    ctime: now,
    utime: now,
  };
}

function isHubKept(ctx: RequestContext, id: unknown): boolean {
  return ownMark(ctx.token, keptHubs(ctx).has(String(id)));
}

/** "strategy_id": one hub, or several joined by "," (我的收藏 removes several at once). */
function hubIds(ctx: RequestContext): string[] {
  return paramText(ctx.params.strategy_id)
    .split(',')
    .map((id) => paramId(id))
    .filter((id) => id !== '');
}

const keepHub: Handler = (ctx) => {
  if (!signedIn(ctx.token)) return reply.fail(1006, '请先登录');
  const ids = hubIds(ctx);
  const hubs = ids.map((id) => strategyHubs(ctx).find((h) => String(h.adv_id) === id));
  if (ids.length === 0 || hubs.some((h) => h === undefined)) return reply.fail(404, '攻略不存在');
  const kept = keptHubs(ctx);
  for (const hub of hubs as Json[]) {
    // Kept again, it moves to the front of 我的收藏.
    kept.delete(String(hub.adv_id));
    kept.set(String(hub.adv_id), favouriteRow(hub));
  }
  return collectOk(ctx);
};

const dropHub: Handler = (ctx) => {
  if (!signedIn(ctx.token)) return reply.fail(1006, '请先登录');
  for (const id of hubIds(ctx)) keptHubs(ctx).delete(id);
  return collectOk(ctx);
};

const hubPage: Handler = (ctx) => {
  const hub = loadFixture('game_detail/strategy_detail.json', ctx.origin) as Json;
  return reply.ok({ ...hub, is_collect: isHubKept(ctx, hub.adv_id) });
};

const hubList: Handler = (ctx) =>
  reply.ok(strategyHubs(ctx).map((hub) => ({ ...hub, isCollect: isHubKept(ctx, hub.adv_id) })));

/** Games of the library found by their names, summary and genres (all of them for no words), a page at a time. */
const gameSearch: Handler = (ctx) => {
  const query = paramText(ctx.params.queryStr);
  const found = allGames(ctx.origin).filter((g) =>
    matchesQuery(query, [
      g.names.title,
      g.names.subtitle,
      g.summary_text,
      ...(g.genres ?? []).map((code) => genreName(ctx.origin, code)),
    ]),
  );
  const rows = found.map(({ id, names, img, star, genres, platforms }) => ({
    id,
    names,
    img,
    star,
    genres,
    platforms,
  }));
  return reply.ok(pageOf(rows, ctx.params.page, ctx.params.limit, 15));
};

export const routes: FeatureRoutes = {
  main: {
    '/game/api/index': gameIndex,
    '/home/api/getGameSearchData': gameSearch,
    '/game/api/getGameDetailRelateNews': relatedNews,
    '/game/api/operate/articleList': strategyArticles,
    '/game/api/operate/detail': hubPage,
    '/game/api/isConfStrategy': (ctx) =>
      reply.ok({ is_conf_strategy: paramText(ctx.params.game_id) === CONFIGURED_GAME }),
    '/game/api/operate/gameList': curatedList,
    '/game/api/getGames': genreGames,
    '/game/api/getGameList2': libraryGames,
    '/game/api/strategy/list': hubList,
    '/home/api/strategyList': (ctx) =>
      reply.ok(signedIn(ctx.token) ? [...keptHubs(ctx).values()].reverse() : []),
    '/home/api/strategy': keepHub,
    '/home/api/cancelStrategy': dropHub,
    // The score tab's feature answers this in full; here only the preview of the information tab.
  },
  shop: {
    '/api/Goods/news_tomall': shopEntry,
  },
};
