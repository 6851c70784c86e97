/*
 * Tables of inputs and expected results pin the decisions behind the search page, from the tab
 * that opens to where a tap on a user leads. No store or rendering is set up. The two record tests
 * parse with fromJson first and throw its error on failure, so the mapping is checked only on a
 * parsed value.
 */
import {
  initialTabIndex,
  sentTerm,
  showsPanel,
  strategyRowModel,
  tabBody,
  userCardName,
  UserSearchItemViewModel,
  userTap,
} from './search_rules';
import { StrategyData } from '../../model/search/strategy_serch';
import { UserSearch } from '../../model/search/user_search';

// Leading zeros pass, so '01' opens tab 1, but '1.0', ' 1' and the out-of-range '4' fall back to
// 0.
test.each([
  ['0', 0],
  ['2', 2],
  ['3', 3],
  ['4', 0],
  ['-1', 0],
  ['1.0', 0],
  [' 1', 0],
  ['', 0],
  [undefined, 0],
  ['01', 1],
])('selectedIndex %p opens tab %p', (text, index) => {
  expect(initialTabIndex(text)).toBe(index);
});

// A lone blank counts as a query here, although sentTerm gives undefined for it.
test.each([
  ['', '', true],
  ['星海', '', false],
  ['', '星海', false],
  ['', ' ', false],
])('searchContent %p and query %p show the panel: %p', (content, title, panel) => {
  expect(showsPanel(content, title)).toBe(panel);
});

// Records win over the flag, which decides only at zero records.
test.each([
  [3, false, 'list'],
  [3, true, 'list'],
  [0, false, 'skeleton'],
  [0, true, 'notFound'],
] as const)('%p records with the not-found flag %p show the %p', (records, flag, body) => {
  expect(tabBody(records, flag)).toBe(body);
});

test.each([
  ['  星海  ', '星海'],
  ['星 海', '星 海'],
  ['\u3000星海\t', '星海'],
  ['   ', undefined],
  ['', undefined],
])('term %p is sent as %p', (term, sent) => {
  expect(sentTerm(term)).toBe(sent);
});

// toEqual ignores undefined properties, so userName may be undefined or absent.
test('a guide fills the article row value by value, absent values as empty texts and zeros', () => {
  const guide = StrategyData.fromJson({
    nid: 7,
    typeid: 4,
    locationlink: 'https://a.test/x',
    channelname: '攻略',
  });
  if (!guide.ok) throw new Error(guide.error);
  expect(strategyRowModel(guide.value)).toEqual({
    nid: 7,
    banner: '',
    titlefull: '',
    uid: '',
    userName: undefined,
    avatar: '',
    hotNum: 0,
    displaydate: 0,
    typeid: 4,
    locationlink: 'https://a.test/x',
  });
});

test('a user record with absent values gives zeros and empty texts', () => {
  const user = UserSearch.fromJson({ uid: null });
  if (!user.ok) throw new Error(user.error);
  expect(UserSearchItemViewModel.fromMap(user.value)).toEqual({
    uid: 0,
    nickname: '',
    avatar: '',
    clickCount: 0,
    fansCount: 0,
    followCount: 0,
  });
});

// Uid 0 leads nowhere even when '0' is stored; 12 against '120' rules out prefix matching.
test.each([
  [0, '0', { kind: 'none' }],
  [0, undefined, { kind: 'none' }],
  [12, '12', { kind: 'me' }],
  [12, '120', { kind: 'other', path: '/otherUserPage?uid=12' }],
  [12, undefined, { kind: 'other', path: '/otherUserPage?uid=12' }],
])('a tap on user %p with %p signed in', (uid, stored, tap) => {
  expect(userTap(uid, stored)).toEqual(tap);
});

test.each([
  ['', 'Nubro'],
  ['玩家', '玩家'],
  [' ', ' '],
])('nickname %p shows as %p', (name, shown) => {
  expect(userCardName(name)).toBe(shown);
});
