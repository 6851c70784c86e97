import { codec, f, opt, z } from '../decode';
import { gameCardOf, gameCardShape, gameCardToJson, Names, namesToJson } from '../game/game_records';
import { orNull } from '../game/json_null';
import { envelopeToNullJson, mainReply } from '../home/envelope';

/*
 * The games tab's home payload (GET "/game/api/index"): banners, recommended
 * games, curated lists, strategy collections and hot boards.
 */

/** Always null in the reply; whatever comes is read and dropped. */
const noValue = z.unknown().optional();

export { Names, namesToJson };

/** The keys the back-end's operation placements share, in their order. */
export const placementHead = {
  adv_id: opt(f.int()),
  adm_id: opt(f.int()),
  ap_id: opt(f.int()),
  adv_title: opt(f.text()),
  adv_type: opt(f.text()),
  adv_typedata: opt(f.text()),
  adv_code: opt(f.text()),
};
export const placementTail = {
  adv_sort: opt(f.int()),
  adv_enabled: opt(f.int()),
  adminid: opt(f.int()),
  if_parentid: opt(f.int()),
  url_type: opt(f.int()),
  ctime: opt(f.int()),
  utime: opt(f.int()),
};

interface PlacementJson {
  adv_id?: number;
  adm_id?: number;
  ap_id?: number;
  adv_title?: string;
  adv_type?: string;
  adv_typedata?: string;
  adv_code?: string;
  adv_sort?: number;
  adv_enabled?: number;
  adminid?: number;
  if_parentid?: number;
  url_type?: number;
  ctime?: number;
  utime?: number;
}

export function placementHeadOf(j: PlacementJson) {
  return {
    advId: j.adv_id,
    admId: j.adm_id,
    apId: j.ap_id,
    advTitle: j.adv_title,
    advType: j.adv_type,
    advTypedata: j.adv_typedata,
    advCode: j.adv_code,
  };
}

export function placementTailOf(j: PlacementJson) {
  return {
    advSort: j.adv_sort,
    advEnabled: j.adv_enabled,
    adminid: j.adminid,
    ifParentid: j.if_parentid,
    urlType: j.url_type,
    ctime: j.ctime,
    utime: j.utime,
  };
}

type PlacementHead = ReturnType<typeof placementHeadOf>;
type PlacementTail = ReturnType<typeof placementTailOf>;

export function placementHeadToJson(p: PlacementHead): Record<string, unknown> {
  return {
    adv_id: orNull(p.advId),
    adm_id: orNull(p.admId),
    ap_id: orNull(p.apId),
    adv_title: orNull(p.advTitle),
    adv_type: orNull(p.advType),
    adv_typedata: orNull(p.advTypedata),
    adv_code: orNull(p.advCode),
  };
}

export function placementTailToJson(p: PlacementTail): Record<string, unknown> {
  return {
    adv_sort: orNull(p.advSort),
    adv_enabled: orNull(p.advEnabled),
    adminid: orNull(p.adminid),
    if_parentid: orNull(p.ifParentid),
    url_type: orNull(p.urlType),
    ctime: orNull(p.ctime),
    utime: orNull(p.utime),
  };
}

/** One carousel page; `urlType` says what `advTypedata` names (3 web address, 2 game, 4 goods, else article). */
export const GameBanner = codec(
  z.object({ ...placementHead, ...placementTail }).transform((j) => ({
    ...placementHeadOf(j),
    ...placementTailOf(j),
  })),
);
export type GameBanner = z.output<typeof GameBanner.schema>;

export function gameBannerToJson(b: GameBanner): Record<string, unknown> {
  return { ...placementHeadToJson(b), ...placementTailToJson(b) };
}

/** One curated game list, opened by its `advId`. */
export const GameItemD = codec(
  z.object({ ...placementHead, ...placementTail, game_id: z.array(f.int()) }).transform((j) => ({
    ...placementHeadOf(j),
    ...placementTailOf(j),
    gameId: j.game_id,
  })),
);
export type GameItemD = z.output<typeof GameItemD.schema>;

export function gameItemDToJson(g: GameItemD): Record<string, unknown> {
  return { ...placementHeadToJson(g), ...placementTailToJson(g), game_id: g.gameId };
}

/** One strategy collection card; `advTypedata` holds the game's id. */
export const Strategy = codec(
  z
    .object({
      ...placementHead,
      ...placementTail,
      cross_pic: opt(f.text()),
      vertical_pic: opt(f.text()),
      game_name: opt(f.text()),
      isCollect: opt(f.bool()),
    })
    .transform((j) => ({
      ...placementHeadOf(j),
      ...placementTailOf(j),
      crossPic: j.cross_pic,
      verticalPic: j.vertical_pic,
      gameName: j.game_name,
      isCollect: j.isCollect,
    })),
);
export type Strategy = z.output<typeof Strategy.schema>;

export function strategyToJson(s: Strategy): Record<string, unknown> {
  return {
    ...placementHeadToJson(s),
    ...placementTailToJson(s),
    cross_pic: orNull(s.crossPic),
    vertical_pic: orNull(s.verticalPic),
    game_name: orNull(s.gameName),
    isCollect: orNull(s.isCollect),
  };
}

/** One game of a hot board. */
export const GameInfo = codec(
  z
    .object({ ...gameCardShape, award_name: opt(f.text()), 'newest-plat-date': opt(f.int()) })
    .transform((j) => ({
      ...gameCardOf(j),
      awardName: j.award_name,
      /** Epoch seconds; 0 when the date is not fixed. */
      newestPlatDate: j['newest-plat-date'],
    })),
);
export type GameInfo = z.output<typeof GameInfo.schema>;

export function gameInfoToJson(g: GameInfo): Record<string, unknown> {
  return {
    ...gameCardToJson(g),
    award_name: orNull(g.awardName),
    'newest-plat-date': orNull(g.newestPlatDate),
  };
}

/** One hot board: drawn by the app when `advTypedata` is empty, else a web page at that address. */
export const Hot = codec(
  z
    .object({
      ...placementHead,
      adv_startdate: noValue,
      adv_enddate: noValue,
      ...placementTail,
      game_info: opt(z.array(GameInfo.schema)),
      game_id: z.array(f.int()),
    })
    .transform((j) => ({
      ...placementHeadOf(j),
      advStartdate: undefined,
      advEnddate: undefined,
      ...placementTailOf(j),
      gameInfo: j.game_info,
      gameId: j.game_id,
    })),
);
export type Hot = z.output<typeof Hot.schema>;

export function hotToJson(h: Hot): Record<string, unknown> {
  const json: Record<string, unknown> = {
    ...placementHeadToJson(h),
    adv_startdate: null,
    adv_enddate: null,
    ...placementTailToJson(h),
  };
  if (h.gameInfo) json.game_info = h.gameInfo.map(gameInfoToJson);
  json.game_id = h.gameId;
  return json;
}

/** One recommended game; its "star" is "0" when the game has no score yet. */
export const Recommend = codec(
  z
    .object({ ...gameCardShape, recommend_text: opt(f.text()) })
    .transform((j) => ({ ...gameCardOf(j), recommendText: j.recommend_text })),
);
export type Recommend = z.output<typeof Recommend.schema>;

export function recommendToJson(r: Recommend): Record<string, unknown> {
  return { ...gameCardToJson(r), recommend_text: orNull(r.recommendText) };
}

export const GameOperationData = codec(
  z
    .object({
      banner: opt(z.array(GameBanner.schema)),
      recommend: opt(z.array(Recommend.schema)),
      gameList: opt(z.array(GameItemD.schema)),
      strategy: opt(z.array(Strategy.schema)),
      hot: opt(z.array(Hot.schema)),
    })
    .transform((j) => ({
      banner: j.banner,
      recommend: j.recommend,
      gameList: j.gameList,
      strategy: j.strategy,
      hot: j.hot,
    })),
);
export type GameOperationData = z.output<typeof GameOperationData.schema>;

export function gameOperationDataToJson(d: GameOperationData): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  if (d.banner) json.banner = d.banner.map(gameBannerToJson);
  if (d.recommend) json.recommend = d.recommend.map(recommendToJson);
  if (d.gameList) json.gameList = d.gameList.map(gameItemDToJson);
  if (d.strategy) json.strategy = d.strategy.map(strategyToJson);
  if (d.hot) json.hot = d.hot.map(hotToJson);
  return json;
}

export const GameOperationModel = codec(mainReply(GameOperationData.schema));
export type GameOperationModel = z.output<typeof GameOperationModel.schema>;

export function gameOperationModelToJson(m: GameOperationModel): Record<string, unknown> {
  const json = envelopeToNullJson(m);
  if (m.data) json.data = gameOperationDataToJson(m.data);
  return json;
}
