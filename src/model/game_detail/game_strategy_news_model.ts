/*
 * Decodes a page of strategy articles with its count and game record, and writes it back under the
 * reply's keys. The game record and its writer come from the configured-strategy model, so a
 * change there changes this reply as well. Article fields keep the reply's names, and the payload
 * renames just "game_info".
 */
import { codec, f, opt, z } from '../decode';
import { StrategyGameInfo, strategyGameInfoToJson } from './game_strategy_model';
import { orNull } from '../game/json_null';
import { envelopeToNullJson, mainReply } from '../home/envelope';

/* One page of a game's strategy articles (GET "/game/api/operate/articleList"). */

const GList = codec(
  z
    .object({
      gameid: opt(f.text()),
      pushto: opt(f.text()),
      editorid: opt(f.int()),
      displaydate: opt(f.int()),
      nid: opt(f.int()),
      banner: opt(f.text()),
      typeid: opt(f.int()),
      titlefull: opt(f.text()),
      channelname: opt(f.text()),
      locationlink: opt(f.text()),
      // The one key whose absence fails the whole reply.
      tags: z.array(f.text()),
      status: opt(f.int()),
    })
    .transform((j) => ({ ...j })),
);

/**
 * All three parts are optional: a page with a count and no list decodes, and its list stays
 * undefined rather than becoming [].
 */
const Data = codec(
  z
    .object({
      game_info: opt(StrategyGameInfo.schema),
      count: opt(f.int()),
      list: opt(z.array(GList.schema)),
    })
    .transform((j) => ({ gameInfo: j.game_info, count: j.count, list: j.list })),
);

export const GameStrategyNewsModel = codec(mainReply(Data.schema));
export type GameStrategyNewsModel = z.output<typeof GameStrategyNewsModel.schema>;

/** The records of this file, apart from the namesakes of the other strategy models. */
export namespace GameStrategyNews {
  export type GameInfo = z.output<typeof StrategyGameInfo.schema>;
  export type GList = z.output<typeof GList.schema>;
  export type Data = z.output<typeof Data.schema>;
}

/**
 * "tags" goes out as it is because decoding guarantees the list; each other field may be unset and
 * then becomes null.
 */
function gListToJson(g: GameStrategyNews.GList): Record<string, unknown> {
  return {
    gameid: orNull(g.gameid),
    pushto: orNull(g.pushto),
    editorid: orNull(g.editorid),
    displaydate: orNull(g.displaydate),
    nid: orNull(g.nid),
    banner: orNull(g.banner),
    typeid: orNull(g.typeid),
    titlefull: orNull(g.titlefull),
    channelname: orNull(g.channelname),
    locationlink: orNull(g.locationlink),
    tags: g.tags,
    status: orNull(g.status),
  };
}

export function gameStrategyNewsModelToJson(m: GameStrategyNewsModel): Record<string, unknown> {
  const json: Record<string, unknown> = envelopeToNullJson(m);
  if (m.data) {
    // "count" is written even when unset, as null, whereas the game record and the list get a key
    // only when they are present. An empty list counts as present.
    const data: Record<string, unknown> = {};
    if (m.data.gameInfo) data.game_info = strategyGameInfoToJson(m.data.gameInfo);
    data.count = orNull(m.data.count);
    if (m.data.list) data.list = m.data.list.map(gListToJson);
    json.data = data;
  }
  return json;
}
