/** One stored address of the book as the shop sends it: 林小雨, the default, in 玄武区. */
export const storedAddressRow = {
  address_id: 501,
  member_id: 1,
  address_realname: '林小雨',
  city_id: 3201,
  area_id: 320102,
  area_info: '江苏省 南京市 玄武区 ',
  address_detail: '梧桐路88号',
  address_tel_phone: '025-1234',
  address_mob_phone: '13812345678',
  address_is_default: '1',
  dlyp_id: 0,
  address_longitude: '118.1',
  address_latitude: '32.2',
  province: 32,
};
