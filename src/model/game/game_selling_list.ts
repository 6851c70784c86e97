import { codec, f, opt, z } from '../decode';
import { Names, namesToJson, releaseGameOf, releaseGameShape, releaseGameToJson } from './game_records';
import { anyText } from './json_null';
import { envelopeToNullJson, mainReply } from '../home/envelope';

/* One page of the release calendar (GET "/game/api/getGameReleaseSchedule2"): games by date label. */

export { Names, namesToJson };

export const GameSellingListItem = codec(
  z
    .object({ ...releaseGameShape, star: z.unknown().optional().transform(anyText) })
    .transform((j) => ({ ...releaseGameOf(j), star: j.star })),
);
export type GameSellingListItem = z.output<typeof GameSellingListItem.schema>;

export function gameSellingListItemToJson(g: GameSellingListItem): Record<string, unknown> {
  return { ...releaseGameToJson(g), star: g.star };
}

/** A calendar page: the games by date label in the server's order, and the month the next page starts at. */
export interface Data {
  /** Absent on a record that no reply has filled: the tab is not loaded. */
  list: Map<string, GameSellingListItem[]> | undefined;
  /** "YYYY-MM". */
  nextdate: string | undefined;
}

/** A record that no reply has filled. */
export function emptySellData(): Data {
  return { list: undefined, nextdate: undefined };
}

const dateMembers = z.record(z.string(), z.array(GameSellingListItem.schema));

/*
 * "list" is an object of date labels; the server sends an empty array for a
 * page without dates. A non-empty array has no labels and fails the reply.
 */
const dateList = z
  .union([z.array(z.never()).length(0), dateMembers])
  .nullish()
  .transform((v) => {
    const map = new Map<string, GameSellingListItem[]>();
    if (v !== null && v !== undefined && !Array.isArray(v)) {
      for (const [label, games] of Object.entries(v)) map.set(label, games);
    }
    return map;
  });

export const Data = codec(
  z
    .object({ list: dateList, nextdate: opt(f.text()) })
    .transform((j): Data => ({ list: j.list, nextdate: j.nextdate })),
);

export const GameSellingListModel = codec(mainReply(Data.schema));
export type GameSellingListModel = z.output<typeof GameSellingListModel.schema>;

export function gameSellingListModelToJson(m: GameSellingListModel): Record<string, unknown> {
  return envelopeToNullJson(m);
}
