import { codec, f, opt, z } from '../decode';
import { envelopeToJson, mainReply } from '../home/envelope';

export {
  ChannelNews,
  ChannelNewsListModel,
  channelNewsListModelToJson,
  channelNewsToJson,
} from './channel_news_list';

/** One guide of the strategy-guide tab; nothing has a default. */
export const StrategyData = codec(
  z
    .object({
      nid: opt(f.int()),
      banner: opt(f.text()),
      titlefull: opt(f.text()),
      displaydate: opt(f.int()),
      channelname: opt(f.text()),
      uid: opt(f.text()),
      user_name: opt(f.text()),
      avatar: opt(f.text()),
      hot_num: opt(f.int()),
      typeid: opt(f.int()),
      locationlink: opt(f.text()),
    })
    .transform((j) => ({
      nid: j.nid,
      banner: j.banner,
      titlefull: j.titlefull,
      displaydate: j.displaydate,
      channelname: j.channelname,
      uid: j.uid,
      userName: j.user_name,
      avatar: j.avatar,
      hotNum: j.hot_num,
      typeid: j.typeid,
      locationlink: j.locationlink,
    })),
);
export type StrategyData = z.output<typeof StrategyData.schema>;

export const StrategyModel = codec(mainReply(z.array(StrategyData.schema)));
export type StrategyModel = z.output<typeof StrategyModel.schema>;

export function strategyDataToJson(s: StrategyData): Record<string, unknown> {
  return {
    nid: s.nid,
    banner: s.banner,
    titlefull: s.titlefull,
    displaydate: s.displaydate,
    channelname: s.channelname,
    uid: s.uid,
    user_name: s.userName,
    avatar: s.avatar,
    hot_num: s.hotNum,
    typeid: s.typeid,
    locationlink: s.locationlink,
  };
}

export function strategyModelToJson(m: StrategyModel): Record<string, unknown> {
  const json = envelopeToJson(m);
  if (m.data) json.data = m.data.map(strategyDataToJson);
  return json;
}
