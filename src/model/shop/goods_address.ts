import { codec, z } from '../decode';
import { flatRecord, optList, optObject } from './record';

/** One address of the user's address book, as the goods page's address panel reads it. */
export const PanelAddress = flatRecord({
  address_id: 'int',
  member_id: 'int',
  address_realname: 'text',
  city_id: 'int',
  area_id: 'int',
  area_info: 'text',
  address_detail: 'text',
  address_tel_phone: 'text',
  address_mob_phone: 'text',
  address_is_default: 'text',
  dlyp_id: 'int',
  address_longitude: 'text',
  address_latitude: 'text',
  province: 'int',
});
export type PanelAddress = z.output<typeof PanelAddress.schema>;

/** The address-list reply's addresses; an envelope without them reads as none. */
export const PanelAddressReply = codec(
  z.object({
    result: optObject(z.object({ address_list: optList(PanelAddress.schema) })),
  }),
);

/** The default-address request's body, in the order the shop expects. */
export function defaultAddressBody(a: PanelAddress): Record<string, unknown> {
  return {
    address_detail: a.addressDetail,
    address_id: a.addressId,
    address_is_default: 1,
    address_latitude: a.addressLatitude,
    address_longitude: a.addressLongitude,
    address_mob_phone: a.addressMobPhone,
    address_realname: a.addressRealname,
    address_tel_phone: a.addressTelPhone,
    area_id: a.areaId,
    area_info: a.areaInfo,
    city_id: a.cityId,
  };
}
