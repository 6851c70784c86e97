/*
 * Decodes the shop's advert list and renames the keys of each advert to camel case; it only reads,
 * with no writer back to JSON. The dates and the sort order are integers, but adv_typedate and
 * adv_price are text, so a number there fails the whole reply.
 */
import { codec, f, opt, z } from '../decode';
import { shopReply } from '../shop/shop_reply';

/** One advert of the shop's advert list; the discover menu reads its picture, category id and title. */
export const AdList = codec(
  z
    .object({
      adv_id: opt(f.int()),
      ap_id: opt(f.int()),
      adv_title: opt(f.text()),
      adv_type: opt(f.text()),
      adv_typedate: opt(f.text()),
      adv_code: opt(f.text()),
      adv_startdate: opt(f.int()),
      adv_enddate: opt(f.int()),
      adv_sort: opt(f.int()),
      adv_enabled: opt(f.int()),
      adv_img: opt(f.text()),
      adv_price: opt(f.text()),
    })
    .transform((j) => ({
      advId: j.adv_id,
      apId: j.ap_id,
      advTitle: j.adv_title,
      advType: j.adv_type,
      advTypedate: j.adv_typedate,
      advCode: j.adv_code,
      advStartdate: j.adv_startdate,
      advEnddate: j.adv_enddate,
      advSort: j.adv_sort,
      advEnabled: j.adv_enabled,
      advImg: j.adv_img,
      advPrice: j.adv_price,
    })),
);
export type AdList = z.output<typeof AdList.schema>;

/**
 * This level has no transform, so callers read result.ad_list[0].advCode, with a wire name and a
 * renamed one side by side. An absent or null list reads as undefined, not as [].
 */
export const ShopPageAdListResult = codec(z.object({ ad_list: opt(z.array(AdList.schema)) }));
export type ShopPageAdListResult = z.output<typeof ShopPageAdListResult.schema>;

/** The shop reply of the advert list. */
export const ShopPageAdListModel = codec(shopReply(ShopPageAdListResult.schema));
export type ShopPageAdListModel = z.output<typeof ShopPageAdListModel.schema>;
