/*
 * Decodes the user's delivery addresses from a shop reply into camel-case items and writes them
 * back under their original keys. The item schema is nested in a result object holding
 * address_list, which the shop envelope wraps in turn. Writing runs the same way in reverse, with
 * shopReplyToJson handling the envelope and a callback the result.
 */
import { codec, f, opt, z } from '../decode';
import { shopReply, shopReplyToJson } from '../shop/shop_reply';

/**
 * No field has a default, so whatever the reply omits stays undefined. The ids and province are
 * integers, while the phones, the coordinates and the default mark are text, so compare
 * address_is_default with a string, not with a number or boolean.
 */
export const AddressListItem = codec(
  z
    .object({
      address_id: opt(f.int()),
      member_id: opt(f.int()),
      address_realname: opt(f.text()),
      city_id: opt(f.int()),
      area_id: opt(f.int()),
      area_info: opt(f.text()),
      address_detail: opt(f.text()),
      address_tel_phone: opt(f.text()),
      address_mob_phone: opt(f.text()),
      address_is_default: opt(f.text()),
      dlyp_id: opt(f.int()),
      address_longitude: opt(f.text()),
      address_latitude: opt(f.text()),
      province: opt(f.int()),
    })
    .transform((j) => ({
      addressId: j.address_id,
      memberId: j.member_id,
      addressRealname: j.address_realname,
      cityId: j.city_id,
      areaId: j.area_id,
      areaInfo: j.area_info,
      addressDetail: j.address_detail,
      addressTelPhone: j.address_tel_phone,
      addressMobPhone: j.address_mob_phone,
      addressIsDefault: j.address_is_default,
      dlypId: j.dlyp_id,
      addressLongitude: j.address_longitude,
      addressLatitude: j.address_latitude,
      province: j.province,
    })),
);
export type AddressListItem = z.output<typeof AddressListItem.schema>;

/**
 * Kept as a plain schema because it is decoded only inside the envelope below, where the codec is
 * made.
 */
const AddressListResult = z
  .object({ address_list: opt(z.array(AddressListItem.schema)) })
  .transform((j) => ({ addressList: j.address_list }));
export type AddressListResult = z.output<typeof AddressListResult>;

export const AddressListModel = codec(shopReply(AddressListResult));
export type AddressListModel = z.output<typeof AddressListModel.schema>;

export function addressListItemToJson(a: AddressListItem): Record<string, unknown> {
  return {
    address_id: a.addressId,
    member_id: a.memberId,
    address_realname: a.addressRealname,
    city_id: a.cityId,
    area_id: a.areaId,
    area_info: a.areaInfo,
    address_detail: a.addressDetail,
    address_tel_phone: a.addressTelPhone,
    address_mob_phone: a.addressMobPhone,
    address_is_default: a.addressIsDefault,
    dlyp_id: a.dlypId,
    address_longitude: a.addressLongitude,
    address_latitude: a.addressLatitude,
    province: a.province,
  };
}

export function addressListModelToJson(m: AddressListModel): Record<string, unknown> {
  return shopReplyToJson(m, (r) => {
    const result: Record<string, unknown> = {};
    // An empty address book is written as []; an absent list leaves the result as {}.
    if (r.addressList) result.address_list = r.addressList.map(addressListItemToJson);
    return result;
  });
}
