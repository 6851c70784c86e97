import { AllGameListModel, type Games } from '../../model/game/all_game_list';
import { developerItems, genreItems, type ScreenItem } from '../../model/game/all_game_screen';
import {
  type Data,
  emptySellData,
  type GameSellingListItem,
  GameSellingListModel,
} from '../../model/game/game_selling_list';
import { RefreshController } from '../../widget/refresh/refresh_controller';
import { ChangeNotifier } from '../change_notifier';
import { PagedTabs, type PageTicket } from '../paged_requests';

/** Platform tabs of the all-games list and of the release calendar. */
export const GAME_TAB_COUNT = 7;

/** The year and month a calendar page starts at, from a "YYYY-MM" text; undefined when it names none. */
export function parseNextDate(text: string | undefined): { year: number; month: number } | undefined {
  const match = /^(\d{1,4})-(\d{1,2})$/.exec(text ?? '');
  if (!match) return undefined;
  const year = Number.parseInt(match[1], 10);
  const month = Number.parseInt(match[2], 10);
  return month >= 1 && month <= 12 ? { year, month } : undefined;
}

/** Ids of a filter text, "" giving none. */
function splitIds(text: string): string[] {
  return text === '' ? [] : text.split(',');
}

function filled<T>(make: () => T): T[] {
  return Array.from({ length: GAME_TAB_COUNT }, make);
}

export type Clock = () => Date;

/** What an all-games request was sent under; a reply whose list has changed meanwhile is dropped. */
export interface AllGamesTicket {
  genres: string;
  developers: string;
  langs: string;
  list: PageTicket;
}

/**
 * State of the all-games list (filters, paging and rows of seven platform
 * tabs) and of the release calendar (a date map and the next month per tab).
 * Screens send the requests and hand the replies of code 200 in; the store
 * finishes the tab's refresh list and notifies. A reply that does not decode
 * changes nothing and the operation answers false. Its tickets carry the
 * filters and the tab's generation.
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
  readonly controllers: RefreshController[] = filled(() => new RefreshController());
  gameLists: Games[][] = filled(() => []);
  readonly genreItems: ScreenItem[] = genreItems();
  readonly developerItems: ScreenItem[] = developerItems();

  // Release calendar.
  readonly sellLimit = 20;
  sellPlatform = '';
  sellNoMores: boolean[] = filled(() => false);
  sellEmpties: boolean[] = filled(() => false);
  readonly sellControllers: RefreshController[] = filled(() => new RefreshController());
  sellDataList: Data[] = filled(emptySellData);
  sellYears: number[];
  sellMonths: number[];

  // Only the generations of these count: the all-games pages are in `pages` and the calendar
  // goes by month. A tab's first page, a pull, a reset or a filter change starts a new one,
  // and a reply asked for before it is dropped.
  private readonly _lists = new PagedTabs(GAME_TAB_COUNT, 20);
  private readonly _sellLists = new PagedTabs(GAME_TAB_COUNT, 20);

  constructor(clock: Clock = () => new Date()) {
    super();
    this._clock = clock;
    const now = clock();
    this.sellYears = filled(() => now.getFullYear());
    this.sellMonths = filled(() => now.getMonth() + 1);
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

  /** A further page of a tab: its games go after the rows. */
  addAllGameListData(json: unknown, tab: number): boolean {
    const model = AllGameListModel.fromJson(json);
    if (!model.ok) return false;
    const games = model.value.data ?? [];
    this.gameLists[tab] = [...this.gameLists[tab], ...games];
    if (games.length < this.limit) this.noMores[tab] = true;
    this.controllers[tab].finishLoad(this.noMores[tab], true);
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

  /** A first page of a tab: it replaces the rows. */
  getAllGameListData(json: unknown, tab: number): boolean {
    const model = AllGameListModel.fromJson(json);
    if (!model.ok) return false;
    const games = model.value.data ?? [];
    this.gameLists[tab] = games;
    if (games.length < this.limit) this.noMores[tab] = true;
    if (games.length === 0) this.empties[tab] = true;
    this.controllers[tab].finishRefresh(true);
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

  /** Before a tab's first page: it may load more again. The rows stay until the page replaces them. */
  resetGameParameter(
    controller: RefreshController,
    tab: number,
    { sell = false }: { sell?: boolean } = {},
  ): void {
    controller.resetLoadState();
    if (sell) {
      this._sellLists.tabs[tab].renew();
      this.sellNoMores[tab] = false;
      this.sellEmpties[tab] = false;
    } else {
      this._lists.tabs[tab].renew();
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

  /**
   * Every calendar tab back to not loaded, starting at the current month. Given
   * the mark taken when the opening's request went, only the tabs that have not
   * asked for a first page since: their own reply keeps what it brought.
   */
  resetSellingInitData(since?: readonly number[]): void {
    const now = this._clock();
    const reset = this._sellLists.restartUnchangedSince(since ?? this._sellLists.mark());
    reset.forEach((yes, tab) => {
      if (!yes) return;
      this.sellNoMores[tab] = false;
      this.sellEmpties[tab] = false;
      this.sellDataList[tab] = emptySellData();
      this.sellYears[tab] = now.getFullYear();
      this.sellMonths[tab] = now.getMonth() + 1;
      this.sellControllers[tab].resetLoadState();
    });
    this.sellNoMores = [...this.sellNoMores];
    this.sellEmpties = [...this.sellEmpties];
    this.sellDataList = [...this.sellDataList];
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
   * Drops the rows and paging of every all-games tab; the filters stay. Given
   * the mark taken when a request went, only the tabs that have not asked for
   * a first page since: a late reply never empties a tab loaded meanwhile.
   */
  sureUpdateScreen(since?: readonly number[]): void {
    const reset = this._lists.restartUnchangedSince(since ?? this._lists.mark());
    const keep = <T>(list: T[], fresh: T) => list.map((v, tab) => (reset[tab] ? fresh : v));
    this.pages = keep(this.pages, 1);
    this.noMores = keep(this.noMores, false);
    this.empties = keep(this.empties, false);
    this.gameLists = keep(this.gameLists, []);
    this.controllers.forEach((controller, tab) => {
      if (reset[tab]) controller.resetLoadState();
    });
    this.notifyListeners();
  }

  /** The all-games tabs' generations now, for a reset decided when a request goes. */
  allGamesMark(): readonly number[] {
    return this._lists.mark();
  }

  /** The calendar tabs' generations now, for the opening's reset. */
  sellMark(): readonly number[] {
    return this._sellLists.mark();
  }

  /** A calendar tab's first page: its date map replaces the tab's. */
  async getGameSellingListData(json: unknown, tab: number): Promise<boolean> {
    const model = GameSellingListModel.fromJson(json);
    if (!model.ok) return false;
    const data = model.value.data;
    const list = data?.list ?? new Map<string, GameSellingListItem[]>();
    this.sellDataList[tab] = { list, nextdate: data?.nextdate };
    const more = this._takeNextDate(data, tab);
    if (list.size < this.sellLimit || !more) this.sellNoMores[tab] = true;
    if (list.size === 0) this.sellEmpties[tab] = true;
    this.sellControllers[tab].finishRefresh(true);
    this.notifyListeners();
    return true;
  }

  /** A calendar tab's further page: each date takes its new games in place, new dates go last. */
  addGameSellingListData(json: unknown, tab: number): boolean {
    const model = GameSellingListModel.fromJson(json);
    if (!model.ok) return false;
    const data = model.value.data;
    const incoming = data?.list ?? new Map<string, GameSellingListItem[]>();
    const merged = new Map(this.sellDataList[tab].list ?? []);
    for (const [label, games] of incoming) merged.set(label, games);
    this.sellDataList[tab] = { list: merged, nextdate: data?.nextdate };
    const more = this._takeNextDate(data, tab);
    if (incoming.size < this.sellLimit || !more) this.sellNoMores[tab] = true;
    this.sellControllers[tab].finishLoad(this.sellNoMores[tab], true);
    this.notifyListeners();
    return true;
  }

  /**
   * Taken when an all-games request of the tab is sent. A first page starts the
   * tab's new generation: whatever the tab asked for before is stale.
   */
  allGamesTicket(tab: number, firstPage = false): AllGamesTicket {
    if (firstPage) this._lists.tabs[tab].renew();
    return {
      genres: this.genres,
      developers: this.developers,
      langs: this.langs,
      list: this._lists.tabs[tab].current(),
    };
  }

  /** Whether a reply still belongs to the tab: its filters are still the applied ones, and nothing started the tab over. */
  acceptsAllGames(ticket: AllGamesTicket, tab: number): boolean {
    const sameList =
      ticket.genres === this.genres && ticket.developers === this.developers && ticket.langs === this.langs;
    return sameList && this._lists.applies(tab, ticket.list);
  }

  /** The all-games list has closed: its requests still under way are withdrawn, its rows stay for the next visit. */
  closeAllGames(): void {
    this._lists.withdrawAll();
  }

  /** The calendar has closed: as for the all-games list. */
  closeSelling(): void {
    this._sellLists.withdrawAll();
  }

  /** Taken when a calendar request of the tab is sent; a first page starts the tab's new generation. */
  sellTicket(tab: number, firstPage = false): PageTicket {
    if (firstPage) this._sellLists.tabs[tab].renew();
    return this._sellLists.tabs[tab].current();
  }

  /** A calendar reply belongs to the tab only while nothing has started the tab over. */
  acceptsSellPage(ticket: PageTicket, tab: number): boolean {
    return this._sellLists.applies(tab, ticket);
  }

  /**
   * The tab's next request starts where the reply says. Without a page or a
   * readable month there is nowhere to go on from: false, and the tab ends.
   */
  private _takeNextDate(data: Data | undefined, tab: number): boolean {
    const next = parseNextDate(data?.nextdate);
    if (!next) return false;
    this.sellYears[tab] = next.year;
    this.sellMonths[tab] = next.month;
    return true;
  }
}

function removeAll(list: string[], value: string): void {
  for (let i = list.length - 1; i >= 0; i--) if (list[i] === value) list.splice(i, 1);
}
