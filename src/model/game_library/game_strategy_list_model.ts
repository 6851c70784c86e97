import { codec, f, opt, z } from '../decode';
import { orNull } from '../game/json_null';
import { envelopeToNullJson, mainReply } from '../home/envelope';

/* The strategy collections of all games (GET "/game/api/strategy/list"). */

/** What the collectable card reads and writes of a collection, whichever reply it came from. */
export interface StrategyCollectionRecord {
  advId?: number;
  advTitle?: string;
  advTypedata?: string;
  verticalPic?: string;
  isCollect?: boolean;
}

const Data = codec(
  z
    .object({
      adv_id: opt(f.int()),
      ap_id: opt(f.int()),
      adv_title: opt(f.text()),
      adv_type: opt(f.text()),
      adv_typedata: opt(f.text()),
      isCollect: opt(f.bool()),
      vertical_pic: opt(f.text()),
      game_name: opt(f.text()),
    })
    .transform((j) => ({
      advId: j.adv_id,
      apId: j.ap_id,
      advTitle: j.adv_title,
      advType: j.adv_type,
      /** The game's id, kept as the text the server sent. */
      advTypedata: j.adv_typedata,
      isCollect: j.isCollect,
      verticalPic: j.vertical_pic,
      gameName: j.game_name,
    })),
);

export const GameStrategyListModel = codec(mainReply(z.array(Data.schema)));
export type GameStrategyListModel = z.output<typeof GameStrategyListModel.schema>;

export namespace GameStrategyList {
  export type Data = z.output<typeof Data.schema>;
}

export function gameStrategyListModelToJson(m: GameStrategyListModel): Record<string, unknown> {
  const json: Record<string, unknown> = envelopeToNullJson(m);
  if (m.data) {
    json.data = m.data.map((d) => ({
      adv_id: orNull(d.advId),
      ap_id: orNull(d.apId),
      adv_title: orNull(d.advTitle),
      adv_type: orNull(d.advType),
      adv_typedata: orNull(d.advTypedata),
      isCollect: orNull(d.isCollect),
      vertical_pic: orNull(d.verticalPic),
      game_name: orNull(d.gameName),
    }));
  }
  return json;
}
