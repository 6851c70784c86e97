import { codec, f, opt, z } from '../decode';
import { Names, namesToJson, releaseGameOf, releaseGameShape, releaseGameToJson } from '../game/game_records';
import { orNull } from '../game/json_null';
import { envelopeToNullJson, mainReply } from '../home/envelope';

/* The upcoming-releases preview of the games tab (GET "/game/api/getGameReleaseSchedule"). */

export { Names, namesToJson };

export const GameWillSellingItem = codec(
  z
    .object({ ...releaseGameShape, star: opt(f.text()) })
    .transform((j) => ({ ...releaseGameOf(j), star: j.star })),
);
export type GameWillSellingItem = z.output<typeof GameWillSellingItem.schema>;

export function gameWillSellingItemToJson(g: GameWillSellingItem): Record<string, unknown> {
  return { ...releaseGameToJson(g), star: orNull(g.star) };
}

export const GameWillSellingModel = codec(mainReply(z.array(GameWillSellingItem.schema)));
export type GameWillSellingModel = z.output<typeof GameWillSellingModel.schema>;

export function gameWillSellingModelToJson(m: GameWillSellingModel): Record<string, unknown> {
  const json = envelopeToNullJson(m);
  if (m.data) json.data = m.data.map(gameWillSellingItemToJson);
  return json;
}
