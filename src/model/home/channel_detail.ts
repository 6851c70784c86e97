import { codec, f, opt, withDefault, z } from '../decode';
import { envelopeToJson, mainReply } from './envelope';

export const ChannelDetail = codec(
  z
    .object({
      id: opt(f.int()),
      channel_name: withDefault(f.text(), ''),
      channel_desc: opt(f.text()),
      icon: opt(f.text()),
      bgi_img: opt(f.text()),
      follow_count: opt(f.int()),
      is_follow: opt(f.bool()),
    })
    .transform((j) => ({
      id: j.id,
      channelName: j.channel_name,
      channelDesc: j.channel_desc,
      icon: j.icon,
      bgiImg: j.bgi_img,
      followCount: j.follow_count,
      isFollow: j.is_follow,
    })),
);
export type ChannelDetail = z.output<typeof ChannelDetail.schema>;

export function channelDetailToJson(d: ChannelDetail): Record<string, unknown> {
  return {
    id: d.id,
    channel_name: d.channelName,
    channel_desc: d.channelDesc,
    icon: d.icon,
    bgi_img: d.bgiImg,
    follow_count: d.followCount,
    is_follow: d.isFollow,
  };
}

export const ChannelDetailModel = codec(mainReply(ChannelDetail.schema));
export type ChannelDetailModel = z.output<typeof ChannelDetailModel.schema>;

export function channelDetailModelToJson(m: ChannelDetailModel): Record<string, unknown> {
  const json = envelopeToJson(m);
  if (m.data) json.data = channelDetailToJson(m.data);
  return json;
}
