/*
 * Checks the address book store by handing it list replies and reading the addresses back. A reply
 * that decodes replaces the list and notifies once; one that does not leaves both list and
 * listeners alone. The replies are built from one sample address, and the results are compared
 * with what was sent.
 */
import { AddressListProvide } from './address_list_provide';
import { addressListModelToJson } from '../../model/user_shopping/address_list';

/**
 * area_info ends in a blank, which has to survive decoding untouched.
 */
const home = {
  address_id: 11,
  member_id: 5,
  address_realname: '林小雨',
  city_id: 3201,
  area_id: 320102,
  area_info: '江苏省 南京市 玄武区 ',
  address_detail: '中山路100号',
  address_tel_phone: '',
  address_mob_phone: '13800001111',
  address_is_default: '1',
  dlyp_id: 0,
  address_longitude: '118.79',
  address_latitude: '32.05',
  province: 32,
};

const reply = (list: unknown[]) => ({
  code: 10000,
  message: '操作成功',
  result: { address_list: list },
  requestMethod: 'POST',
});

describe('AddressListProvide', () => {
  test('starts empty; a reply becomes the list in server order and notifies', () => {
    const store = new AddressListProvide();
    const heard = jest.fn();
    store.addListener(heard);
    expect(store.addressList).toEqual([]);
    store.getAddressList(reply([home, { ...home, address_id: 12, address_is_default: '0' }]));
    expect(store.addressList.map((a) => [a.addressId, a.addressIsDefault])).toEqual([
      [11, '1'],
      [12, '0'],
    ]);
    expect(store.addressList[0]?.areaInfo).toBe('江苏省 南京市 玄武区 ');
    expect(heard).toHaveBeenCalledTimes(1);
    store.getAddressList(reply([]));
    expect(store.addressList).toEqual([]);
    expect(heard).toHaveBeenCalledTimes(2);
  });

  // One bad field in one item refuses the whole reply; types are not converted, so '11' is no id.
  test.each([
    ['an id as text', { ...home, address_id: '11' }],
    ['the default flag as a number', { ...home, address_is_default: 1 }],
    ['a list item that is not a map', 'x'],
  ])('a reply with %s keeps the old list and does not notify', (_, item) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const store = new AddressListProvide();
    store.getAddressList(reply([home]));
    // Registered after the good reply, whose notification would otherwise be counted.
    const heard = jest.fn();
    store.addListener(heard);
    store.getAddressList(reply([item]));
    expect(store.addressList.map((a) => a.addressId)).toEqual([11]);
    expect(heard).not.toHaveBeenCalled();
  });

  test('toJson gives back the keys read; without result there is no result key', () => {
    const store = new AddressListProvide();
    store.getAddressList(reply([home]));
    const model = store.addressListModel;
    expect(model && addressListModelToJson(model)).toEqual(reply([home]));
    store.getAddressList({ code: 10000, message: 'ok' });
    const bare = store.addressListModel;
    // toEqual treats an undefined property as missing, so the keys are compared instead:
    // requestMethod is written even when the reply had none, result is not.
    expect(bare && Object.keys(addressListModelToJson(bare))).toEqual(['code', 'message', 'requestMethod']);
    expect(store.addressList).toEqual([]);
  });
});
