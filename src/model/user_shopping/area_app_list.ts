/*
 * Decodes the shop's area tree and writes it back, and defines the shape of a tab in the area
 * picker. Top-level areas hold children of a recursive schema, and one recursive writer serves
 * both kinds of node.
 */
import { codec, f, opt, z } from '../decode';
import { shopReply, shopReplyToJson } from '../shop/shop_reply';

/** A city or a district; districts hang below cities at any depth. */
export interface CityItem {
  areaId: number | undefined;
  areaName: string | undefined;
  /**
   * Undefined when the key was absent, [] when the list was sent empty.
   */
  child: CityItem[] | undefined;
}

/**
 * The schema refers to itself, so z.lazy delays that reference until decoding, and the explicit
 * type is needed because TypeScript cannot infer a constant from itself.
 */
const CityItemSchema: z.Schema<CityItem> = z.lazy(() =>
  z
    .object({
      area_id: opt(f.int()),
      area_name: opt(f.text()),
      child: opt(z.array(CityItemSchema)),
    })
    .transform((j) => ({ areaId: j.area_id, areaName: j.area_name, child: j.child })),
);
export const CityItem = codec(CityItemSchema);

export const AreaListItem = codec(
  z
    .object({
      area_id: opt(f.int()),
      area_name: opt(f.text()),
      child: opt(z.array(CityItemSchema)),
    })
    .transform((j) => ({ areaId: j.area_id, areaName: j.area_name, child: j.child })),
);
export type AreaListItem = z.output<typeof AreaListItem.schema>;

const AreaAppListResult = z
  .object({ area_list: opt(z.array(AreaListItem.schema)) })
  .transform((j) => ({ areaList: j.area_list }));

export const AreaAppListModel = codec(shopReply(AreaAppListResult));
export type AreaAppListModel = z.output<typeof AreaAppListModel.schema>;

/** One tab of the area picker; `areaId` 0 while nothing is chosen at its level. */
export interface AreaItem {
  areaId: number;
  areaName: string;
  isActive: boolean;
  /** 1 province, 2 city, 3 district. */
  type: number;
}

function areaNodeToJson(a: {
  areaId?: number;
  areaName?: string;
  child?: CityItem[];
}): Record<string, unknown> {
  const json: Record<string, unknown> = { area_id: a.areaId, area_name: a.areaName };
  // Recursion ends at a node whose child list is absent or empty; an empty one is still written as
  // [].
  if (a.child) json.child = a.child.map(areaNodeToJson);
  return json;
}

export function areaAppListModelToJson(m: AreaAppListModel): Record<string, unknown> {
  return shopReplyToJson(m, (r) => {
    const result: Record<string, unknown> = {};
    if (r.areaList) result.area_list = r.areaList.map(areaNodeToJson);
    return result;
  });
}
