import { codec, f, opt, z } from '../decode';
import { gameCardOf, gameCardShape, gameCardToJson, Names, namesToJson } from '../game/game_records';
import { orNull } from '../game/json_null';
import { mainReply } from '../home/envelope';

/* One curated game list (GET "/game/api/operate/gameList"). */

export { Names, namesToJson };

/** The list's own operation record: title, introduction (`advTypedata`) and picture. */
export const AdvInfo = codec(
  z
    .object({
      adv_id: opt(f.int()),
      adm_id: opt(f.int()),
      ap_id: opt(f.int()),
      adv_title: opt(f.text()),
      adv_type: opt(f.text()),
      adv_typedata: opt(f.text()),
      adv_code: opt(f.text()),
      adv_startdate: z.unknown().optional(),
      adv_enddate: z.unknown().optional(),
      adv_sort: opt(f.int()),
      adv_enabled: opt(f.int()),
      adminid: opt(f.int()),
      if_parentid: opt(f.int()),
      url_type: opt(f.int()),
      ctime: opt(f.int()),
      utime: opt(f.int()),
      game_id: z.array(f.int()),
    })
    .transform((j) => ({
      advId: j.adv_id,
      admId: j.adm_id,
      apId: j.ap_id,
      advTitle: j.adv_title,
      advType: j.adv_type,
      advTypedata: j.adv_typedata,
      advCode: j.adv_code,
      // The back-end always sends null here.
      advStartdate: undefined,
      advEnddate: undefined,
      advSort: j.adv_sort,
      advEnabled: j.adv_enabled,
      adminid: j.adminid,
      ifParentid: j.if_parentid,
      urlType: j.url_type,
      ctime: j.ctime,
      utime: j.utime,
      gameId: j.game_id,
    })),
);
export type AdvInfo = z.output<typeof AdvInfo.schema>;

/** One game of the list with its recommendation text. */
export const GameList = codec(
  z
    .object({ ...gameCardShape, summary_text: opt(f.text()) })
    .transform((j) => ({ ...gameCardOf(j), summaryText: j.summary_text })),
);
export type GameList = z.output<typeof GameList.schema>;

export function gameListToJson(g: GameList): Record<string, unknown> {
  return { ...gameCardToJson(g), summary_text: orNull(g.summaryText) };
}

export const GameListDetailData = codec(
  z
    .object({ adv_info: opt(AdvInfo.schema), game_list: opt(z.array(GameList.schema)) })
    .transform((j) => ({ advInfo: j.adv_info, gameList: j.game_list })),
);
export type GameListDetailData = z.output<typeof GameListDetailData.schema>;

export const GameListDetailModel = codec(mainReply(GameListDetailData.schema));
export type GameListDetailModel = z.output<typeof GameListDetailModel.schema>;
