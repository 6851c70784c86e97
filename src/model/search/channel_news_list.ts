import { codec, f, opt, withDefault, z } from '../decode';
import { envelopeToJson, mainReply } from '../home/envelope';

const ChannelNewsSchema = z.object({
  nid: withDefault(f.int(), 0),
  banner: withDefault(f.text(), ''),
  titlefull: withDefault(f.text(), ''),
  uid: withDefault(f.text(), ''),
  user_name: withDefault(f.text(), ''),
  avatar: withDefault(f.text(), ''),
  hot_num: withDefault(f.int(), 0),
  displaydate: withDefault(f.int(), 0),
  typeid: opt(f.int()),
  locationlink: withDefault(f.text(), ''),
});

/** One news record of a channel or search news list. */
export const ChannelNews = codec(
  ChannelNewsSchema.transform((j) => ({
    nid: j.nid,
    banner: j.banner,
    titlefull: j.titlefull,
    uid: j.uid,
    userName: j.user_name,
    avatar: j.avatar,
    hotNum: j.hot_num,
    displaydate: j.displaydate,
    typeid: j.typeid,
    locationlink: j.locationlink,
  })),
);
export type ChannelNews = z.output<typeof ChannelNews.schema>;

export const ChannelNewsListModel = codec(mainReply(z.array(ChannelNews.schema)));
export type ChannelNewsListModel = z.output<typeof ChannelNewsListModel.schema>;

export function channelNewsToJson(n: ChannelNews): Record<string, unknown> {
  return {
    nid: n.nid,
    banner: n.banner,
    titlefull: n.titlefull,
    uid: n.uid,
    user_name: n.userName,
    avatar: n.avatar,
    hot_num: n.hotNum,
    displaydate: n.displaydate,
    typeid: n.typeid,
    locationlink: n.locationlink,
  };
}

export function channelNewsListModelToJson(m: ChannelNewsListModel): Record<string, unknown> {
  const json = envelopeToJson(m);
  if (m.data) json.data = m.data.map(channelNewsToJson);
  return json;
}
