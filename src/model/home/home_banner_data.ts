/*
 * Reads the banner reply of the main API and writes it back to JSON. BannerItem checks one record
 * and renames is_video to isVideo, HomeBannerModel puts a list of them inside the shared envelope,
 * and the writers restore the server's key names. The schema, its transform, makeBannerItem and
 * bannerItemToJson repeat the same seven fields, so a new field has to go into each.
 */
import { codec, f, opt, z } from '../decode';
import { envelopeToJson, mainReply } from './envelope';

export const BannerItem = codec(
  z
    .object({
      nid: opt(f.int()),
      banner: opt(f.text()),
      titlefull: opt(f.text()),
      typeid: opt(f.int()),
      locationlink: opt(f.text()),
      reviewscore: opt(f.text()),
      is_video: opt(f.int()),
    })
    .transform((j) => ({
      nid: j.nid,
      banner: j.banner,
      titlefull: j.titlefull,
      typeid: j.typeid,
      locationlink: j.locationlink,
      reviewscore: j.reviewscore,
      isVideo: j.is_video,
    })),
);
/** One banner; `typeid` 4 is a web link, 8 goods, anything else an article. */
export type BannerItem = z.output<typeof BannerItem.schema>;

/** A banner built by a screen from its own record. */
export function makeBannerItem(
  nid: number | undefined,
  banner: string | undefined,
  titlefull: string | undefined,
  typeid: number | undefined,
  locationlink: string | undefined,
  reviewscore: string | undefined,
  isVideo: number | undefined,
): BannerItem {
  // Four of the arguments are texts, so swapping two of them still compiles; callers must keep the
  // order.
  return { nid, banner, titlefull, typeid, locationlink, reviewscore, isVideo };
}

export function bannerItemToJson(b: BannerItem): Record<string, unknown> {
  return {
    nid: b.nid,
    banner: b.banner,
    titlefull: b.titlefull,
    typeid: b.typeid,
    locationlink: b.locationlink,
    reviewscore: b.reviewscore,
    is_video: b.isVideo,
  };
}

export const HomeBannerModel = codec(mainReply(z.array(BannerItem.schema)));
export type HomeBannerModel = z.output<typeof HomeBannerModel.schema>;

export function homeBannerModelToJson(m: HomeBannerModel): Record<string, unknown> {
  const json = envelopeToJson(m);
  // Without data the key is left out; an empty list is truthy and is still written as [].
  if (m.data) json.data = m.data.map(bannerItemToJson);
  return json;
}
