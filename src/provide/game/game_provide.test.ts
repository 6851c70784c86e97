/*
 * Drives GameProvide with generated replies and checks both sides of its state: the paging flags,
 * months and filters the store keeps itself, and the rows it hands on to the shared query client.
 * Store getters and the cache helpers read by the same keys, made of a tab's platform id plus
 * either the applied filters or the start month. A reply therefore has to be handed in under the
 * filters and clock it is later read with. Each test builds its own store, whose clock follows a
 * variable that is set back to March 2026 beforehand.
 */
import type { InfiniteData } from '@tanstack/react-query';

import { GameProvide, parseNextDate } from './game_provide';
import { gamesKeys, monthOf, PLATFORM_IDS } from '../../queries/games';
import type { Page } from '../../queries/paged_list';
import { appQueryClient } from '../../queries/query_client';

const game = (id: number) => ({
  id,
  names: { title: `游戏${id}` },
  star: '7',
  genres: ['1'],
  platforms: ['6'],
});
/**
 * Ids run on from `from`, so page(20, 101) holds 101 to 120 and a test can tell by id which page
 * is held.
 */
const page = (n: number, from = 1) => ({
  code: 200,
  data: Array.from({ length: n }, (_, i) => game(from + i)),
});

const sellGame = (id: number) => ({ id, genres: [], platforms: [], screenshots: [], star: 0 });
/**
 * Every date gets one game, whose id marks the reply it came from. Labels such as "3-1" are not
 * integer keys, so the object keeps them in the order given.
 */
const dates = (labels: string[], id = 1) => Object.fromEntries(labels.map((l) => [l, [sellGame(id)]]));
/**
 * A reply with no next month has to pass null, since undefined would bring the default "2026-04"
 * back.
 */
const calendar = (labels: string[], nextdate: string | null = '2026-04', id = 1) => ({
  code: 200,
  data: { list: dates(labels, id), nextdate },
});
/**
 * The n labels are distinct, so 20 of them make exactly one full page of sellLimit dates.
 */
const labels = (n: number, month = 3) => Array.from({ length: n }, (_, i) => `2026-${month}-${i + 1}`);

/**
 * The store reads this through its clock at each call, so a test can move time on after the store
 * is built.
 */
let now: Date;
function store() {
  const s = new GameProvide(() => now);
  let notices = 0;
  s.addListener(() => (notices += 1));
  // The count is handed out as a function because a plain number would be copied while still 0.
  return Object.assign(s, { notices: () => notices });
}

beforeEach(() => {
  // Date counts months from 0, so 2 is March and the store's sellMonths start at 3.
  now = new Date(2026, 2, 15);
});

/** What the tab's list query holds: the store hands each reply on to it. */
const listPages = (s: GameProvide, tab: number) =>
  appQueryClient().getQueryData<InfiniteData<Page<unknown>, number>>(
    gamesKeys.allGames(s.allGamesFilter(tab)),
  );
/**
 * Gives undefined when no list is held, where the store's gameLists would show an empty array;
 * this tells a dropped list from an empty one.
 */
const listRows = (s: GameProvide, tab: number) => listPages(s, tab)?.pages.flatMap((p) => p.rows);
/**
 * A row here is a pair of a date and its games, so lengths count dates per page and not games.
 */
const calendarRows = (s: GameProvide, tab: number) =>
  appQueryClient()
    .getQueryData<InfiniteData<Page<unknown>>>(gamesKeys.calendar(PLATFORM_IDS[tab], monthOf(now)))
    ?.pages.flatMap((p) => p.rows);

// A one-digit month is read like a padded one, but the month must lie in 1 to 12 and nothing may
// follow it. An undefined result is what makes the store end a calendar tab.
test.each([
  ['2026-04', { year: 2026, month: 4 }],
  ['2027-01', { year: 2027, month: 1 }],
  ['2026-4', { year: 2026, month: 4 }],
  ['2026-13', undefined],
  ['2026-00', undefined],
  ['2026/04', undefined],
  ['2026-04-01', undefined],
  ['', undefined],
  [undefined, undefined],
])('parseNextDate(%j) is %j', (text, expected) => {
  expect(parseNextDate(text)).toEqual(expected);
});

test('starts with seven fresh tabs of each kind and the calendar at the month of its creation', () => {
  const s = store();
  expect([s.limit, s.sellLimit]).toEqual([20, 20]);
  expect(s.pages).toEqual([1, 1, 1, 1, 1, 1, 1]);
  expect(s.gameLists).toEqual([[], [], [], [], [], [], []]);
  expect(s.sellYears).toEqual(Array(7).fill(2026));
  expect(s.sellMonths).toEqual(Array(7).fill(3));
  // An undefined list means not loaded yet; an empty reply leaves an empty Map instead.
  expect(s.sellDataList.every((d) => d.list === undefined)).toBe(true);
  expect([s.platforms, s.langs, s.genres, s.developers, s.sellPlatform]).toEqual(['', '', '', '', '']);
});

describe('filters', () => {
  // Reads the marks on the chips themselves, in table order, so they can be checked apart from the
  // label arrays the store builds.
  const chosen = (s: GameProvide) => [
    s.genreItems.filter((c) => c.isSelect).map((c) => c.label),
    s.developerItems.filter((c) => c.isSelect).map((c) => c.label),
  ];

  // Taps are chip indexes. Tapping 8, 0, 2 gives the ids "9,1,12" in tap order, while the labels
  // come from a walk over the table and so stand as 0, 2, 8. A second tap on a chip takes its id
  // out again.
  test.each([
    ['nothing chosen', [], [], '', '', [], []],
    ['RPG and 任天堂', [2], [0], '12', '70', ['RPG'], ['任天堂']],
    ['解谜, 动作, RPG in that order', [8, 0, 2], [], '9,1,12', '', ['动作', 'RPG', '解谜'], []],
    ['RPG then 动作', [2, 0], [], '12,1', '', ['动作', 'RPG'], []],
    ['a chip twice', [2, 2], [3], '', '104', [], ['育碧']],
  ])(
    'applying %s: ids in the order chosen, labels in table order',
    (_name, genreTaps, developerTaps, genres, developers, genreLabels, developerLabels) => {
      const s = store();
      for (const i of genreTaps) s.temporaryUpdateAllGamesScreenState('genres', i);
      for (const i of developerTaps) s.temporaryUpdateAllGamesScreenState('developers', i);
      // Taps reach only the working copy; the applied text, which is part of the list's key, must
      // not move before the panel is confirmed.
      expect(s.genres).toBe('');
      s.updateAllGameScreenState();
      expect([s.genres, s.developers]).toEqual([genres, developers]);
      expect([s.genreLabels, s.developerLabels]).toEqual([genreLabels, developerLabels]);
      expect(chosen(s)).toEqual([genreLabels, developerLabels]);
    },
  );

  test('动作 and EA share the id "1" but never mark each other', () => {
    const s = store();
    s.temporaryUpdateAllGamesScreenState('developers', 4);
    expect(chosen(s)).toEqual([[], ['EA']]);
    s.updateAllGameScreenState();
    expect([s.genres, s.developers, s.genreLabels]).toEqual(['', '1', []]);
    // Marks are worked out again from ids here, so genre and developer ids must be matched against
    // their own tables or the shared "1" would mark both chips.
    s.screenStateInit();
    expect(chosen(s)).toEqual([[], ['EA']]);
  });

  test('dismissing the panel puts the working copy and marks back to the applied filters', () => {
    const s = store();
    s.screenStateInit();
    // An empty filter text must give no ids at all; a bare split of "" would give one empty id.
    expect([s.temporaryGenres, s.temporaryDevelopers]).toEqual([[], []]);
    s.temporaryUpdateAllGamesScreenState('genres', 2);
    s.updateAllGameScreenState();
    // The working copy goes from ["12"] to ["12", "1"] to ["1"] and a developer joins it, so the
    // reset has both an addition and a removal to undo.
    s.temporaryUpdateAllGamesScreenState('genres', 0);
    s.temporaryUpdateAllGamesScreenState('genres', 2);
    s.temporaryUpdateAllGamesScreenState('developers', 1);
    s.screenStateInit();
    expect([s.temporaryGenres, s.temporaryDevelopers]).toEqual([['12'], []]);
    expect(chosen(s)).toEqual([['RPG'], []]);
    s.temporaryUpdateAllGamesScreenState('genres', 2);
    s.screenStateInit();
    expect(chosen(s)).toEqual([['RPG'], []]);
  });

  test('resetState clears filters and working copy but leaves language, platform and rows', () => {
    const s = store();
    s.updateLangsState('zh');
    s.updateGamePlatforms('130');
    s.getAllGameListData(page(3), 1);
    s.temporaryUpdateAllGamesScreenState('genres', 2);
    s.temporaryUpdateAllGamesScreenState('developers', 0);
    s.updateAllGameScreenState();
    s.resetState();
    expect([s.genres, s.developers, s.genreLabels, s.developerLabels]).toEqual(['', '', [], []]);
    expect([s.temporaryGenres, s.temporaryDevelopers]).toEqual([[], []]);
    expect(chosen(s)).toEqual([[], []]);
    // The three rows were stored under "zh" with no genre. Applying "12" pointed the tab at
    // another key, and clearing the filters leads back to the first one. The platform set by hand
    // is not part of that key, which takes the tab's own platform id.
    expect([s.langs, s.platforms, s.gameLists[1].length]).toEqual(['zh', '130', 3]);
  });

  // Ids are removed as whole entries: taking "1" out of "12,1" leaves "12" untouched. In the last
  // row no genre chip bears the label, so the text is joined back as it was.
  test.each([
    ['genres', 'RPG', '1', '70', ['动作'], ['任天堂']],
    ['genres', '动作', '12', '70', ['RPG'], ['任天堂']],
    ['developers', '任天堂', '12,1', '', ['动作', 'RPG'], []],
    ['genres', '任天堂', '12,1', '70', ['动作', 'RPG'], ['任天堂']],
  ])(
    'removing the %s chip %s from "12,1" and "70"',
    (type, label, genres, developers, genreLabels, developerLabels) => {
      const s = store();
      s.temporaryUpdateAllGamesScreenState('genres', 2);
      s.temporaryUpdateAllGamesScreenState('genres', 0);
      s.temporaryUpdateAllGamesScreenState('developers', 0);
      s.updateAllGameScreenState();
      s.removeSingleScreenState(type, label);
      expect([s.genres, s.developers]).toEqual([genres, developers]);
      expect([s.genreLabels, s.developerLabels]).toEqual([genreLabels, developerLabels]);
      // The working copy has to lose the id too, or the next confirm of the panel would apply the
      // removed filter again.
      expect([s.temporaryGenres.join(','), s.temporaryDevelopers.join(',')]).toEqual([genres, developers]);
      expect(chosen(s)).toEqual([genreLabels, developerLabels]);
    },
  );

  test('sureUpdateScreen drops every tab and its paging but no filter', () => {
    const s = store();
    s.temporaryUpdateAllGamesScreenState('genres', 2);
    s.updateAllGameScreenState();
    s.updateLangsState('zh');
    // The empty page sets both flags of tab 0, and the full page with addPage moves tab 3 to page
    // 2, so pages, flags and rows each have something to reset.
    s.getAllGameListData(page(0), 0);
    s.getAllGameListData(page(20), 3);
    s.addPage(3);
    s.sureUpdateScreen();
    expect([s.pages, s.noMores, s.empties, s.gameLists]).toEqual([
      Array(7).fill(1),
      Array(7).fill(false),
      Array(7).fill(false),
      Array(7).fill([]),
    ]);
    // The lists no page shows are forgotten: shown again, they load from their first page.
    expect(listRows(s, 3)).toBeUndefined();
    expect([s.genres, s.langs, s.genreLabels]).toEqual(['12', 'zh', ['RPG']]);
  });
});

describe('all-games paging', () => {
  // The limit is 20, and only a shorter page ends the tab: 20 games leave it open, 19 end it, and
  // 0 also mark it empty.
  test.each([
    [20, false, false],
    [19, true, false],
    [0, true, true],
  ])('a first page of %i games: no more %s, empty %s', (n, noMore, empty) => {
    const s = store();
    expect(s.getAllGameListData(page(n), 2)).toBe(true);
    expect(s.gameLists[2]).toHaveLength(n);
    expect([s.noMores[2], s.empties[2]]).toEqual([noMore, empty]);
    expect(listRows(s, 2)).toHaveLength(n);
    expect(s.notices()).toBe(1);
  });

  test('a reply without data is an empty first page', () => {
    const s = store();
    s.getAllGameListData({ code: 200 }, 0);
    expect([s.gameLists[0], s.noMores[0], s.empties[0]]).toEqual([[], true, true]);
  });

  test('a first page replaces, a further page appends and a short one ends the tab', () => {
    const s = store();
    s.getAllGameListData(page(20, 1), 0);
    // Another first page without addPage starts the list over, so the first id becomes 101 and the
    // earlier 20 rows are gone.
    s.getAllGameListData(page(20, 101), 0);
    expect(s.gameLists[0][0].id).toBe(101);
    // addPage has to come before the further page is handed in, because the store passes its
    // current page number along as that page's parameter; this is how the query ends up with 1, 2,
    // 3.
    s.addPage(0);
    s.addAllGameListData(page(20, 121), 0);
    expect([s.pages[0], s.gameLists[0].length, s.noMores[0]]).toEqual([2, 40, false]);
    s.addPage(0);
    s.addAllGameListData(page(3, 141), 0);
    expect([s.pages[0], s.gameLists[0].length, s.noMores[0]]).toEqual([3, 43, true]);
    // The tab's query holds the same pages, the last one saying no more comes.
    expect(listRows(s, 0)).toHaveLength(43);
    expect(listPages(s, 0)?.pageParams).toEqual([1, 2, 3]);
  });

  test('resetGameParameter reopens one tab for loading and keeps its rows', () => {
    const s = store();
    s.getAllGameListData(page(0), 4);
    s.addPage(4);
    s.resetGameParameter(undefined, 4);
    expect([s.pages[4], s.noMores[4], s.empties[4]]).toEqual([1, false, false]);
    s.getAllGameListData(page(5), 1);
    s.resetGameParameter(undefined, 1);
    // The rows live in the query cache, which this reset does not touch, so the old list can stay
    // visible until the new first page arrives.
    expect(s.gameLists[1]).toHaveLength(5);
  });

  // The replies fail in different places: a bare array without the envelope, a row lacking its
  // fields, and a row whose id is text.
  test.each([
    ['getAllGameListData', (s: GameProvide) => s.getAllGameListData(page(20).data, 0)],
    ['getAllGameListData', (s: GameProvide) => s.getAllGameListData({ code: 200, data: [{ id: 1 }] }, 0)],
    [
      'addAllGameListData',
      (s: GameProvide) => s.addAllGameListData({ code: 200, data: [{ ...game(1), star: 1, id: 'x' }] }, 0),
    ],
  ])('%s with a reply that does not decode changes nothing', (_name, run) => {
    const s = store();
    s.getAllGameListData(page(2), 0);
    // The valid page of two has already notified and set noMores, so the count is taken here and
    // the flag is expected to stay true.
    const before = s.notices();
    expect(run(s)).toBe(false);
    expect([s.gameLists[0].length, s.noMores[0], s.notices()]).toEqual([2, true, before]);
  });

  test('addPage with sell changes no field and only notifies', () => {
    const s = store();
    // Taken as text because addPage changes the pages array in place; a kept reference would
    // change along with it and match whatever happened.
    const snapshot = JSON.stringify({ p: s.pages, y: s.sellYears, m: s.sellMonths });
    s.addPage(0, { sell: true });
    expect(JSON.stringify({ p: s.pages, y: s.sellYears, m: s.sellMonths })).toBe(snapshot);
    expect(s.notices()).toBe(1);
  });

  test('updateGamePlatforms sets the platform of the list or of the calendar', () => {
    const s = store();
    s.updateGamePlatforms('48');
    s.updateGamePlatforms('130', { sell: true });
    expect([s.platforms, s.sellPlatform]).toEqual(['48', '130']);
  });
});

describe('calendar paging', () => {
  // Going on needs both a full page and a readable next month. The month is stored even when the
  // tab ends, and "2027-01" carries the year over as well.
  test.each([
    [20, '2026-04', false, false, 2026, 4],
    [19, '2026-04', true, false, 2026, 4],
    [0, '2026-04', true, true, 2026, 4],
    [20, '2027-01', false, false, 2027, 1],
  ])(
    'a first page of %i dates with next month %s: no more %s, empty %s, next %i-%i',
    async (n, next, noMore, empty, year, month) => {
      const s = store();
      await expect(s.getGameSellingListData(calendar(labels(n), next), 3)).resolves.toBe(true);
      expect(s.sellDataList[3].list?.size).toBe(n);
      expect([s.sellNoMores[3], s.sellEmpties[3]]).toEqual([noMore, empty]);
      expect([s.sellYears[3], s.sellMonths[3]]).toEqual([year, month]);
      // Months are kept per tab, so tab 0 still stands at the month of its creation.
      expect([s.sellYears[0], s.sellMonths[0]]).toEqual([2026, 3]);
      expect(calendarRows(s, 3)).toHaveLength(n);
    },
  );

  test('a further page repeating a date replaces its games in place; new dates follow', async () => {
    const s = store();
    await s.getGameSellingListData(calendar(['3-1', '3-2', '3-3'], '2026-04', 1), 0);
    s.addGameSellingListData(calendar(['3-2', '4-1'], '2026-05', 2), 0);
    const list = s.sellDataList[0].list;
    expect([...(list?.keys() ?? [])]).toEqual(['3-1', '3-2', '3-3', '4-1']);
    expect(list?.get('3-2')?.[0].id).toBe(2);
    expect(list?.get('3-1')?.[0].id).toBe(1);
    expect([s.sellYears[0], s.sellMonths[0], s.sellNoMores[0]]).toEqual([2026, 5, true]);
    // The query keeps both pages whole, 3 + 2 rows with "3-2" twice; the repeat is merged only in
    // the store's date map, which has four keys.
    expect(calendarRows(s, 0)).toHaveLength(5);
  });

  test('a further page of 20 dates leaves the tab open', () => {
    const s = store();
    s.addGameSellingListData(calendar(labels(20, 5), '2026-06'), 1);
    // A further page can set only the no-more flag; the empty flag is decided by a first page
    // alone.
    expect([s.sellNoMores[1], s.sellEmpties[1], s.sellMonths[1]]).toEqual([false, false, 6]);
  });

  // The last two replies carry a full 20 dates, so there it is the missing month alone that ends
  // the tab.
  test.each([
    ['no data', { code: 200 }],
    ['an unreadable next month', calendar(labels(20), '下个月')],
    ['no next month', calendar(labels(20), null)],
  ])('a first page with %s is taken as the tab end and keeps its next month', async (_name, json) => {
    const s = store();
    await s.getGameSellingListData(json, 2);
    expect(s.sellDataList[2].list).toBeInstanceOf(Map);
    expect([s.sellNoMores[2], s.sellYears[2], s.sellMonths[2]]).toEqual([true, 2026, 3]);
  });

  test('a reply that does not decode changes nothing', async () => {
    const s = store();
    await expect(
      s.getGameSellingListData({ code: 200, data: { list: [1], nextdate: '2026-04' } }, 0),
    ).resolves.toBe(false);
    expect(s.addGameSellingListData({ code: 200, data: { nextdate: 202604 } }, 0)).toBe(false);
    // A failed decode returns before any flag, month or notice is touched, hence no notices at all
    // on this new store.
    expect([s.sellDataList[0].list, s.sellMonths[0], s.notices()]).toEqual([undefined, 3, 0]);
  });

  test('resetSellingInitData rebuilds every tab at the month of the call; the platform stays', async () => {
    const s = store();
    s.updateGamePlatforms('48', { sell: true });
    // Sets both flags of tab 3 and moves it to September, so the reset has values to overwrite.
    await s.getGameSellingListData(calendar([], '2026-09'), 3);
    now = new Date(2026, 11, 31);
    s.resetSellingInitData();
    expect(s.sellDataList.every((d) => d.list === undefined)).toBe(true);
    expect([s.sellNoMores, s.sellEmpties]).toEqual([Array(7).fill(false), Array(7).fill(false)]);
    // December comes from the clock at the moment of the reset, neither from the store's creation
    // in March nor from the reply's September.
    expect([s.sellYears[3], s.sellMonths[3]]).toEqual([2026, 12]);
    expect(calendarRows(s, 3)).toBeUndefined();
    expect(s.sellPlatform).toBe('48');
  });

  test('resetGameParameter with sell clears only the calendar flags of the tab', async () => {
    const s = store();
    await s.getGameSellingListData(calendar([]), 5);
    s.getAllGameListData(page(0), 5);
    s.resetGameParameter(undefined, 5, { sell: true });
    expect([s.sellNoMores[5], s.sellEmpties[5]]).toEqual([false, false]);
    expect([s.noMores[5], s.empties[5]]).toEqual([true, true]);
    // Size 0, not undefined: the empty calendar is still held after its flags are cleared.
    expect(s.sellDataList[5].list?.size).toBe(0);
  });
});

describe('the lists the store hands back are the ones the queries hold', () => {
  test('a tab list read again, or dropped, shows in the rows; a filter change shows that filter’s list', () => {
    const s = store();
    s.getAllGameListData(page(3), 0);
    const first = s.gameLists[0];
    // The same array must come back while the cache is unchanged, so readers comparing by
    // reference see no change.
    expect(s.gameLists[0]).toBe(first);
    // Writes to the cache behind the store's back; the getter has to follow, as the store keeps no
    // rows of its own.
    appQueryClient().setQueryData(gamesKeys.allGames(s.allGamesFilter(0)), {
      pages: [{ rows: [first[0]], more: false }],
      pageParams: [1],
    });
    expect(s.gameLists[0].map((g) => g.id)).toEqual([1]);
    s.updateLangsState('zh');
    expect(s.gameLists[0]).toEqual([]);
    // The language is part of the key, so it goes back first; otherwise the removal below would
    // aim at the "zh" list.
    s.updateLangsState('');
    appQueryClient().removeQueries({ queryKey: gamesKeys.allGames(s.allGamesFilter(0)) });
    expect(s.gameLists[0]).toEqual([]);
  });

  test('a calendar read again shows in the tab’s dates', async () => {
    const s = store();
    await s.getGameSellingListData(calendar(['3-1', '3-2']), 4);
    expect([...(s.sellDataList[4].list?.keys() ?? [])]).toEqual(['3-1', '3-2']);
    appQueryClient().setQueryData(gamesKeys.calendar(PLATFORM_IDS[4], monthOf(now)), {
      pages: [{ rows: [['3-9', []]], more: false, next: undefined }],
      pageParams: [monthOf(now)],
    });
    // The next month shown with the dates comes from the cached pages as well, so the earlier
    // "2026-04" is gone after the overwrite.
    expect([[...(s.sellDataList[4].list?.keys() ?? [])], s.sellDataList[4].nextdate]).toEqual([
      ['3-9'],
      undefined,
    ]);
  });
});
