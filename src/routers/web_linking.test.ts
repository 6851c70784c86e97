/*
 * Checks the translation between browser addresses and route strings, and the navigation state
 * each address opens. The first group runs both directions on the same pairs, the second goes from
 * address to stack and back from stack to address, and the third separates pages an address may
 * open from those it may not. Everything here is a pure function call, so no navigator or browser
 * is needed.
 */
import { LAYER_SCREEN } from './my_routes';
import { addressOfRouteString, addressOfState, routeStringOfAddress, stateFromAddress } from './web_linking';

describe('addresses and route strings', () => {
  test.each([
    ['/goodsDetailPage?goodsId=12', '/goodsDetailPage?goodsId=12'],
    [
      '/goodsSearchResult?keyword=无线手柄',
      '/goodsSearchResult?keyword=%E6%97%A0%E7%BA%BF%E6%89%8B%E6%9F%84',
    ],
    // An escape the route string holds on purpose stays one.
    ['/web?title=a%26b', '/web?title=a%26b'],
    ['/x?t=有 空格', '/x?t=%E6%9C%89%20%E7%A9%BA%E6%A0%BC'],
    // An order's time in a chat's address comes back as the time, not with an escape in it.
    ['/chatInfoPage?tId=7&type=2&addTime=2026-12-29 12:38:16', '/chatInfoPage?tId=7&type=2&addTime=2026-12-29%2012:38:16'],
  ])('%s ⇄ %s', (route, address) => {
    // Both directions are checked, so each pair must survive a round trip. `%26` does because only
    // escapes of control characters, spaces and non-ASCII bytes are undone; the colons in the time
    // are printable ASCII and are never escaped.
    expect(addressOfRouteString(route)).toBe(address);
    expect(routeStringOfAddress(address)).toBe(route);
  });

  test('a broken escape is kept as written', () => {
    // `%E6%97` is two bytes of a three-byte character, so `decodeURIComponent` throws and the run
    // is returned unchanged.
    expect(routeStringOfAddress('/x?t=%E6%97')).toBe('/x?t=%E6%97');
  });
});

describe('the stack an address opens', () => {
  test('a page opens over the tab shell, with its props parsed by the route table', () => {
    const state = stateFromAddress('/goodsDetailPage?goodsId=12');
    expect(state?.index).toBe(1);
    expect(state?.routes.map((r) => r.name)).toEqual(['/', '/goodsDetailPage']);
    expect(state?.routes[1].params).toMatchObject({ path: '/goodsDetailPage?goodsId=12' });
  });

  test.each(['/', '/noSuchPage', ''])(
    '%j starts the app as usual, and later is the tab shell alone',
    (address) => {
      // The second argument defaults to true, meaning app start: undefined leaves the start to the
      // app. With false a state must be given, so the shell stands alone.
      expect(stateFromAddress(address)).toBeUndefined();
      expect(stateFromAddress(address, false)?.routes.map((r) => r.name)).toEqual(['/']);
    },
  );

  test('the address is the top page’s route string; a layer keeps the page’s beneath it', () => {
    const page = {
      name: '/goodsDetailPage',
      key: 'g',
      params: { rid: 2, path: '/goodsDetailPage?goodsId=12' },
    };
    // The shell's params hold no `path`, which is why its address falls back to '/'.
    const shell = { name: '/', key: 's', params: { rid: 1 } };
    expect(addressOfState({ index: 1, routes: [shell, page] })).toBe('/goodsDetailPage?goodsId=12');
    // With index 0 only the routes up to the shell count; the goods page above it is ignored.
    expect(addressOfState({ index: 0, routes: [shell, page] })).toBe('/');
    const layer = { name: LAYER_SCREEN, key: 'l', params: { rid: 3 } };
    expect(addressOfState({ index: 2, routes: [shell, page, layer] })).toBe('/goodsDetailPage?goodsId=12');
  });
});

describe('addresses that may not open their page', () => {
  // Signed in, each would hand a pasted link a sensitive step or a diagnostic view.
  test.each([
    '/hideDeveloper',
    '/developerCheck',
    '/apiErrorLog',
    '/messageLogin?iphone=13800138000&isBind=true&typeId=2&openId=o&accessToken=t',
    '/phoneNumberBind?typeId=1&openId=o1&accessToken=t1',
    '/resetPassword?iphone=13800138000',
    '/settingPassword',
    '/changePassword',
    '/changeMobile',
    '/cancelAccount',
    '/bindAccountPage',
    '/buyPaySecond?paySn=P1',
    '/buyStep1?cartId=501|1&ifcart=1',
  ])('%s starts the app as usual, and later is the tab shell alone', (address) => {
    // A refused page gives the same two results as an unknown one, even though these routes carry
    // plausible parameters.
    expect(stateFromAddress(address)).toBeUndefined();
    expect(stateFromAddress(address, false)?.routes.map((r) => r.name)).toEqual(['/']);
  });

  test.each(['/detail?id=5', '/orderList?selectedIndex=0', '/passwordLogin', '/linkPage?url=x'])(
    '%s still opens its page',
    (address) => {
      // The route name is the address up to the question mark: `/detail?id=5` must open `/detail`
      // over the shell.
      expect(stateFromAddress(address)?.routes.map((r) => r.name)).toEqual(['/', address.split('?')[0]]);
    },
  );
});
