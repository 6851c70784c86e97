import { statSync } from 'fs';

import { todayStart } from '../calendar';
import {
  allGames,
  GAME_FILES,
  gameEntry,
  releasesOfGame,
  RELEASES_FILE,
  type CatalogueGame,
} from '../catalogue';
import { refusingOverLong } from '../field_limits';
import { fixturePath } from '../fixture_files';
import { loadFixture, writtenPages } from '../fixtures';
import { ownMark, signedIn } from '../members_only';
import { pageAt, pageSize } from '../paging';
import { reply, type Handler, type RequestContext } from '../reply';
import type { FeatureRoutes } from './feature_routes';
import { likedCommentWriters } from './likes';
import { paramId, paramInt, paramText } from '../params';
import { nextId, remembered } from '../state';
import {
  articleRecord,
  articleTitle,
  CONFIGURED_GAME,
  fivePointAverage,
  libraryScore,
  listedNewsIds,
} from './game_detail';
import { currentUser } from './user_social';

interface Review {
  commentid: number;
  uid: string;
  star: number;
  contents: string;
  likecount: number;
  facecount: number;
  ifliked: number;
  iffaced: number;
  createdate: number;
  uid_nickname: string;
  uid_avatar: string;
  ip_location: string;
  replaylists: Record<string, unknown>[];
  [key: string]: unknown;
}

interface ReviewFixture {
  reviews: Review[];
  moreReplies: Record<string, Record<string, unknown>[]>;
  check: Record<string, unknown>;
}

/** The written reviews: those of the configured game, whose reviewers write the other games' too. */
function reviews(ctx: RequestContext): ReviewFixture {
  return loadFixture('game_reviews/reviews.json', ctx.origin) as ReviewFixture;
}

interface Voices {
  /** What players of a genre say once they have played. */
  played: Record<string, string[]>;
  /** What players of any game say once they have played. */
  any: string[];
  /** What players say of a game they want to play. */
  wants: string[];
}

const HOUR = 3600;
const DAY = 86_400;
// A library game's seeded reviews have ids of their own, so a like or a reaction stays on its game.
const BUILT_IDS_FROM = 200_000_000;
const BUILT_BLOCK = 100_000;
// Around the library's score, so the stars a game's players give average near it.
const STAR_SPREAD = [0.5, 0, -0.5, 1, -1, 0];

/** When the game first came out, or undefined while no release of it has come. */
export function releasedOn(origin: string, gameId: unknown): number | undefined {
  const first = releasesOfGame(origin, gameId)[0];
  return first !== undefined && first.date <= Date.now() / 1000 ? first.date : undefined;
}

/**
 * `count` texts of `pool` going round it from `from`, none twice: two players of one game rarely
 * write the very same words, so one past the pool's end rates without any.
 */
function distinctTexts(pool: string[], from: number, count: number): string[] {
  const unique = [...new Set(pool)];
  return Array.from({ length: count }, (_, k) =>
    k < unique.length ? unique[(from + k) % unique.length]! : '',
  );
}

/**
 * The reviews a library game had before this run, newest first. Its players rate it once it is out
 * (on a platform already out on the review's day, never before), around the library's score; before
 * it is out they only mark it "想玩". A game out that the library gives no score has no reviews yet.
 */
function builtReviews(
  ctx: RequestContext,
  game: CatalogueGame,
  written: ReviewFixture,
  voices: Voices,
): Review[] {
  const released = releasedOn(ctx.origin, game.id);
  if (released !== undefined && Number(game.star ?? 0) <= 0) return [];
  const reviewers = written.reviews;
  const today = todayStart();
  const played = released !== undefined && today - released >= DAY ? 3 + (game.id % 4) : 0;
  const wanted = 1 + (game.id % 3);
  const said = distinctTexts(
    [...(game.genres ?? []).flatMap((g) => voices.played[g] ?? []), ...voices.any],
    0,
    played,
  );
  const wishes = distinctTexts(voices.wants, played, wanted);
  const mean = Number(game.star) / 2;
  const base = BUILT_IDS_FROM + game.id * BUILT_BLOCK;
  const releases = releasesOfGame(ctx.origin, game.id);
  const rows: Review[] = [];
  for (let i = 0; i < played + wanted; i += 1) {
    const who = reviewers[(game.id + i) % reviewers.length];
    if (who === undefined) break;
    const wants = i >= played;
    const createdate = wants
      ? today - (i - played + 1) * 31 * HOUR
      : released! +
        Math.floor(((today - released!) * (played - i)) / (played + 1) / HOUR) * HOUR +
        ((i * 17) % 60) * 60;
    const out = releases.filter((r) => r.date <= createdate);
    const star = wants ? 0 : Math.min(5, Math.max(1, Math.round((mean + STAR_SPREAD[i % 6]!) * 2) / 2));
    const commentid = base + i + 1;
    const replies = wants ? [] : who.replaylists.slice(0, i % 3);
    rows.push({
      ...who,
      commentid,
      nid: String(game.id),
      star,
      contents: wants ? wishes[i - played]! : said[i]!,
      platLists: wants ? '' : (out[i % out.length]?.platform ?? ''),
      createdate,
      likecount: (game.id + i * 5) % 13,
      replaylists: replies.map((r, j) => ({
        ...r,
        commentid: base + 1000 + i * 10 + j,
        replyuid: who.uid,
        replyuid_nickname: who.uid_nickname,
        replyuid_avatar: who.uid_avatar,
        replytime: createdate + (j + 1) * 1800,
      })),
      replaycount: replies.length,
    });
  }
  // Newest first, as every list of reviews: a game's wants are newer than its first plays.
  return rows.sort((a, b) => b.createdate - a.createdate);
}

/** The reviews a game had before this run, newest first: the written ones of the configured game, built ones of the others. */
function seededReviews(ctx: RequestContext, gameId: string): Review[] {
  const all = everySeededReview(ctx);
  return gameId === '' ? [...all.values()].flat() : (all.get(gameId) ?? []);
}

const REVIEW_SOURCES = [
  'game_reviews/reviews.json',
  'game_reviews/voices.json',
  RELEASES_FILE,
  ...GAME_FILES,
];

// Made again when a source changes on disk or the day turns, as the catalogue is.
let seededCache: { stamp: string; reviews: Map<string, Review[]> } | undefined;

/** Every library game's reviews from before this run, by game. */
function everySeededReview(ctx: RequestContext): Map<string, Review[]> {
  const stamp = [
    ctx.origin,
    todayStart(),
    ...REVIEW_SOURCES.map((f) => statSync(fixturePath(f)).mtimeMs),
  ].join('|');
  if (seededCache?.stamp === stamp) return seededCache.reviews;
  const written = reviews(ctx);
  const voices = loadFixture('game_reviews/voices.json', ctx.origin) as Voices;
  const byGame = new Map<string, Review[]>([[CONFIGURED_GAME, written.reviews]]);
  for (const game of allGames(ctx.origin))
    if (String(game.id) !== CONFIGURED_GAME)
      byGame.set(String(game.id), builtReviews(ctx, game, written, voices));
  seededCache = { stamp, reviews: byGame };
  return byGame;
}

type Row = Record<string, unknown> & { commentid: number };

/** What users did to comments during this run. */
interface CommentState {
  /** Comments and reviews posted, newest first. */
  posted: Row[];
  /** Replies posted, by the thread (`threadKey`) they belong to. */
  replies: Map<string, Row[]>;
  liked: Set<number>;
  /** The user's reaction to a review (1 to 4), by its id. */
  faced: Map<number, number>;
}

function commentState(ctx: RequestContext): CommentState {
  return remembered(ctx, 'comments', (): CommentState => ({
    posted: [],
    replies: new Map(),
    liked: new Set(),
    faced: new Map(),
  }));
}

/** Whether the demo user liked this comment during this run. */
export function isCommentLiked(ctx: RequestContext, commentid: number): boolean {
  return commentState(ctx).liked.has(commentid);
}

/**
 * The thread a comment heads: every article shows the sample comments under their ids, so an
 * article's comment is its article and id; a review is its id wherever it shows.
 */
function threadKey(row: Row): string {
  return Number(row.types ?? 1) === 2 ? `review:${row.commentid}` : `${String(row.nid)}:${row.commentid}`;
}

/** A listed comment with the replies and the like of this run. */
function withActivity(ctx: RequestContext, row: Row): Row {
  const state = commentState(ctx);
  const replies = state.replies.get(threadKey(row)) ?? [];
  const liked = state.liked.has(row.commentid) && row.ifliked !== 1;
  const faced = { ...row, ...withFace(row, state.faced.get(row.commentid)) };
  return {
    ...faced,
    replaylists: [...((row.replaylists as Row[] | undefined) ?? []), ...replies],
    replaycount: Number(row.replaycount ?? 0) + replies.length,
    ifliked: ownMark(ctx.token, liked || row.ifliked === 1) ? 1 : 0,
    likecount: Number(row.likecount ?? 0) + (liked ? 1 : 0),
    ...(signedIn(ctx.token) || !Array.isArray(faced.facelist)
      ? {}
      : { iffaced: 0, facelist: (faced.facelist as Face[]).map((f) => ({ ...f, select: 0 })) }),
  };
}

interface Face {
  facetype: number;
  num: number;
  show: number;
  select: number;
}

/** A review's reactions with the user's of this run: it moves their mark, and counts once. */
function withFace(row: Row, facetype: number | undefined): Record<string, unknown> {
  if (facetype === undefined || !Array.isArray(row.facelist)) return {};
  const before = row.facelist as Face[];
  const hadOne = before.some((f) => f.select === 1);
  const facelist = before.map((f) => {
    const mine = f.facetype === facetype;
    return { ...f, num: Math.max(0, f.num - f.select + (mine ? 1 : 0)), select: mine ? 1 : 0 };
  });
  return { facelist, iffaced: 1, facecount: Number(row.facecount ?? 0) + (hadOne ? 0 : 1) };
}

// A like or a reply names a comment by its id alone, so each article's copy of a sample comment
// has an id of its own, as a back-end's comments do: the sample's id inside the article's block.
const SAMPLE_IDS_FROM = 100_000_000;
const SAMPLE_BLOCK = 1000;

/** The id sample comment (or reply) `id` has on article `article`. */
function sampleId(article: number, id: number): number {
  return SAMPLE_IDS_FROM + article * SAMPLE_BLOCK + id;
}

/** The article whose sample comment `id` is, if it is one. */
function sampleArticle(id: number): string | undefined {
  return id > SAMPLE_IDS_FROM ? String(Math.floor((id - SAMPLE_IDS_FROM) / SAMPLE_BLOCK)) : undefined;
}

/** The article the sample comments were written on; on any other they say what readers of any article say. */
const SAMPLED_ARTICLE = 10086;

/**
 * What readers of an article say, for each of its sample comments in turn: no two alike on one
 * article, and another article's in another order.
 */
function readerVoices(ctx: RequestContext, article: number, count: number): string[] | undefined {
  if (article === SAMPLED_ARTICLE || article <= 0) return undefined;
  const { articles } = loadFixture('comment/voices.json', ctx.origin) as { articles: string[] };
  // One step through the list per comment: a step prime to its length visits each line once.
  const step = [7, 5, 3, 2].find((n) => articles.length % n !== 0) ?? 1;
  return Array.from({ length: count }, (_, i) => articles[(article * 11 + i * step) % articles.length] ?? '');
}

/** The sample comments, which every article shows as its own, under ids of that article. */
function sampleComments(ctx: RequestContext, nid: string): Row[] {
  const samples = [1, 2].flatMap(
    (page) =>
      (
        loadFixture(`detail/comment_list_page_${page}.json`, ctx.origin) as {
          data: { result: { lists: Row[] } };
        }
      ).data.result.lists,
  );
  const article = paramInt(nid, -1);
  const title = articleTitle(ctx.origin, article);
  const own = (id: unknown) => (article > 0 ? sampleId(article, Number(id)) : Number(id));
  const voices = readerVoices(ctx, article, samples.length);
  const record = article > 0 ? articleRecord(ctx.origin, article) : undefined;
  const when = afterArticle(samples, record?.displaydate);
  return samples.map((c, i) => ({
    ...c,
    nid,
    title,
    channelid: record?.channelid ?? c.channelid,
    contents: voices?.[i] ?? c.contents,
    commentid: own(c.commentid),
    createdate: when(c.createdate),
    replaylists: ((c.replaylists as Row[] | undefined) ?? []).map((r) => ({
      ...r,
      commentid: own(r.commentid),
      replycommentid: own(r.replycommentid),
      replytime: when(r.replytime),
    })),
  }));
}

/** Leaves a sample comment this long after the article at the soonest. */
const FIRST_READER_S = 600;

/**
 * The sample comments' times on an article dated `published`: as written where they come after
 * it, else moved (and, to stay in the past, drawn closer) to begin soon after it, in their order.
 * An article dated ahead of now keeps them as written: no time is both after it and past.
 */
function afterArticle(samples: Row[], published: unknown, now = Date.now() / 1000): (at: unknown) => unknown {
  const times = samples.flatMap((c) => [
    Number(c.createdate),
    ...((c.replaylists as Row[] | undefined) ?? []).map((r) => Number(r.replytime)),
  ]);
  const earliest = Math.min(...times);
  const start = Number(published) + FIRST_READER_S;
  if (typeof published !== 'number' || earliest > published || start >= now) return (at) => at;
  const span = Math.max(...times) - earliest;
  const scale = span > 0 ? Math.min(1, (now - start) / span) : 1;
  return (at) => (typeof at === 'number' ? Math.round(start + (at - earliest) * scale) : at);
}

/**
 * The threads written before this run on one article or game each, with their replies: the demo
 * user's older comments and reviews and the answers they got stand here, where their page lists them.
 */
function olderThreads(ctx: RequestContext): Row[] {
  // A review sent again in this run takes the place of the older one, with its replies and likes.
  const rewritten = new Set(commentState(ctx).posted.map((c) => c.commentid));
  return writtenThreads(ctx)
    .filter((t) => !rewritten.has(t.commentid))
    .map((t) => ({
      ...t,
      title:
        Number(t.types) === 2
          ? (gameEntry(ctx.origin, t.nid)?.names.title ?? '')
          : articleTitle(ctx.origin, paramInt(t.nid, -1)),
    }));
}

/** The threads as they stood before this run. */
function writtenThreads(ctx: RequestContext): Row[] {
  return (loadFixture('comment/older_threads.json', ctx.origin) as { threads: Row[] }).threads;
}

/** The article an older thread's comment or reply stands on. */
function olderArticle(ctx: RequestContext, id: number): string | undefined {
  const thread = olderThreads(ctx).find(
    (t) =>
      t.types !== 2 && [t, ...((t.replaylists as Row[] | undefined) ?? [])].some((c) => c.commentid === id),
  );
  return thread === undefined ? undefined : String(thread.nid);
}

/** The writer of an article as its page names them: the one its comments mark "作者", whatever a request claims. */
function articleAuthor(ctx: RequestContext, nid: unknown): string {
  const id = paramInt(nid, 0);
  return id > 0 ? String(articleRecord(ctx.origin, id).uid ?? '') : '';
}

/** Whose writings a thread marks "作者": its article's writer; a review stands on no article, and marks its reviewer. */
function threadAuthor(ctx: RequestContext, thread: Row): string {
  return Number(thread.types ?? 1) === 2 ? String(thread.uid ?? '') : articleAuthor(ctx, thread.nid);
}

const isBy = (uid: unknown, author: string): number =>
  author !== '' && String(uid ?? '') === author ? 1 : 0;

/** A reply's marks: whether its writer, and the one it answers, are the thread's author. */
function withReplyMarks(reply: Row, author: string): Row {
  return { ...reply, uidisauthor: isBy(reply.uid, author), replyuidisauthor: isBy(reply.replyuid, author) };
}

/** A thread with its marks; a review, which no article author wrote, carries none of its own. */
function withMarks(thread: Row, author: string): Row {
  return {
    ...thread,
    isauthor: Number(thread.types ?? 1) === 2 ? 0 : isBy(thread.uid, author),
    replaylists: ((thread.replaylists as Row[] | undefined) ?? []).map((r) => withReplyMarks(r, author)),
  };
}

/** Every comment of an article: those posted in this run first, then the older ones, then the samples. */
function articleComments(ctx: RequestContext, nid: string): Row[] {
  const posted = commentState(ctx).posted.filter((c) => c.types !== 2 && c.nid === nid);
  const older = olderThreads(ctx).filter((c) => c.types !== 2 && c.nid === nid);
  const author = articleAuthor(ctx, nid);
  return [...posted, ...older, ...sampleComments(ctx, nid)].map((c) =>
    withMarks(withActivity(ctx, c), author),
  );
}

/** Every review of a game: those posted in this run first, then the older ones, then the samples. */
function gameReviews(ctx: RequestContext, nid: string): Review[] {
  const ofGame = (c: Row) => c.types === 2 && (nid === '' || c.nid === nid);
  const posted = commentState(ctx).posted.filter(ofGame);
  const older = olderThreads(ctx).filter(ofGame);
  return [...(posted as Review[]), ...(older as Review[]), ...seededReviews(ctx, nid)].map(
    (r) => withMarks(withActivity(ctx, r), threadAuthor(ctx, r)) as Review,
  );
}

/** One page of the game's reviews: all, played (a score) or wanted (score 0). */
function reviewPage(ctx: RequestContext): Record<string, unknown> {
  const sort = paramInt(ctx.params.sort, 0);
  const all = gameReviews(ctx, paramId(ctx.params.nid)).filter((r) =>
    sort === 1 ? r.star > 0 : sort === 2 ? r.star === 0 : true,
  );
  const { rows, page, size: pagesize } = pageAt(all, ctx.params.page, ctx.params.pagesize, 10);
  const lists = rows.map((r) => namedNow(ctx, r));
  return {
    result: {
      ...starSummary(ctx, paramId(ctx.params.nid)),
      page,
      pagesize,
      totalcount: all.length,
      lists,
    },
  };
}

const reviewList: Handler = (ctx) => reply.ok(reviewPage(ctx));

/** Game reviews for types 2; the article comments as before for anything else. */
const commentList: Handler = (ctx) => {
  if (paramText(ctx.params.types) === '2') return reply.ok(reviewPage(ctx));
  const all = articleComments(ctx, paramId(ctx.params.nid));
  const { rows, page, size } = pageAt(all, ctx.params.page, ctx.params.pagesize, 20);
  return reply.ok({
    result: { page, pagesize: size, totalcount: all.length, lists: rows.map((c) => namedNow(ctx, c)) },
  });
};

/** One review with all its replies, for the review detail panel. */
const replayCommentLists: Handler = (ctx) => {
  const id = paramInt(ctx.params.commentid, 0);
  const game = paramText(ctx.params.types) === '2';
  const nid = paramId(ctx.params.nid);
  const found = game
    ? gameReviews(ctx, '').find((r) => r.commentid === id)
    : articleComments(ctx, nid === '' ? (sampleArticle(id) ?? olderArticle(ctx, id) ?? '10086') : nid).find(
        (c) => c.commentid === id,
      );
  if (!found) return reply.fail(404, '评论不存在');
  const review = found as Review;
  const extra = game ? (reviews(ctx).moreReplies[String(id)] ?? []) : [];
  const author = threadAuthor(ctx, review);
  // The list carries this run's replies after the older ones; the detail puts the rest of a review's between.
  const ran = new Set((commentState(ctx).replies.get(threadKey(review)) ?? []).map((r) => r.commentid));
  const carried = review.replaylists as Row[];
  const replies = [
    ...carried.filter((r) => !ran.has(r.commentid)),
    ...extra.map((r) => withReplyMarks(r as Row, author)),
    ...carried.filter((r) => ran.has(r.commentid)),
  ].map((r) => namedNow(ctx, r));
  const types = game ? 2 : 1;
  const threadNid = String(review.nid ?? nid);
  const title = String(review.title ?? '');
  const shown = namedNow(ctx, review);
  return reply.ok({
    totalcount: replies.length,
    page: 1,
    pagesize: 100,
    comment: {
      commentid: review.commentid,
      nid: threadNid,
      uid: review.uid,
      contents: review.contents,
      ctime: review.createdate,
      likecount: review.likecount,
      ip_location: review.ip_location,
      types,
      // The detail carries whole stars.
      star: wholeStars(review.star),
      channelid: review.channelid ?? 0,
      title,
      uidisauthorid: review.isauthor,
      uid_nickname: shown.uid_nickname,
      uid_avatar: shown.uid_avatar,
      ifliked: review.ifliked,
      replaycommentcount: replies.length,
      iffaced: review.iffaced ?? 0,
      facecount: review.facecount ?? 0,
    },
    replaycommentlist: replies.map((r) => ({
      commentid: r.commentid,
      nid: threadNid,
      uid: r.uid,
      contents: r.contents,
      replycommentid: review.commentid,
      replyuid: r.replyuid,
      likecount: Number(r.likecount ?? 0) + (commentState(ctx).liked.has(Number(r.commentid)) ? 1 : 0),
      types,
      channelid: review.channelid ?? 0,
      title,
      uid_nickname: r.uid_nickname,
      uid_avatar: r.uid_avatar,
      replyuid_nickname: r.replyuid_nickname,
      ip_location: r.ip_location,
      uidisauthorid: r.uidisauthor,
      replyuidisauthorid: r.replyuidisauthor,
      facecount: 0,
      replaycommentcount: 0,
      create_date: r.replytime,
      ifliked: ownMark(ctx.token, commentState(ctx).liked.has(Number(r.commentid))) ? 1 : 0,
      star: 0,
      iffaced: 0,
    })),
    nid: Number(threadNid) || 0,
    types,
  });
};

/** The replies after those delivered with a review (page 2 onward, 5 a page). */
const moreReplies: Handler = (ctx) => {
  const all = reviews(ctx);
  const page = Math.max(2, paramInt(ctx.params.page, 2));
  const id = paramId(ctx.params.commentid);
  const reviewer = String(all.reviews.find((r) => String(r.commentid) === id)?.uid ?? '');
  const more = (all.moreReplies[id] ?? []).map((r) => withReplyMarks(r as Row, reviewer));
  const pagesize = pageSize(ctx.params.pagesize, 5);
  return reply.ok(more.slice((page - 2) * pagesize, (page - 1) * pagesize));
};

/** The signed-in user's reviews: those of this run, newest first, then the older ones of their list. */
function ownReviews(ctx: RequestContext): Row[] {
  const me = author(ctx).uid;
  const posted = commentState(ctx).posted.filter((c) => c.types === 2 && c.uid === me);
  const older = olderThreads(ctx).filter((r) => r.types === 2 && String(r.uid) === me);
  return [...posted, ...older];
}

/** The form as the user's earlier review of the game left it, so sending it again replaces that review. */
function earlierReview(ctx: RequestContext, gameId: string): Record<string, unknown> | [] {
  if (!signedIn(ctx.token)) return [];
  const review = ownReviews(ctx).find((r) => String(r.nid) === gameId);
  if (review === undefined) return [];
  const platLists = paramText(review.platLists);
  return {
    contents: String(review.contents ?? ''),
    star: Number(review.star ?? 0),
    commentid: review.commentid,
    // The form splits the text at ",", so a review without platforms leaves it out.
    ...(platLists === '' ? {} : { platLists }),
  };
}

/** The stars a rating is counted under: 3.5 is a 4. */
const starsOf = (star: number) => Math.min(5, Math.max(1, Math.ceil(star)));

/** A rating where a reply gives whole stars, as the star summary counts it; a "想玩" rates nothing. */
const wholeStars = (star: unknown) => (Number(star ?? 0) > 0 ? starsOf(Number(star)) : 0);

interface SeededStars {
  star: Record<string, string>;
  starCount: number;
}

/**
 * How many ratings of 1 to 5 stars a game had before this run: the configured game's written
 * summary, or the ratings of every other game's reviews.
 */
function seededCounts(ctx: RequestContext, gameId: string): number[] {
  if (gameId === CONFIGURED_GAME) {
    const seed = loadFixture('game_detail/detail.json', ctx.origin) as SeededStars;
    return [1, 2, 3, 4, 5].map((n) =>
      Math.round(((Number.parseFloat(seed.star[`star${n}`] ?? '0') || 0) * seed.starCount) / 100),
    );
  }
  const older = writtenThreads(ctx).filter((t) => Number(t.types) === 2 && String(t.nid) === gameId);
  const counts = [0, 0, 0, 0, 0];
  for (const r of [...older, ...seededReviews(ctx, gameId)]) {
    const star = Number(r.star ?? 0);
    if (star > 0) counts[starsOf(star) - 1] += 1;
  }
  return counts;
}

/**
 * A game's star summary: the ratings it had before this run, with the user's rating of this run in
 * place of the one they had given before (a "想玩" rates nothing). The score is the library's.
 */
export function starSummary(
  ctx: RequestContext,
  gameId: string,
): { star: Record<string, string>; starCount: number } {
  const counts = seededCounts(ctx, gameId);
  const me = author(ctx).uid;
  const mine = (c: Record<string, unknown>) => c.types === 2 && c.uid === me && String(c.nid) === gameId;
  const rated = commentState(ctx).posted.find(mine);
  if (rated !== undefined) {
    const before = Number(writtenThreads(ctx).find(mine)?.star ?? 0);
    if (before > 0) counts[starsOf(before) - 1] -= 1;
    const now = Number(rated.star ?? 0);
    if (now > 0) counts[starsOf(now) - 1] += 1;
  }
  const total = counts.reduce((a, b) => a + b, 0);
  const share = (n: number) => `${total === 0 ? 0 : Math.round((n * 100) / total)}%`;
  return {
    star: {
      score: fivePointAverage(libraryScore(ctx.origin, gameId) ?? '0'),
      ...Object.fromEntries(counts.map((n, i) => [`star${i + 1}`, share(n)])),
    },
    starCount: total,
  };
}

/** The review form offers the platforms the game is on, and "玩过" only once it is out. */
const commentCheck: Handler = (ctx) => {
  const gameId = paramId(ctx.params.gameid);
  return reply.ok({
    ...reviews(ctx).check,
    playFlag: releasedOn(ctx.origin, gameId) === undefined ? 0 : 1,
    platLists: (gameEntry(ctx.origin, gameId)?.platforms ?? []).map(Number),
    playMsg: earlierReview(ctx, gameId),
  });
};

/** The logged-in user as comments show them. */
function author(ctx: RequestContext): { uid: string; nickname: string; avatar: string } {
  const me = currentUser(ctx);
  return { uid: String(me.uid), nickname: String(me.nickname), avatar: String(me.avatar) };
}

/** A row (and the replies it carries) under the demo user's name and picture now, where it names them. */
function namedNow<T extends Record<string, unknown>>(ctx: RequestContext, row: T): T {
  const me = author(ctx);
  const replies = row.replaylists as Record<string, unknown>[] | undefined;
  return {
    ...row,
    ...(String(row.uid) === me.uid ? { uid_nickname: me.nickname, uid_avatar: me.avatar } : {}),
    ...(String(row.replyuid) === me.uid
      ? { replyuid_nickname: me.nickname, replyuid_avatar: me.avatar }
      : {}),
    ...(Array.isArray(replies) ? { replaylists: replies.map((r) => namedNow(ctx, r)) } : {}),
  };
}

/** The comment a reply is written under: one of that article's comments, or a review. */
function threadOf(ctx: RequestContext, types: number, nid: string, id: number): Row | undefined {
  const threads = types === 2 ? gameReviews(ctx, '') : articleComments(ctx, nid);
  return threads.find((c) => c.commentid === id);
}

/** Finds a comment or reply of this run or the samples by id, for a like. */
function commentById(ctx: RequestContext, id: number): Row | undefined {
  const state = commentState(ctx);
  const replies = [...state.replies.values()].flat();
  const article = sampleArticle(id);
  const samples = (article === undefined ? [] : articleComments(ctx, article)).flatMap((c) => [
    c,
    ...((c.replaylists as Row[]) ?? []),
  ]);
  const older = olderThreads(ctx).flatMap((t) => [t, ...(t.replaylists as Row[])]);
  const games = seededReviews(ctx, '').flatMap((r) => [r as Row, ...(r.replaylists as Row[])]);
  return [...state.posted, ...replies, ...samples, ...older, ...games].find((c) => c.commentid === id);
}

/** A new comment, review or reply; a review replaces the user's earlier one of that game. */
const postComment: Handler = (ctx) => {
  if (!signedIn(ctx.token)) return reply.fail(1006, '请先登录');
  const contents = paramText(ctx.params.contents).trim();
  const types = paramInt(ctx.params.types, 1);
  const star = Number.parseFloat(paramText(ctx.params.star)) || 0;
  const parentId = paramInt(ctx.params.parentid, 0);
  // A review may be stars alone, or a bare "想玩" mark; a comment or a reply needs words.
  if (contents === '' && !(types === 2 && parentId === 0)) return reply.fail(400, '评论内容不能为空');
  const state = commentState(ctx);
  const me = author(ctx);
  const now = Math.floor(Date.now() / 1000);
  if (parentId > 0) {
    const nid = paramId(ctx.params.nid);
    const thread = threadOf(ctx, types, nid, parentId);
    if (thread === undefined) return reply.fail(404, '评论不存在');
    const answeredId = paramInt(ctx.params.replycommentid, 0) || parentId;
    const answered = [thread, ...(thread.replaylists as Row[])].find((c) => c.commentid === answeredId);
    const id = nextId(ctx, 'comment', 80001);
    const row: Row = {
      commentid: id,
      // Listed under the article or game of its thread, whatever the request names: its title and
      // channel are its thread's too.
      nid: String(thread.nid ?? nid),
      types,
      uid: me.uid,
      uid_nickname: me.nickname,
      uid_avatar: me.avatar,
      replyuid: paramText(ctx.params.replyuid) || String(answered?.uid ?? ''),
      replyuid_nickname: String(answered?.uid_nickname ?? ''),
      replyuid_avatar: String(answered?.uid_avatar ?? ''),
      ip_location: '上海',
      contents,
      replycommentid: paramInt(ctx.params.replycommentid, 0),
      likecount: 0,
      replytime: now,
    };
    const key = threadKey(thread);
    state.replies.set(key, [...(state.replies.get(key) ?? []), row]);
    return reply.ok({ result: { commentid: id } });
  }
  const nid = paramId(ctx.params.nid);
  // Nobody has played a game that is not out yet: it can only be wanted.
  if (types === 2 && star > 0 && releasedOn(ctx.origin, nid) === undefined)
    return reply.fail(400, '游戏尚未发售，只能标记想玩');
  // An article's comment stands on an article, under that article's own title.
  if (types !== 2 && paramInt(nid, 0) <= 0) return reply.fail(404, '文章不存在');
  const earlier = paramInt(ctx.params.commentid, 0);
  // An id rewrites the user's own review of this very game; any other is refused, never made anew.
  const own = [...state.posted, ...ownReviews(ctx)].find(
    (c) => c.commentid === earlier && c.uid === me.uid && c.types === 2 && String(c.nid) === nid,
  );
  if (earlier > 0 && (types !== 2 || own === undefined)) return reply.fail(404, '评论不存在');
  // One review per user and game: a "想玩" is sent without an id, and still turns their review into it.
  const held = types === 2 ? ownReviews(ctx).find((c) => String(c.nid) === nid) : undefined;
  const id = earlier > 0 ? earlier : (held?.commentid ?? nextId(ctx, 'comment', 80001));
  const replaced = own ?? held;
  const replies = (replaced?.replaylists as Row[] | undefined) ?? [];
  const row: Row = {
    commentid: id,
    nid,
    uid: me.uid,
    contents,
    likecount: Number(replaced?.likecount ?? 0),
    types,
    // An article's comment is filed under the article's own channel, whatever the request claims.
    channelid:
      types === 2
        ? paramInt(ctx.params.channelid, 0)
        : Number(articleRecord(ctx.origin, Number(nid)).channelid ?? 0),
    title: types === 2 ? paramText(ctx.params.title) : articleTitle(ctx.origin, Number(nid)),
    uid_nickname: me.nickname,
    uid_avatar: me.avatar,
    replaylists: replies,
    replaycount: replies.length,
    ip_location: '上海',
    ifliked: 0,
    createdate: now,
    ...(types === 2
      ? {
          star,
          platLists: paramText(ctx.params.platLists),
          facelist: [1, 2, 3, 4].map((facetype) => ({ facetype, num: 0, show: 1, select: 0 })),
          facecount: 0,
          iffaced: 0,
        }
      : {}),
  };
  state.posted = [row, ...state.posted.filter((c) => c.commentid !== id)];
  return reply.ok({ result: { commentid: id } });
};

/** A report names a comment, reply or review that is one, and at least one reason. */
const reportComment: Handler = (ctx) => {
  if (commentById(ctx, paramInt(ctx.params.commentid, 0)) === undefined) return reply.fail(404, '评论不存在');
  if (paramText(ctx.params.reason).trim() === '') return reply.fail(400, '请选择举报理由');
  return reply.json(loadFixture('comment/comment_report.json', ctx.origin));
};

/** A like counts once per comment. */
const likeComment: Handler = (ctx) => {
  if (!signedIn(ctx.token)) return reply.fail(1006, '请先登录');
  const id = paramInt(ctx.params.commentid, 0);
  const row = commentById(ctx, id);
  if (!row) return reply.fail(404, '评论不存在');
  const liked = commentState(ctx).liked;
  if (liked.has(id) || row.ifliked === 1) return reply.fail(409, '您已经点过赞了');
  liked.add(id);
  likedCommentWriters(ctx).set(id, String(row.uid ?? ''));
  return reply.json({ code: 200, rspcode: 0, msg: '', errormsg: '' });
};

/** One reaction a user and review: a new one takes the place of the one before. */
const addFace: Handler = (ctx) => {
  if (!signedIn(ctx.token)) return reply.fail(1006, '请先登录');
  const id = paramInt(ctx.params.commentid, 0);
  const facetype = paramInt(ctx.params.facetype, 0);
  if (facetype < 1 || facetype > 4) return reply.fail(400, '表态类型不存在');
  if (!gameReviews(ctx, '').some((r) => r.commentid === id)) return reply.fail(404, '评论不存在');
  commentState(ctx).faced.set(id, facetype);
  return reply.json({ code: 200, rspcode: 200, msg: '', errormsg: '表态成功', data: {} });
};

/** A comment, review or reply as a user's list shows it. */
type Writing = Record<string, unknown> & { commentid: number; ctime: number };

function asWriting(row: Row, thread: Row | undefined): Writing {
  const reply = thread !== undefined;
  return {
    commentid: row.commentid,
    nid: String(row.nid ?? thread?.nid ?? ''),
    uid: String(row.uid),
    contents: row.contents,
    ctime: Number(row.ctime ?? row.createdate ?? row.replytime ?? 0),
    replyuid: reply ? String(row.replyuid ?? thread.uid ?? '0') : '0',
    types: Number(row.types ?? thread?.types ?? 1),
    channelid: Number(row.channelid ?? thread?.channelid ?? 0),
    title: String(row.title ?? thread?.title ?? ''),
    uid_nickname: row.uid_nickname,
    uid_avatar: row.uid_avatar,
    replyuid_nickname: reply ? String(row.replyuid_nickname ?? thread.uid_nickname ?? '') : '',
    replyuid_avatar: reply ? String(row.replyuid_avatar ?? thread.uid_avatar ?? '') : '',
  };
}

/** A review names its game and shows its cover and stars. */
function asReview(ctx: RequestContext, row: Row): Writing {
  const game = gameEntry(ctx.origin, row.nid);
  return {
    ...asWriting(row, undefined),
    types: 2,
    star: wholeStars(row.star),
    title: game?.names.title ?? String(row.title ?? ''),
    coverimg: game?.img ?? String(row.coverimg ?? ''),
  };
}

const listRows = (ctx: RequestContext, name: string) =>
  (loadFixture(name, ctx.origin) as { list: Row[] }).list;

/** Everyone who wrote a sample comment or reply: every article's copies are by them alone. */
function sampleWriters(ctx: RequestContext): Set<string> {
  const written = sampleComments(ctx, '').flatMap((c) => [
    c,
    ...((c.replaylists as Row[] | undefined) ?? []),
  ]);
  return new Set(written.map((r) => String(r.uid)));
}

/** What the sample threads of the listed articles are made from. */
const SAMPLE_SOURCES = [
  'detail/comment_list_page_1.json',
  'detail/comment_list_page_2.json',
  'comment/voices.json',
  'detail/news_detail_10086.json',
  'detail/news_detail_10087.json',
  ...writtenPages((n) => `home/hot_news_page_${n}.json`),
  ...writtenPages((n) => `home/channel_news_page_${n}.json`),
  ...writtenPages((n) => `search/news_search_page_${n}.json`),
  'home/banner.json',
  'home/channel_articles.json',
  'discover/editor_recommend.json',
  'user_social/favorite_news.json',
  'user_social/ta_news.json',
  'user_social/ta_comments.json',
  'game_detail/news_titles.json',
];

// Every listed article's copies, made again when a source changes on disk or the day turns.
let listedSamplesCache:
  { stamp: string; articles: Map<number, { threads: Row[]; settled: boolean }> } | undefined;

/**
 * The sample threads of the news the lists name, the articles a reader comes to. Every article
 * shows copies of its own, so over every id a writer's list would never end; a guide (45 of every
 * library game) shows them too, and would make it a thousand copies long.
 */
function listedSampleThreads(ctx: RequestContext): Row[] {
  const stamp = [
    ctx.origin,
    todayStart(),
    ...SAMPLE_SOURCES.map((f) => statSync(fixturePath(f)).mtimeMs),
  ].join('|');
  if (listedSamplesCache?.stamp !== stamp) listedSamplesCache = { stamp, articles: new Map() };
  const { articles } = listedSamplesCache;
  const now = Date.now() / 1000;
  return listedNewsIds(ctx.origin).flatMap((nid) => {
    const held = articles.get(nid);
    if (held?.settled) return held.threads;
    const threads = sampleComments(ctx, String(nid));
    // An article of the last day, or one still ahead, spreads its readers up to now: made anew.
    const published = Number(articleRecord(ctx.origin, nid).displaydate);
    articles.set(nid, { threads, settled: published + DAY < now });
    return threads;
  });
}

/** The sample threads a user wrote in, on the listed articles, whatever anyone did in this run. */
function sampleThreadsOf(ctx: RequestContext, uid: string): Row[] {
  return sampleWriters(ctx).has(uid) ? listedSampleThreads(ctx) : [];
}

/** This run's replies under the sample comments, with their threads, on whatever article they stand. */
function repliesToSamples(ctx: RequestContext): { reply: Row; thread: Row }[] {
  const replies = commentState(ctx).replies;
  const articles = new Set(
    [...replies.values()]
      .flat()
      .filter((r) => r.types !== 2)
      .map((r) => String(r.nid)),
  );
  return [...articles].flatMap((nid) =>
    sampleComments(ctx, nid).flatMap((thread) =>
      (replies.get(threadKey(thread)) ?? []).map((reply) => ({ reply, thread })),
    ),
  );
}

/**
 * Everything a user has written, newest first: comments and replies
 * ("comments"), or game reviews ("reviews"): what was posted in this run,
 * the sample threads of the news the lists name, the games' sample
 * threads, and the older ones of the users' own lists.
 */
function writingsOf(ctx: RequestContext, uid: string, kind: 'comments' | 'reviews'): Writing[] {
  const state = commentState(ctx);
  const samples = kind === 'comments' ? sampleThreadsOf(ctx, uid) : [];
  const threads = [...state.posted, ...olderThreads(ctx), ...samples, ...seededReviews(ctx, '')];
  const { moreReplies } = reviews(ctx);
  const repliesOf = (thread: Row) => [
    ...((thread.replaylists as Row[] | undefined) ?? []),
    ...(moreReplies[String(thread.commentid)] ?? []).map((r) => r as Row),
  ];
  const rows: Writing[] = [];
  for (const thread of threads) {
    const review = thread.types === 2;
    if (String(thread.uid) === uid && review === (kind === 'reviews'))
      rows.push(review ? asReview(ctx, thread) : asWriting(thread, undefined));
    if (kind === 'comments') {
      const own = [...new Set(repliesOf(withActivity(ctx, thread)))].filter((r) => String(r.uid) === uid);
      rows.push(...own.map((r) => asWriting(r, thread)));
    }
  }
  if (kind === 'comments') {
    for (const { reply, thread } of repliesToSamples(ctx))
      if (String(reply.uid) === uid) rows.push(asWriting(reply, thread));
    for (const row of listRows(ctx, 'user_social/ta_comments.json'))
      if (String(row.uid) === uid) rows.push(asWriting(row, undefined));
  }
  // A review sent again in this run comes before the older copy it replaced, and wins.
  const byId = new Map<number, Writing>();
  for (const row of rows) if (!byId.has(row.commentid)) byId.set(row.commentid, row);
  const unique = [...byId.values()];
  return unique.sort((a, b) => b.ctime - a.ctime);
}

/** One page of a user's writings, under the name and picture of their record or profile now. */
function writingsPage(ctx: RequestContext, uid: string, kind: 'comments' | 'reviews') {
  const all = writingsOf(ctx, uid, kind).map((w) => namedNow(ctx, w));
  const { rows, page, size } = pageAt(all, ctx.params.page, ctx.params.pagesize, 15);
  return reply.ok({ totalcount: all.length, page, pagesize: size, list: rows });
}

function mine(kind: 'comments' | 'reviews'): Handler {
  return (ctx) => writingsPage(ctx, author(ctx).uid, kind);
}

function theirs(kind: 'comments' | 'reviews'): Handler {
  return (ctx) => writingsPage(ctx, paramId(ctx.params.tauid), kind);
}

/** One of the signed-in user's comments, replies or reviews by id, as their own lists show it. */
export function ownWriting(ctx: RequestContext, id: number): Writing | undefined {
  const me = author(ctx).uid;
  return [...writingsOf(ctx, me, 'comments'), ...writingsOf(ctx, me, 'reviews')].find(
    (w) => w.commentid === id,
  );
}

/** A reply someone else wrote to one of the signed-in user's writings, where it stands. */
export interface ReplyToUser {
  reply: Row;
  /** The thread it stands in: the comment or review the page lists. */
  thread: Row;
  /** The user's comment, reply or review it answers. */
  answered: Row;
  /** Its thread's article or game, as the user's own lists name it. */
  title: string;
}

/**
 * Every reply others wrote to the signed-in user's comments, replies and reviews, in the threads
 * their articles and games list, newest first: what the message centre's replies tab is made of.
 */
export function repliesToUser(ctx: RequestContext): ReplyToUser[] {
  const me = author(ctx).uid;
  const { moreReplies } = reviews(ctx);
  const threads = [...commentState(ctx).posted, ...olderThreads(ctx), ...seededReviews(ctx, '')].map((t) =>
    withActivity(ctx, t),
  );
  const found: ReplyToUser[] = [];
  for (const thread of threads) {
    const more = (moreReplies[String(thread.commentid)] ?? []).map((r) => r as Row);
    const replies = [...(thread.replaylists as Row[]), ...more];
    for (const reply of replies) {
      const answeredId = Number(reply.replycommentid ?? 0) || thread.commentid;
      const answered = [thread, ...replies].find((c) => c.commentid === answeredId);
      if (answered === undefined || String(answered.uid) !== me || String(reply.uid) === me) continue;
      const place = thread.types === 2 ? asReview(ctx, thread) : asWriting(thread, undefined);
      found.push({ reply: namedNow(ctx, reply), thread, answered, title: String(place.title) });
    }
  }
  return found.sort((a, b) => Number(b.reply.replytime ?? 0) - Number(a.reply.replytime ?? 0));
}

/** Stand-in replies for article comments, game reviews and their replies and likes. */
export const routes: FeatureRoutes = {
  main: {
    '/comment/api//commentListForGame': reviewList,
    '/comment/api/commentListForGame': reviewList,
    '/comment/api/commentList': commentList,
    '/comment/api/replayCommentLists': replayCommentLists,
    '/comment/api/replayCommentListsForGame': moreReplies,
    '/comment/api/commentCheck': commentCheck,
    '/comment/api/comment': refusingOverLong(400, (ctx) => [['comment', ctx.params.contents]], postComment),
    '/comment/api/commentLike': likeComment,
    '/comment/api/commentReport': refusingOverLong(
      400,
      (ctx) => [['reportReason', ctx.params.desc]],
      reportComment,
    ),
    '/comment/api/myCommentList': mine('comments'),
    '/comment/api/myCommentScoreList': mine('reviews'),
    '/comment/api/taComment': theirs('comments'),
    '/comment/api/taCommentScore': theirs('reviews'),
    '/comment/api/addFace': addFace,
  },
};
