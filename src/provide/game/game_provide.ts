import type { InfiniteData } from '@tanstack/react-query';

import { AllGameListModel, type Games } from '../../model/game/all_game_list';
import { developerItems, genreItems, type ScreenItem } from '../../model/game/all_game_screen';
import {
  type Data,
  emptySellData,
  type GameSellingListItem,
  GameSellingListModel,
} from '../../model/game/game_selling_list';
import {
  type AllGamesFilter,
  calendarPageFrom,
  gamesKeys,
  monthOf,
  type CalendarPage,
  parseNextDate,
  PLATFORM_IDS,
} from '../../queries/games';
import type { Page } from '../../queries/paged_list';
import { appQueryClient } from '../../queries/query_client';
import { ChangeNotifier } from '../change_notifier';

export { parseNextDate };

/** Platform tabs of the all-games list and of the release calendar. */
export const GAME_TAB_COUNT = 7;

/** Ids of a filter text, "" giving none. */
function splitIds(text: string): string[] {
  return text === '' ? [] : text.split(',');
}

function filled<T>(make: () => T): T[] {
  return Array.from({ length: GAME_TAB_COUNT }, make);
}

export type Clock = () => Date;

type GamePages = InfiniteData<Page<Games>, number>;
type CalendarPages = InfiniteData<CalendarPage, string>;

/**
 * The filters of the all-games list and the platform each of its two pages
 * shows (client state), plus faces the list pages' queries stand behind:
 * the rows, paging flags and calendar months mirror the replies handed in,
 * and each such reply also lands under its list's key. A reply that does not
 * decode changes nothing and the operation answers false. The lists' loading
 * status lives in their queries.
 */
export class GameProvide extends ChangeNotifier {
  private readonly _clock: Clock;

  // All-games list.
  readonly limit = 20;
  platforms = '';
  langs = '';
  genres = '';
  developers = '';
  genreLabels: string[] = [];
  developerLabels: string[] = [];
  temporaryGenres: string[] = [];
  temporaryDevelopers: string[] = [];
  pages: number[] = filled(() => 1);
  noMores: boolean[] = filled(() => false);
  empties: boolean[] = filled(() => false);
  gameLists: Games[][] = filled(() => []);
  readonly genreItems: ScreenItem[] = genreItems();
  readonly developerItems: ScreenItem[] = developerItems();

  // Release calendar.
  readonly sellLimit = 20;
  sellPlatform = '';
  sellNoMores: boolean[] = filled(() => false);
  sellEmpties: boolean[] = filled(() => false);
  sellDataList: Data[] = filled(emptySellData);
  sellYears: number[];
  sellMonths: number[];

  constructor(clock: Clock = () => new Date()) {
    super();
    this._clock = clock;
    const now = clock();
    this.sellYears = filled(() => now.getFullYear());
    this.sellMonths = filled(() => now.getMonth() + 1);
  }

  /** The list one all-games tab shows under the applied filters: its query's key. */
  allGamesFilter(tab: number): AllGamesFilter {
    return {
      platforms: PLATFORM_IDS[tab] ?? '',
      genres: this.genres,
      developers: this.developers,
      langs: this.langs,
    };
  }

  /** Clears the applied filters and the panel's working copy; the language and the rows stay. */
  resetState(): void {
    this.genres = '';
    this.developers = '';
    this.genreLabels = [];
    this.developerLabels = [];
    this.temporaryGenres = [];
    this.temporaryDevelopers = [];
    for (const chip of [...this.genreItems, ...this.developerItems]) chip.isSelect = false;
    this.notifyListeners();
  }

  /** The calendar pages by month, so with `sell` only the notice goes out. */
  addPage(tab: number, { sell = false }: { sell?: boolean } = {}): void {
    if (!sell) this.pages[tab] += 1;
    this.notifyListeners();
  }

  /** The panel's working copy and chip marks back to the applied filters. */
  screenStateInit(): void {
    this.temporaryGenres = splitIds(this.genres);
    this.temporaryDevelopers = splitIds(this.developers);
    for (const chip of this.genreItems) chip.isSelect = this.temporaryGenres.includes(chip.id);
    for (const chip of this.developerItems) chip.isSelect = this.temporaryDevelopers.includes(chip.id);
    this.notifyListeners();
  }

  /** A further page of a tab: its games go after the rows, and after the tab's pages in its query. */
  addAllGameListData(json: unknown, tab: number): boolean {
    const games = this._rows(json);
    if (games === undefined) return false;
    this.gameLists[tab] = [...this.gameLists[tab], ...games];
    if (games.length < this.limit) this.noMores[tab] = true;
    const page: Page<Games> = { rows: games, more: games.length >= this.limit };
    const number = this.pages[tab];
    appQueryClient().setQueryData<GamePages>(gamesKeys.allGames(this.allGamesFilter(tab)), (data) =>
      data === undefined
        ? { pages: [{ rows: this.gameLists[tab], more: page.more }], pageParams: [number] }
        : { pages: [...data.pages, page], pageParams: [...data.pageParams, number] },
    );
    this.notifyListeners();
    return true;
  }

  /** Applies the panel's working copy: ids in the order chosen, labels in table order. */
  updateAllGameScreenState(): void {
    this.genreLabels = [];
    this.developerLabels = [];
    this.genres = this.temporaryGenres.join(',');
    this.developers = this.temporaryDevelopers.join(',');
    for (const chip of this.genreItems) {
      if (this.temporaryGenres.includes(chip.id)) {
        chip.isSelect = true;
        this.genreLabels.push(chip.label);
      }
    }
    for (const chip of this.developerItems) {
      if (this.temporaryDevelopers.includes(chip.id)) {
        chip.isSelect = true;
        this.developerLabels.push(chip.label);
      }
    }
    this.notifyListeners();
  }

  updateLangsState(langs: string): void {
    this.langs = langs;
    this.notifyListeners();
  }

  /** A first page of a tab: it replaces the rows, and the tab's query starts again from it. */
  getAllGameListData(json: unknown, tab: number): boolean {
    const games = this._rows(json);
    if (games === undefined) return false;
    this.gameLists[tab] = games;
    if (games.length < this.limit) this.noMores[tab] = true;
    if (games.length === 0) this.empties[tab] = true;
    appQueryClient().setQueryData<GamePages>(gamesKeys.allGames(this.allGamesFilter(tab)), {
      pages: [{ rows: games, more: games.length >= this.limit }],
      pageParams: [1],
    });
    this.notifyListeners();
    return true;
  }

  /** Toggles one chip in the panel's working copy; nothing is applied. */
  temporaryUpdateAllGamesScreenState(type: string, index: number): void {
    const genres = type === 'genres';
    const chip = (genres ? this.genreItems : this.developerItems)[index];
    if (chip === undefined) return;
    const working = genres ? this.temporaryGenres : this.temporaryDevelopers;
    const at = working.indexOf(chip.id);
    if (at < 0) {
      working.push(chip.id);
      chip.isSelect = true;
    } else {
      working.splice(at, 1);
      chip.isSelect = false;
    }
    this.notifyListeners();
  }

  /**
   * Before a tab's first page: it may load more again. The rows stay until the
   * page replaces them. The first argument, once the tab's list controller, is
   * not needed any more: a list's band ends from its query's status.
   */
  resetGameParameter(_list: unknown, tab: number, { sell = false }: { sell?: boolean } = {}): void {
    if (sell) {
      this.sellNoMores[tab] = false;
      this.sellEmpties[tab] = false;
    } else {
      this.pages[tab] = 1;
      this.noMores[tab] = false;
      this.empties[tab] = false;
    }
    this.notifyListeners();
  }

  updateGamePlatforms(platform: string, { sell = false }: { sell?: boolean } = {}): void {
    if (sell) this.sellPlatform = platform;
    else this.platforms = platform;
    this.notifyListeners();
  }

  /** Every calendar tab back to not loaded, starting at the current month; calendars not on screen are dropped. */
  resetSellingInitData(): void {
    const now = this._clock();
    this.sellNoMores = filled(() => false);
    this.sellEmpties = filled(() => false);
    this.sellDataList = filled(emptySellData);
    this.sellYears = filled(() => now.getFullYear());
    this.sellMonths = filled(() => now.getMonth() + 1);
    dropUnshown(gamesKeys.calendars());
    this.notifyListeners();
  }

  /** Takes one applied filter away (a chip of the list page's strip). */
  removeSingleScreenState(type: string, label: string): void {
    const genres = type === 'genres';
    const chips = genres ? this.genreItems : this.developerItems;
    const labels = genres ? this.genreLabels : this.developerLabels;
    const temporary = genres ? this.temporaryGenres : this.temporaryDevelopers;
    const working = splitIds(genres ? this.genres : this.developers);
    for (const chip of chips) {
      if (chip.label !== label) continue;
      chip.isSelect = false;
      removeAll(labels, label);
      removeAll(temporary, chip.id);
      removeAll(working, chip.id);
    }
    if (genres) this.genres = working.join(',');
    else this.developers = working.join(',');
    this.notifyListeners();
  }

  /**
   * Drops the rows and paging of every all-games tab; the filters stay. A list
   * not on screen is forgotten, so it loads from its first page when shown
   * again; the one on screen keeps its rows until its own reload.
   */
  sureUpdateScreen(): void {
    this.pages = filled(() => 1);
    this.noMores = filled(() => false);
    this.empties = filled(() => false);
    this.gameLists = filled(() => []);
    dropUnshown(gamesKeys.allGamesLists());
    this.notifyListeners();
  }

  /** A calendar tab's first page: its date map replaces the tab's, and the tab's query starts from it. */
  async getGameSellingListData(json: unknown, tab: number): Promise<boolean> {
    const page = this._calendarPage(json);
    if (page === undefined) return false;
    const start = monthOf(this._clock());
    const list = new Map(page.rows);
    this.sellDataList[tab] = { list, nextdate: page.next };
    const more = this._takeNextDate(page.next, tab);
    if (list.size < this.sellLimit || !more) this.sellNoMores[tab] = true;
    if (list.size === 0) this.sellEmpties[tab] = true;
    appQueryClient().setQueryData<CalendarPages>(gamesKeys.calendar(PLATFORM_IDS[tab] ?? '', start), {
      pages: [page],
      pageParams: [start],
    });
    this.notifyListeners();
    return true;
  }

  /** A calendar tab's further page: each date takes its new games in place, new dates go last. */
  addGameSellingListData(json: unknown, tab: number): boolean {
    const page = this._calendarPage(json);
    if (page === undefined) return false;
    const asked = `${this.sellYears[tab]}-${this.sellMonths[tab]}`;
    const merged = new Map(this.sellDataList[tab].list ?? new Map<string, GameSellingListItem[]>());
    for (const [label, games] of page.rows) merged.set(label, games);
    this.sellDataList[tab] = { list: merged, nextdate: page.next };
    const more = this._takeNextDate(page.next, tab);
    if (page.rows.length < this.sellLimit || !more) this.sellNoMores[tab] = true;
    appQueryClient().setQueryData<CalendarPages>(
      gamesKeys.calendar(PLATFORM_IDS[tab] ?? '', monthOf(this._clock())),
      (data) => data && { pages: [...data.pages, page], pageParams: [...data.pageParams, asked] },
    );
    this.notifyListeners();
    return true;
  }

  private _rows(json: unknown): Games[] | undefined {
    const model = AllGameListModel.fromJson(json);
    return model.ok ? (model.value.data ?? []) : undefined;
  }

  private _calendarPage(json: unknown): CalendarPage | undefined {
    const model = GameSellingListModel.fromJson(json);
    return model.ok ? calendarPageFrom(model.value.data) : undefined;
  }

  /**
   * The tab's next request starts where the reply says. Without a readable
   * month there is nowhere to go on from: false, and the tab ends.
   */
  private _takeNextDate(next: string | undefined, tab: number): boolean {
    const parsed = parseNextDate(next);
    if (!parsed) return false;
    this.sellYears[tab] = parsed.year;
    this.sellMonths[tab] = parsed.month;
    return true;
  }
}

/** Forgets the lists under `root` that no page shows; one on screen keeps its rows. */
function dropUnshown(root: readonly unknown[]): void {
  const client = appQueryClient();
  for (const query of client.getQueryCache().findAll({ queryKey: root })) {
    if (query.getObserversCount() === 0) client.removeQueries({ queryKey: query.queryKey, exact: true });
  }
}

function removeAll(list: string[], value: string): void {
  for (let i = list.length - 1; i >= 0; i--) if (list[i] === value) list.splice(i, 1);
}
