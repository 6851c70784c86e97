import { AllGameListModel, type Games } from '../../model/game/all_game_list';
import { developerItems, genreItems, type ScreenItem } from '../../model/game/all_game_screen';
import { type Data, emptySellData, GameSellingListModel } from '../../model/game/game_selling_list';
import {
  allGamesNow,
  type AllGamesFilter,
  appendAllGames,
  appendCalendar,
  calendarNow,
  calendarPageFrom,
  dropUnshown,
  gamesKeys,
  monthOf,
  type CalendarPage,
  parseNextDate,
  PLATFORM_IDS,
  takeAllGamesFirst,
  takeCalendarFirst,
} from '../../queries/games';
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

const NO_GAMES: readonly Games[] = [];
const NO_CALENDAR: Data = emptySellData();

/**
 * The filters of the all-games list and the platform each of its two pages
 * shows (client state), plus faces the list pages' queries stand behind:
 * the rows and calendar dates are read from each list's key, where a reply
 * handed in lands; the paging flags and months follow it. A reply that does not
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
  readonly genreItems: ScreenItem[] = genreItems();
  readonly developerItems: ScreenItem[] = developerItems();

  // Release calendar.
  readonly sellLimit = 20;
  sellPlatform = '';
  sellNoMores: boolean[] = filled(() => false);
  sellEmpties: boolean[] = filled(() => false);
  sellYears: number[];
  sellMonths: number[];

  constructor(clock: Clock = () => new Date()) {
    super();
    this._clock = clock;
    const now = clock();
    this.sellYears = filled(() => now.getFullYear());
    this.sellMonths = filled(() => now.getMonth() + 1);
  }

  /** Each all-games tab's games, as its list under the applied filters holds them. */
  get gameLists(): (readonly Games[])[] {
    return filled(() => 0).map((_z, tab) => allGamesNow(this.allGamesFilter(tab)) ?? NO_GAMES);
  }

  /** Each calendar tab's dates, as its calendar from this month holds them. */
  get sellDataList(): Data[] {
    const start = monthOf(this._clock());
    return filled(() => 0).map((_z, tab) => calendarNow(PLATFORM_IDS[tab] ?? '', start) ?? NO_CALENDAR);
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

  /** Clears the applied filters and the panel's working copy; the language and the lists held stay. */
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
    if (games.length < this.limit) this.noMores[tab] = true;
    appendAllGames(this.allGamesFilter(tab), this.pages[tab], {
      rows: games,
      more: games.length >= this.limit,
    });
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
    if (games.length < this.limit) this.noMores[tab] = true;
    if (games.length === 0) this.empties[tab] = true;
    takeAllGamesFirst(this.allGamesFilter(tab), { rows: games, more: games.length >= this.limit });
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
    dropUnshown(gamesKeys.allGamesLists());
    this.notifyListeners();
  }

  /** A calendar tab's first page: its date map replaces the tab's, and the tab's query starts from it. */
  async getGameSellingListData(json: unknown, tab: number): Promise<boolean> {
    const page = this._calendarPage(json);
    if (page === undefined) return false;
    const start = monthOf(this._clock());
    const dates = new Map(page.rows).size;
    const more = this._takeNextDate(page.next, tab);
    if (dates < this.sellLimit || !more) this.sellNoMores[tab] = true;
    if (dates === 0) this.sellEmpties[tab] = true;
    takeCalendarFirst(PLATFORM_IDS[tab] ?? '', start, page);
    this.notifyListeners();
    return true;
  }

  /** A calendar tab's further page: each date takes its new games in place, new dates go last. */
  addGameSellingListData(json: unknown, tab: number): boolean {
    const page = this._calendarPage(json);
    if (page === undefined) return false;
    const asked = `${this.sellYears[tab]}-${this.sellMonths[tab]}`;
    const more = this._takeNextDate(page.next, tab);
    if (page.rows.length < this.sellLimit || !more) this.sellNoMores[tab] = true;
    appendCalendar(PLATFORM_IDS[tab] ?? '', monthOf(this._clock()), asked, page);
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

function removeAll(list: string[], value: string): void {
  for (let i = list.length - 1; i >= 0; i--) if (list[i] === value) list.splice(i, 1);
}
