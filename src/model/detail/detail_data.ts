/*
 * Decodes an article reply into a camelCase record and writes that record back under the reply's
 * snake_case keys. The schemas nest from the inside out: cards, review points, related articles
 * and games are checked as parts of the article, and the article is then wrapped in the common
 * reply envelope. Each codec constant shares its name with the type inferred from its schema, so a
 * changed field changes both. The writers mirror the nesting, and a field added to a schema must
 * also be added to its transform and its writer to survive a round trip.
 */
import { codec, f, opt, withDefault, z } from '../decode';
import { Games, gamesToJson, Relatednews, relatednewsToJson } from './related_records';
import { envelopeToJson, mainReply } from '../home/envelope';

/**
 * The null and array checks are both needed, because typeof gives 'object' for either of them.
 */
const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The payload of an in-article card: any JSON object, kept as sent. */
const cardPayload = z.custom<Record<string, unknown>>(isPlainObject, 'expected an object');

/**
 * A card's typeid is a text such as '1', while the article's own typeid is a whole number. All
 * three keys may be missing, but a payload that is present must be an object: a list in its place
 * fails the article.
 */
export const CardList = codec(
  z
    .object({ typeid: opt(f.text()), linkid: opt(f.text()), data: opt(cardPayload) })
    .transform((j) => ({ typeid: j.typeid, linkid: j.linkid, data: j.data })),
);
export type CardList = z.output<typeof CardList.schema>;

/**
 * Neither list is optional. Leaving out reviewmaf is accepted, but sending it with only the good
 * points fails the whole article.
 */
export const Reviewmaf = codec(
  z
    .object({ good: z.array(f.text()), fault: z.array(f.text()) })
    .transform((j) => ({ good: j.good, fault: j.fault })),
);
export type Reviewmaf = z.output<typeof Reviewmaf.schema>;

/**
 * Nearly every key is optional and stays undefined when missing; user_name is the exception and
 * becomes '', so userName is always a string. The transform names each field by hand, and a key it
 * doesn't name is lost.
 */
export const DetailData = codec(
  z
    .object({
      nid: opt(f.int()),
      banner: opt(f.text()),
      titlefull: opt(f.text()),
      channelid: opt(f.int()),
      ip_location: opt(f.text()),
      displaydate: opt(f.int()),
      description: opt(f.text()),
      contentraw: opt(f.text()),
      sourcedesc: opt(f.text()),
      reviewbanner: opt(f.text()),
      reviewscore: opt(f.text()),
      reviewsummary: opt(f.text()),
      typeid: opt(f.int()),
      reviewmaf: opt(Reviewmaf.schema),
      gameid: opt(f.text()),
      relatednews: opt(z.array(Relatednews.schema)),
      games: opt(z.array(Games.schema)),
      review_game_title: opt(f.text()),
      uid: opt(f.text()),
      user_name: withDefault(f.text(), ''),
      avatar: opt(f.text()),
      is_follow: opt(f.bool()),
      is_collect: opt(f.bool()),
      card_list: opt(z.array(CardList.schema)),
    })
    .transform((j) => ({
      nid: j.nid,
      banner: j.banner,
      titlefull: j.titlefull,
      channelid: j.channelid,
      ipLocation: j.ip_location,
      displaydate: j.displaydate,
      description: j.description,
      contentraw: j.contentraw,
      sourcedesc: j.sourcedesc,
      reviewbanner: j.reviewbanner,
      reviewscore: j.reviewscore,
      reviewsummary: j.reviewsummary,
      typeid: j.typeid,
      reviewmaf: j.reviewmaf,
      gameid: j.gameid,
      relatednews: j.relatednews,
      games: j.games,
      reviewGameTitle: j.review_game_title,
      uid: j.uid,
      userName: j.user_name,
      avatar: j.avatar,
      isFollow: j.is_follow,
      isCollect: j.is_collect,
      cardList: j.card_list,
    })),
);
/** One article; the store changes `isFollow` after a follow or unfollow. */
export type DetailData = z.output<typeof DetailData.schema>;

/**
 * Wraps the article in the shared envelope. The data may be absent even when the reply decodes, so
 * callers must check for it before using the article.
 */
export const DetailDataModel = codec(mainReply(DetailData.schema));
export type DetailDataModel = z.output<typeof DetailDataModel.schema>;

/**
 * The payload is passed on by reference, so changing it in the written JSON also changes the card
 * it came from.
 */
export function cardListToJson(c: CardList): Record<string, unknown> {
  return { typeid: c.typeid, linkid: c.linkid, data: c.data };
}

/**
 * Copies both lists, so later edits to the JSON don't reach the decoded article.
 */
export function reviewmafToJson(r: Reviewmaf): Record<string, unknown> {
  return { good: [...r.good], fault: [...r.fault] };
}

/**
 * Writes the keys in the order of the schema, which is why the object is built in stages around
 * the optional nested parts. Unset plain fields remain as keys holding undefined, which
 * JSON.stringify drops; unset nested parts get no key at all.
 */
export function detailDataToJson(d: DetailData): Record<string, unknown> {
  const json: Record<string, unknown> = {
    nid: d.nid,
    banner: d.banner,
    titlefull: d.titlefull,
    channelid: d.channelid,
    ip_location: d.ipLocation,
    displaydate: d.displaydate,
    description: d.description,
    contentraw: d.contentraw,
    sourcedesc: d.sourcedesc,
    reviewbanner: d.reviewbanner,
    reviewscore: d.reviewscore,
    reviewsummary: d.reviewsummary,
    typeid: d.typeid,
  };
  // Tests for presence, not for content: an empty list is truthy, so an article with no games but
  // a games list still writes games as [].
  if (d.reviewmaf) json.reviewmaf = reviewmafToJson(d.reviewmaf);
  json.gameid = d.gameid;
  if (d.relatednews) json.relatednews = d.relatednews.map(relatednewsToJson);
  if (d.games) json.games = d.games.map(gamesToJson);
  // Added only now so that these keys follow games; merging them into the first literal would
  // change the key order.
  Object.assign(json, {
    review_game_title: d.reviewGameTitle,
    uid: d.uid,
    user_name: d.userName,
    avatar: d.avatar,
    is_follow: d.isFollow,
    is_collect: d.isCollect,
  });
  if (d.cardList) json.card_list = d.cardList.map(cardListToJson);
  return json;
}

export function detailDataModelToJson(m: DetailDataModel): Record<string, unknown> {
  const json = envelopeToJson(m);
  // Without an article the data key is left out, so the output has the same shape as a reply that
  // came without data.
  if (m.data) json.data = detailDataToJson(m.data);
  return json;
}
