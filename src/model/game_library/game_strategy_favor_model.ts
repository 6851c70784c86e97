import { codec, f, opt, z } from '../decode';
import {
  placementHead,
  placementHeadOf,
  placementHeadToJson,
  placementTail,
  placementTailOf,
  placementTailToJson,
} from './game_operation_data';
import { orNull } from '../game/json_null';
import { envelopeToNullJson, mainReply } from '../home/envelope';

/* The signed-in user's favourite strategy collections (GET "/home/api/strategyList"). */

export const GameStrategyFavor = codec(
  z.object({ ...placementHead, vertical_pic: opt(f.text()), ...placementTail }).transform((j) => ({
    ...placementHeadOf(j),
    verticalPic: j.vertical_pic,
    ...placementTailOf(j),
    // Every listed collection is a favourite, whatever the reply says.
    isCollect: true as boolean,
  })),
);
export type GameStrategyFavor = z.output<typeof GameStrategyFavor.schema>;

export const GameStrategyFavorModel = codec(mainReply(z.array(GameStrategyFavor.schema)));
export type GameStrategyFavorModel = z.output<typeof GameStrategyFavorModel.schema>;

export function gameStrategyFavorToJson(g: GameStrategyFavor): Record<string, unknown> {
  return {
    ...placementHeadToJson(g),
    vertical_pic: orNull(g.verticalPic),
    ...placementTailToJson(g),
    isCollect: g.isCollect,
  };
}

export function gameStrategyFavorModelToJson(m: GameStrategyFavorModel): Record<string, unknown> {
  const json: Record<string, unknown> = envelopeToNullJson(m);
  if (m.data) json.data = m.data.map(gameStrategyFavorToJson);
  return json;
}
