import { codec, f, opt, z } from '../decode';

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

const AddressListResult = z
  .object({ address_list: opt(z.array(AddressListItem.schema)) })
  .transform((j) => ({ addressList: j.address_list }));
export type AddressListResult = z.output<typeof AddressListResult>;

export const AddressListModel = codec(
  z
    .object({
      code: opt(f.int()),
      message: opt(f.text()),
      result: opt(AddressListResult),
      requestMethod: opt(f.text()),
    })
    .transform((j) => ({
      code: j.code,
      message: j.message,
      result: j.result,
      requestMethod: j.requestMethod,
    })),
);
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
  const json: Record<string, unknown> = { code: m.code, message: m.message };
  if (m.result) {
    const result: Record<string, unknown> = {};
    if (m.result.addressList) result.address_list = m.result.addressList.map(addressListItemToJson);
    json.result = result;
  }
  json.requestMethod = m.requestMethod;
  return json;
}
