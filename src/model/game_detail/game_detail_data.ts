/*
 * Decodes the game detail reply and the related-news reply into camel case records, and writes
 * those records back under the reply's own keys. Each codec pairs a schema of the reply's keys
 * with a transform that renames them, and mainReply puts the payload into the common envelope. On
 * the way back a model writer starts from the envelope, adds the payload when there is one and
 * passes it to the record writers. In the detail an unset scalar goes out as null, while an unset
 * record or list is left out. Score texts stay texts through all of this; parseScore turns one
 * into a number on request.
 */
import { codec, f, opt, z } from '../decode';
import { CommentStar } from '../detail/comment_list';
import { Relatednews, relatednewsToJson } from '../detail/related_records';
import { orNull } from '../game/json_null';
import { GameList, gameListToJson, Names, namesToJson } from '../game_library/game_list_detail_model';
import { envelopeToNullJson, mainReply } from '../home/envelope';

/* The game page's detail reply (GET "/game/api/getGameDetail2") and its related-news reply. */

export { Relatednews, relatednewsToJson };

// A related game is the same record as a game of a curated list.
export { Names, GameList as RelateGames };

/** The players' score summary (every value a text: "4.5", "35%"), as the comment list reads it. */
export { CommentStar as GStar };

/**
 * Both keys may be absent, so an entry with a platform and no date still decodes, its date unset.
 */
export const PlatDate = codec(
  z.object({ id: opt(f.int()), date: opt(f.int()) }).transform((j) => ({ id: j.id, date: j.date })),
);
export type PlatDate = z.output<typeof PlatDate.schema>;

/**
 * The inverse of this renaming is written inline in gameDetailDataToJson, so a new key has to be
 * added in both places.
 */
export const ReleasesLists = codec(
  z
    .object({ platform_id: opt(f.int()), region_name: opt(f.text()), date: opt(f.int()) })
    .transform((j) => ({ platformId: j.platform_id, regionName: j.region_name, date: j.date })),
);
export type ReleasesLists = z.output<typeof ReleasesLists.schema>;

/**
 * The rating is a text: "9" stays "9", and a JSON number in its place fails the reply.
 */
export const MediaRating = codec(
  z
    .object({ nubro_article_id: opt(f.int()), rating: opt(f.text()), name: opt(f.text()) })
    .transform((j) => ({ nubroArticleId: j.nubro_article_id, rating: j.rating, name: j.name })),
);
export type MediaRating = z.output<typeof MediaRating.schema>;

/** The strategy collection configured for the game; no title means none. */
export const Category = codec(
  z.object({ pic: opt(f.text()), title: opt(f.text()) }).transform((j) => ({ pic: j.pic, title: j.title })),
);
export type Category = z.output<typeof Category.schema>;

/**
 * Only screenshots and genres are required: either one missing or null fails the whole reply. The
 * transform names each field it passes on, so a new key needs a line in the object, one in the
 * transform and one in gameDetailDataToJson, or it is lost on the way.
 */
export const GameDetailData = codec(
  z
    .object({
      id: opt(f.int()),
      names: opt(Names.schema),
      img: opt(f.text()),
      screenshots: z.array(f.text()),
      summary_text: opt(f.text()),
      genres: z.array(f.text()),
      interface_lang: opt(f.int()),
      'plat-date': opt(z.array(PlatDate.schema)),
      publishers: opt(f.text()),
      developers: opt(f.text()),
      releases_lists: opt(z.array(ReleasesLists.schema)),
      media_rating: opt(z.array(MediaRating.schema)),
      category: opt(Category.schema),
      relate_games: opt(z.array(GameList.schema)),
      is_follow: opt(f.bool()),
      star: opt(CommentStar.schema),
      starCount: opt(f.int()),
    })
    .transform((j) => ({
      id: j.id,
      names: j.names,
      img: j.img,
      screenshots: j.screenshots,
      summaryText: j.summary_text,
      genres: j.genres,
      /** 0: no Chinese interface; any other value (or none): Chinese. */
      interfaceLang: j.interface_lang,
      platDate: j['plat-date'],
      publishers: j.publishers,
      developers: j.developers,
      releasesLists: j.releases_lists,
      mediaRating: j.media_rating,
      category: j.category,
      relateGames: j.relate_games,
      /** The one field changed after decoding: a follow or unfollow flips it. */
      isFollow: j.is_follow,
      star: j.star,
      starCount: j.starCount,
    })),
);
export type GameDetailData = z.output<typeof GameDetailData.schema>;

/**
 * A reply such as { code: 200 } still decodes, with data unset, so callers must check data before
 * reading the detail.
 */
export const GameDetailDataModel = codec(mainReply(GameDetailData.schema));
export type GameDetailDataModel = z.output<typeof GameDetailDataModel.schema>;

/**
 * Here data is the list of articles itself, not an object that holds one.
 */
export const GameDetailRelateNewsModel = codec(mainReply(z.array(Relatednews.schema)));
export type GameDetailRelateNewsModel = z.output<typeof GameDetailRelateNewsModel.schema>;

/**
 * Keys come out in the order they are assigned, and that order is the reply's, so moving a
 * statement moves its key.
 */
export function gameDetailDataToJson(d: GameDetailData): Record<string, unknown> {
  const json: Record<string, unknown> = { id: orNull(d.id) };
  if (d.names) json.names = namesToJson(d.names);
  // These follow in a second step because "names", which may be left out, has its place between
  // "id" and "img".
  Object.assign(json, {
    img: orNull(d.img),
    screenshots: d.screenshots,
    summary_text: orNull(d.summaryText),
    genres: d.genres,
    interface_lang: orNull(d.interfaceLang),
  });
  // The test is for an unset list, not an empty one: [] is truthy and is written as [].
  if (d.platDate) json['plat-date'] = d.platDate.map((p) => ({ id: orNull(p.id), date: orNull(p.date) }));
  json.publishers = orNull(d.publishers);
  json.developers = orNull(d.developers);
  if (d.releasesLists) {
    json.releases_lists = d.releasesLists.map((r) => ({
      platform_id: orNull(r.platformId),
      region_name: orNull(r.regionName),
      date: orNull(r.date),
    }));
  }
  if (d.mediaRating) {
    json.media_rating = d.mediaRating.map((m) => ({
      nubro_article_id: orNull(m.nubroArticleId),
      rating: orNull(m.rating),
      name: orNull(m.name),
    }));
  }
  if (d.category) json.category = { pic: orNull(d.category.pic), title: orNull(d.category.title) };
  if (d.relateGames) json.relate_games = d.relateGames.map(gameListToJson);
  // Holds the current state, so a follow made after decoding shows up here. orNull replaces only
  // undefined, which keeps false as false.
  json.is_follow = orNull(d.isFollow);
  // Without a score summary the "star" key is left out, yet "starCount" below is still written, as
  // null when unset.
  if (d.star) {
    const s = d.star;
    json.star = {
      score: orNull(s.score),
      star1: orNull(s.star1),
      star2: orNull(s.star2),
      star3: orNull(s.star3),
      star4: orNull(s.star4),
      star5: orNull(s.star5),
    };
  }
  json.starCount = orNull(d.starCount);
  return json;
}

export function gameDetailDataModelToJson(m: GameDetailDataModel): Record<string, unknown> {
  const json: Record<string, unknown> = envelopeToNullJson(m);
  if (m.data) json.data = gameDetailDataToJson(m.data);
  return json;
}

/**
 * An empty list of articles is truthy and goes out as an empty "data"; an unset one leaves the key
 * out.
 */
export function gameDetailRelateNewsModelToJson(m: GameDetailRelateNewsModel): Record<string, unknown> {
  const json: Record<string, unknown> = envelopeToNullJson(m);
  if (m.data) json.data = m.data.map(relatednewsToJson);
  return json;
}

/** The score as a number, or undefined when it is absent or not a decimal number. */
export function parseScore(text: string | undefined): number | undefined {
  // Number('') and Number('  ') are both 0, so without this check a blank text would pass for a
  // score of 0.
  if (text === undefined || text.trim() === '') return undefined;
  // Number needs the whole text to be numeric: "4.5" gives 4.5, while "35%" gives NaN and so
  // undefined, where parseFloat would have given 35.
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}
