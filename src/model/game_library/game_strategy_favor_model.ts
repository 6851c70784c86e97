import { codec, f, opt, z } from '../decode';
import { orNull } from '../game/json_null';
import { envelopeShape } from '../home/envelope';

/* The signed-in user's favourite strategy collections (GET "/home/api/strategyList"). */

export const GameStrategyFavor = codec(
  z
    .object({
      adv_id: opt(f.int()),
      adm_id: opt(f.int()),
      ap_id: opt(f.int()),
      adv_title: opt(f.text()),
      adv_type: opt(f.text()),
      adv_typedata: opt(f.text()),
      adv_code: opt(f.text()),
      vertical_pic: opt(f.text()),
      adv_sort: opt(f.int()),
      adv_enabled: opt(f.int()),
      adminid: opt(f.int()),
      if_parentid: opt(f.int()),
      url_type: opt(f.int()),
      ctime: opt(f.int()),
      utime: opt(f.int()),
    })
    .transform((j) => ({
      advId: j.adv_id,
      admId: j.adm_id,
      apId: j.ap_id,
      advTitle: j.adv_title,
      advType: j.adv_type,
      advTypedata: j.adv_typedata,
      advCode: j.adv_code,
      verticalPic: j.vertical_pic,
      advSort: j.adv_sort,
      advEnabled: j.adv_enabled,
      adminid: j.adminid,
      ifParentid: j.if_parentid,
      urlType: j.url_type,
      ctime: j.ctime,
      utime: j.utime,
      // Every listed collection is a favourite, whatever the reply says.
      isCollect: true as boolean,
    })),
);
export type GameStrategyFavor = z.output<typeof GameStrategyFavor.schema>;

export const GameStrategyFavorModel = codec(
  z.object({ ...envelopeShape, data: opt(z.array(GameStrategyFavor.schema)) }),
);
export type GameStrategyFavorModel = z.output<typeof GameStrategyFavorModel.schema>;

export function gameStrategyFavorToJson(g: GameStrategyFavor): Record<string, unknown> {
  return {
    adv_id: orNull(g.advId),
    adm_id: orNull(g.admId),
    ap_id: orNull(g.apId),
    adv_title: orNull(g.advTitle),
    adv_type: orNull(g.advType),
    adv_typedata: orNull(g.advTypedata),
    adv_code: orNull(g.advCode),
    vertical_pic: orNull(g.verticalPic),
    adv_sort: orNull(g.advSort),
    adv_enabled: orNull(g.advEnabled),
    adminid: orNull(g.adminid),
    if_parentid: orNull(g.ifParentid),
    url_type: orNull(g.urlType),
    ctime: orNull(g.ctime),
    utime: orNull(g.utime),
    isCollect: g.isCollect,
  };
}

export function gameStrategyFavorModelToJson(m: GameStrategyFavorModel): Record<string, unknown> {
  const json: Record<string, unknown> = {
    code: orNull(m.code),
    rspcode: orNull(m.rspcode),
    msg: orNull(m.msg),
    errormsg: orNull(m.errormsg),
  };
  if (m.data) json.data = m.data.map(gameStrategyFavorToJson);
  return json;
}
