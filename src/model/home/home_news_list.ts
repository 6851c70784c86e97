/*
 * Reads a page of the hot feed and writes it back to JSON. Each record passes through
 * NewsItemData, which turns is_video and hot_num into isVideo and hotNum; NewsListModel then wraps
 * the list in the shared envelope. The writers undo the renaming, so their output can be read by
 * the same models again.
 */
import { codec, f, opt, withDefault, z } from '../decode';
import { envelopeToJson, mainReply } from './envelope';

export const NewsItemData = codec(
  z
    .object({
      nid: opt(f.int()),
      banner: opt(f.text()),
      titlefull: opt(f.text()),
      displaydate: opt(f.int()),
      channelname: withDefault(f.text(), ''),
      is_video: opt(f.int()),
      hot_num: opt(f.int()),
      typeid: opt(f.int()),
      locationlink: opt(f.text()),
      reviewscore: opt(f.text()),
      reviewsummary: opt(f.text()),
    })
    .transform((j) => ({
      nid: j.nid,
      banner: j.banner,
      titlefull: j.titlefull,
      displaydate: j.displaydate,
      channelname: j.channelname,
      isVideo: j.is_video,
      hotNum: j.hot_num,
      typeid: j.typeid,
      locationlink: j.locationlink,
      reviewscore: j.reviewscore,
      reviewsummary: j.reviewsummary,
    })),
);
/** One record of the hot feed of tab 0. */
export type NewsItemData = z.output<typeof NewsItemData.schema>;

export function newsItemDataToJson(n: NewsItemData): Record<string, unknown> {
  // An unset field stays here as a key holding undefined, which JSON.stringify drops; channelname
  // is the one field declared with a fallback text instead.
  return {
    nid: n.nid,
    banner: n.banner,
    titlefull: n.titlefull,
    displaydate: n.displaydate,
    channelname: n.channelname,
    is_video: n.isVideo,
    hot_num: n.hotNum,
    typeid: n.typeid,
    locationlink: n.locationlink,
    reviewscore: n.reviewscore,
    reviewsummary: n.reviewsummary,
  };
}

export const NewsListModel = codec(mainReply(z.array(NewsItemData.schema)));
export type NewsListModel = z.output<typeof NewsListModel.schema>;

export function newsListModelToJson(m: NewsListModel): Record<string, unknown> {
  const json = envelopeToJson(m);
  // A reply without data gets no data key, while an empty page keeps its [].
  if (m.data) json.data = m.data.map(newsItemDataToJson);
  return json;
}
