/*
 * Checks the whole way from a route string to the props of its page: the string is parsed, the
 * name is looked up in the merged table, and the route's specs convert its query. The cases cover
 * unknown names falling back to the tab shell, defaults and conversions, and the errors that stop
 * a page from being built. `parseDecimalInt` is also tested alone.
 */
import { parseDecimalInt } from './route_params';
import { parseRouteString } from './route_string';
import { mapRoute, routeNames, type MappedRoute } from './route_table';
import { mainRoutes } from './router_fun';
import { discoverRoutes } from './router_fun_discover';
import { shopRoutes } from './router_fun_shop';

/**
 * Joins the parser and the mapper, so these cases depend on the raw, undecoded values the parser
 * yields.
 */
function map(path: string): MappedRoute {
  const { name, query } = parseRouteString(path);
  return mapRoute(name, query);
}

describe('route names', () => {
  // The table is merged by spreading the three sections, so a name in two of them would silently
  // take the later section's specs. The set of all names exposes that: 56 + 27 + 3 gives 86 only
  // when none repeats.
  test('86 names in three sections, none in two of them', () => {
    const sections = [Object.keys(mainRoutes), Object.keys(shopRoutes), Object.keys(discoverRoutes)];
    expect(sections.map((names) => names.length)).toEqual([56, 27, 3]);
    expect(new Set(sections.flat()).size).toBe(86);
    expect(routeNames).toHaveLength(86);
    expect(routeNames.every((name) => name.startsWith('/'))).toBe(true);
  });

  // Names match exactly, so a different case, a missing letter or a missing slash all end at "/".
  // The shell takes no keys, which is why `a=1` leaves the props empty.
  test.each([
    '/',
    '/?a=1',
    '/Detail',
    '/detail2',
    '/detai',
    '',
    'detail',
    '/constructor',
    '/__proto__',
    '/toString',
  ])('%j opens the tab shell', (path) => {
    expect(map(path)).toEqual({ ok: true, name: '/', props: {} });
  });
});

describe('query keys handed to the page', () => {
  // Conversion follows each key's spec: "0012" becomes the number 12, while `selectedIndex=1`
  // stays the text "1" because that key is text. A bool is true only for the exact text "true";
  // "True", "1" and an absent key give false. The escapes in `searchContent` stay as written,
  // since that key does not ask for decoding.
  test.each<[string, string, Record<string, unknown>]>([
    ['/goodsDetailPage?goodsId=12', '/goodsDetailPage', { goodsId: '12' }],
    ['/goodsDetailPage', '/goodsDetailPage', { goodsId: undefined }],
    ['/detail?id=5&commentid=9', '/detail', { id: '5', commentid: '9' }],
    ['/detail?id=5&extra=1', '/detail', { id: '5', commentid: undefined }],
    ['/gameDetail?id=7', '/gameDetail', { id: '7', from: undefined, commentid: undefined, initTabIndex: 0 }],
    [
      '/gameDetail?id=7&initTabIndex=2',
      '/gameDetail',
      { id: '7', from: undefined, commentid: undefined, initTabIndex: 2 },
    ],
    ['/gameRanking', '/gameRanking', { initTabIndex: 0 }],
    ['/gameRanking?initTabIndex=-1', '/gameRanking', { initTabIndex: -1 }],
    ['/gameDetailStrategyBase?gameId=0012', '/gameDetailStrategyBase', { gameId: 12 }],
    ['/integralExchangeDetail?goodsId=+3', '/integralExchangeDetail', { goodsId: 3 }],
    ['/search', '/search', { searchContent: '', selectedIndex: undefined }],
    ['/search?searchContent=', '/search', { searchContent: '', selectedIndex: undefined }],
    [
      '/search?searchContent=%E4%B8%AD&selectedIndex=1',
      '/search',
      { searchContent: '%E4%B8%AD', selectedIndex: '1' },
    ],
    ['/addressListPage?updateDefaultAddress=true', '/addressListPage', { updateDefaultAddress: true }],
    ['/addressListPage?updateDefaultAddress=True', '/addressListPage', { updateDefaultAddress: false }],
    ['/addressListPage?updateDefaultAddress=1', '/addressListPage', { updateDefaultAddress: false }],
    ['/addressListPage', '/addressListPage', { updateDefaultAddress: false }],
    [
      '/followsFansPage?uid=3&uName=阿木',
      '/followsFansPage',
      { uid: '3', uName: '阿木', selectedIndex: undefined },
    ],
    ['/aboutUs?x=1', '/aboutUs', {}],
    [
      '/shopPageLink?initialUrl=https://m.cn/a',
      '/shopPageLink',
      {
        initialUrl: 'https://m.cn/a',
        originType: undefined,
        state: undefined,
        from: undefined,
        goodsId: undefined,
        id: undefined,
        tId: undefined,
        orderSn: undefined,
        addTime: undefined,
      },
    ],
  ])('%s', (path, name, props) => {
    // `toEqual` treats a key holding undefined like an absent one, so this cannot tell whether an
    // absent key was handed over.
    expect(map(path)).toEqual({ ok: true, name, props });
  });

  test('the nine keys of the mall page are all handed over, absent ones as absent', () => {
    const mapped = map('/shopPageLink?initialUrl=u&from=onlyBack&tId=8');
    // Comparing the key list shows that absent keys are still present on the props object. Its
    // order is that of the route's specs, not of the query. A refused route would make the left
    // side false and fail the test.
    expect(mapped.ok && Object.keys(mapped.props)).toEqual([
      'initialUrl',
      'originType',
      'state',
      'from',
      'goodsId',
      'id',
      'tId',
      'orderSn',
      'addTime',
    ]);
    expect(mapped.ok && mapped.props.from).toBe('onlyBack');
  });

  // Encoded and plain links both work, because decoding leaves text without escapes alone. "%2541"
  // loses one layer and becomes "%41", while a malformed "100%" is kept whole.
  test.each<[string, Record<string, string | undefined>]>([
    [
      '/linkPage?url=https%3A%2F%2Fa.cn%2Fp%3Fx%3D1%26y%3D2&title=%E6%B4%BB%E5%8A%A8',
      { url: 'https://a.cn/p?x=1&y=2', title: '活动' },
    ],
    ['/linkPage?url=https://a.cn/p', { url: 'https://a.cn/p', title: undefined }],
    ['/linkPage?url=%2541&title=100%', { url: '%41', title: '100%' }],
    ['/linkPage?url=https://a.cn/%E4%B8&title=%', { url: 'https://a.cn/%E4%B8', title: '%' }],
    ['/linkPage', { url: undefined, title: undefined }],
  ])('the link page decodes url and title once: %s', (path, props) => {
    expect(map(path)).toEqual({ ok: true, name: '/linkPage', props });
  });
});

describe('routes that cannot build their page', () => {
  // The first key that fails decides the error, in spec order. A fallback covers only an absent
  // key, so `initTabIndex=abc` is refused rather than read as 0. An empty `gameId=` counts as
  // present, so it fails as a bad integer with nothing after the colon.
  test.each([
    ['/detail', 'missing id'],
    ['/detail?commentid=1', 'missing id'],
    ['/gameDetail?initTabIndex=1', 'missing id'],
    ['/gameListDetail', 'missing id'],
    ['/multiUserLikePage', 'missing id'],
    ['/otherUserPage', 'missing uid'],
    ['/followsFansPage?uid=1', 'missing uName'],
    ['/gameDetailTypeList?genre=1', 'missing name'],
    ['/resetPassword', 'missing iphone'],
    ['/systemDetailMessage', 'missing sid'],
    ['/gameDetailStrategyBase', 'missing gameId'],
    ['/integralExchangeDetail', 'missing goodsId'],
    ['/shopPageLink?goodsId=1', 'missing initialUrl'],
    ['/gameDetailStrategyBase?gameId=', 'gameId is not a decimal integer: '],
    ['/gameDetailStrategyBase?gameId=1.5', 'gameId is not a decimal integer: 1.5'],
    ['/gameDetail?id=1&initTabIndex=abc', 'initTabIndex is not a decimal integer: abc'],
    ['/gameRanking?initTabIndex=0x1', 'initTabIndex is not a decimal integer: 0x1'],
  ])('%s', (path, error) => {
    // A refused route keeps its own name instead of falling back to "/", so the caller can tell
    // which page failed.
    expect(map(path)).toEqual({ ok: false, name: parseRouteString(path).name, error });
  });
});

describe('parseDecimalInt', () => {
  // The pattern rejects text that `Number` alone would accept: "" would give 0, " 1" would give 1
  // and "1e3" would give 1000. The last row is 2^53 + 1, which a number cannot hold exactly, so it
  // gives undefined rather than a rounded value.
  test.each<[string, number | undefined]>([
    ['0', 0],
    ['42', 42],
    ['-7', -7],
    ['+7', 7],
    ['007', 7],
    ['', undefined],
    [' 1', undefined],
    ['1e3', undefined],
    ['12a', undefined],
    ['9007199254740993', undefined],
  ])('%j', (text, value) => {
    expect(parseDecimalInt(text)).toBe(value);
  });
});
