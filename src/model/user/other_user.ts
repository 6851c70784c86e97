/*
 * Decodes another user's comments, game reviews, published articles and privacy switches, and
 * writes the first three back to JSON. Item schemas are nested in page schemas, and those in the
 * reply envelope, so one fromJson call on a model checks the whole reply. Comments and reviews
 * share the field set from my_release and the paging shape; articles arrive as a bare array with
 * no paging. The ToJson functions start from the envelope and add the data when there is some.
 */
import { codec, f, opt, withDefault, z } from '../decode';
import { commentFields, commentFieldsToJson, commentShape } from './my_release';
import { envelopeToJson, mainReply } from '../home/envelope';

/** One comment of another user. */
export const TaUserCommentItem = codec(z.object(commentShape).transform((j) => commentFields(j)));
/**
 * The same name serves as the codec value and as the type of what it decodes to, so a change to
 * the schema carries over to the type.
 */
export type TaUserCommentItem = z.output<typeof TaUserCommentItem.schema>;

/** One game review of another user. */
export const TaUserCommentScoreItem = codec(
  z
    .object({ ...commentShape, star: opt(f.int()), coverimg: withDefault(f.text(), '') })
    .transform((j) => ({ ...commentFields(j), star: j.star, coverimg: j.coverimg })),
);
export type TaUserCommentScoreItem = z.output<typeof TaUserCommentScoreItem.schema>;

/**
 * Spread into both page schemas. The numbers stay undefined when absent, so a reader can tell an
 * unsent total from 0.
 */
const pageShape = { totalcount: opt(f.int()), page: opt(f.int()), pagesize: opt(f.int()) };

/**
 * Rows go through the item's own schema, so one malformed row makes the whole page unreadable
 * instead of being dropped.
 */
export const TaUserComment = codec(z.object({ ...pageShape, list: opt(z.array(TaUserCommentItem.schema)) }));
export type TaUserComment = z.output<typeof TaUserComment.schema>;

export const TaUserCommentScore = codec(
  z.object({ ...pageShape, list: opt(z.array(TaUserCommentScoreItem.schema)) }),
);
export type TaUserCommentScore = z.output<typeof TaUserCommentScore.schema>;

export const TaUserCommentModel = codec(mainReply(TaUserComment.schema));
export type TaUserCommentModel = z.output<typeof TaUserCommentModel.schema>;

export const TaUserCommentScoreModel = codec(mainReply(TaUserCommentScore.schema));
export type TaUserCommentScoreModel = z.output<typeof TaUserCommentScoreModel.schema>;

/** One article the user published. */
export const TaUserPublishNewsItem = codec(
  z
    .object({
      displaydate: opt(f.int()),
      nid: opt(f.int()),
      banner: opt(f.text()),
      titlefull: opt(f.text()),
    })
    .transform((j) => ({ displaydate: j.displaydate, nid: j.nid, banner: j.banner, titlefull: j.titlefull })),
);
export type TaUserPublishNewsItem = z.output<typeof TaUserPublishNewsItem.schema>;

/**
 * Here data is the array itself, so an empty reply decodes to [] and a missing one to undefined.
 */
export const TaUserPublishNewsModel = codec(mainReply(z.array(TaUserPublishNewsItem.schema)));
export type TaUserPublishNewsModel = z.output<typeof TaUserPublishNewsModel.schema>;

type Page<T> = { totalcount?: number; page?: number; pagesize?: number; list?: T[] };

function pageToJson<T>(p: Page<T>, item: (t: T) => Record<string, unknown>): Record<string, unknown> {
  const json: Record<string, unknown> = { totalcount: p.totalcount, page: p.page, pagesize: p.pagesize };
  // An empty list is truthy and is written as []; the key is left out only when the list was
  // absent.
  if (p.list) json.list = p.list.map(item);
  return json;
}

export function taUserCommentModelToJson(m: TaUserCommentModel): Record<string, unknown> {
  const json = envelopeToJson(m);
  if (m.data) json.data = pageToJson(m.data, commentFieldsToJson);
  return json;
}

export function taUserCommentScoreItemToJson(i: TaUserCommentScoreItem): Record<string, unknown> {
  // The shared comment keys come first, then the two that only a review carries. ctime goes out as
  // the date text made while decoding, not as the number received.
  return { ...commentFieldsToJson(i), star: i.star, coverimg: i.coverimg };
}

export function taUserCommentScoreModelToJson(m: TaUserCommentScoreModel): Record<string, unknown> {
  const json = envelopeToJson(m);
  if (m.data) json.data = pageToJson(m.data, taUserCommentScoreItemToJson);
  return json;
}

export function taUserPublishNewsModelToJson(m: TaUserPublishNewsModel): Record<string, unknown> {
  const json = envelopeToJson(m);
  if (m.data)
    json.data = m.data.map((n) => ({
      displaydate: n.displaydate,
      nid: n.nid,
      banner: n.banner,
      titlefull: n.titlefull,
    }));
  return json;
}

/** Another user's privacy switches: anything but 0 locks. */
export const PrivacySettingData = codec(
  z.object({
    is_read_comment: withDefault(f.int(), 0),
    is_read_review_score: withDefault(f.int(), 0),
    is_read_click: withDefault(f.int(), 0),
  }),
);
export type PrivacySettingData = z.output<typeof PrivacySettingData.schema>;
