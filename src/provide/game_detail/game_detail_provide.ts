import { apiPath } from '../../http/api';
import { get, post } from '../../http/index';
import { readReply } from '../../http/reply';
import { CommentListModel, type CommentListDataItem } from '../../model/detail/comment_list';
import { RelatedGoodsModel, type GoodsListItem } from '../../model/detail/related_goods';
import type { Games } from '../../model/detail/related_records';
import {
  GameDetailDataModel,
  GameDetailRelateNewsModel,
  type GameDetailData,
  type RelateGames,
  type Relatednews,
} from '../../model/game_detail/game_detail_data';
import {
  GameStrategyNewsModel,
  type GameStrategyNews,
} from '../../model/game_detail/game_strategy_news_model';
import { toastRefusal } from '../../widget/reply_toast';
import { ChangeNotifier } from '../change_notifier';
import { createPageScope, PageRecords } from '../page_records';
import { PagedRequests, type PageTicket } from '../paged_requests';

/** Footer states of the review preview: 0 offers the score tab, 2 says there is no more. */
export const APPRECIATE_MORE = 0;
export const APPRECIATE_LOADING = 1;
export const APPRECIATE_NO_MORE = 2;

/**
 * What the store needs of a game page's tab controller: the home tab bar's
 * `TabController` (src/pages/home/tab_bar.tsx) is what the game page hands in.
 */
export interface GameTabController {
  readonly index: number;
  animateTo(index: number): void;
}

/** A related game of the detail in the shape of the game rows. */
function relatedGame(g: RelateGames): Games {
  return {
    id: g.id,
    names: g.names,
    summaryText: g.summaryText,
    star: g.star ?? 'null',
    img: g.img,
    firstRelease: undefined,
    interfaceLang: undefined,
    screenshots: undefined,
    genres: g.genres,
    platforms: g.platforms,
  };
}

/** What one game page shows: the contents of its game. */
export interface GameDetailRecord {
  gameDetailData: GameDetailData | undefined;
  relatedGameList: Games[];
  relatedNewsList: Relatednews[];
  appreciateList: CommentListDataItem[];
  appreciateTotal: number;
  appreciateState: number;
  strategyNewsList: GameStrategyNews.GList[];
  shopIconUrl: string | undefined;
  shopCount: number;
  relatedGoodsList: GoodsListItem[];
  /** The tab controller of the page that shows this record. */
  tabController: GameTabController | undefined;
}

function emptyGameRecord(): GameDetailRecord {
  return {
    gameDetailData: undefined,
    relatedGameList: [],
    relatedNewsList: [],
    appreciateList: [],
    appreciateTotal: 0,
    appreciateState: APPRECIATE_MORE,
    strategyNewsList: [],
    shopIconUrl: undefined,
    shopCount: 0,
    relatedGoodsList: [],
    tabController: undefined,
  };
}

const NOTHING_LOADED: GameDetailRecord = Object.freeze(emptyGameRecord());

/** The id of the game page around a block. */
export const GamePageScope = createPageScope();

/**
 * The game page's store, one for the whole app. Game pages stack (a related
 * game opens over its game), so each page holds its own record by game id in
 * `records`; the store's own fields hold the last reply of each kind, whichever
 * game asked, for readers outside a game page.
 */
// The game page's paged lists run on `PagedList` (its own generation per page), not on this store.
export class GameDetailProvide extends ChangeNotifier implements GameDetailRecord {
  gameDetailData: GameDetailData | undefined;
  relatedGameList: Games[] = [];
  relatedNewsList: Relatednews[] = [];
  appreciateList: CommentListDataItem[] = [];
  appreciateTotal = 0;
  appreciateState = APPRECIATE_MORE;
  readonly appreciateStateTexts: readonly string[] = ['查看更多', '加载中...', '没有更多鉴赏'];
  strategyNewsList: GameStrategyNews.GList[] = [];
  shopIconUrl: string | undefined;
  shopCount = 0;
  relatedGoodsList: GoodsListItem[] = [];
  /** The controller of the game page that built last; not owned here. */
  tabController: GameTabController | undefined;
  readonly records = new PageRecords<GameDetailRecord>(emptyGameRecord);
  /** The game of the page that came on top last: panels opened over it act on it. */
  focusedGameId: string | undefined;

  /** Per game id, only the latest load of its strategy preview and of its review preview fills it. */
  private readonly _strategyLoads = new Map<string, PagedRequests>();
  private readonly _reviewLoads = new Map<string, PagedRequests>();

  private static _loads(map: Map<string, PagedRequests>, gameId: string): PagedRequests {
    let loads = map.get(gameId);
    if (loads === undefined) {
      loads = new PagedRequests(5);
      map.set(gameId, loads);
    }
    return loads;
  }

  /** Taken when a review preview of the game is asked for (the page's opening or a reload). */
  reviewsTicket(gameId: string): PageTicket {
    return GameDetailProvide._loads(this._reviewLoads, gameId).first();
  }

  /** Whether a review preview reply is still the game's latest one. */
  acceptsReviews(gameId: string, ticket: PageTicket): boolean {
    return GameDetailProvide._loads(this._reviewLoads, gameId).applies(ticket);
  }

  /** What the page of `gameId` acts on; the last-loaded contents outside a game page. */
  view(gameId: string | undefined): GameDetailRecord {
    return this.records.get(gameId) ?? this;
  }

  /** What the page of `gameId` shows: its own record, or nothing yet; never another game's. */
  shown(gameId: string | undefined): GameDetailRecord {
    if (gameId === undefined) return this;
    return this.records.get(gameId) ?? NOTHING_LOADED;
  }

  /** Writes a reply into the store's last-loaded contents and into the record of its page. */
  private _write(gameId: string | undefined, change: (record: GameDetailRecord) => void): void {
    change(this);
    this.records.update(gameId, change);
  }

  /** Switches the tab of the game page of `gameId` (the page that built last without one). */
  switchTab(index: number, gameId?: string): void {
    this.view(gameId).tabController?.animateTo(index);
  }

  /** Every build of a game page hands in its controller. */
  attachTabController(controller: GameTabController, gameId?: string): void {
    this._write(gameId, (r) => {
      r.tabController = controller;
    });
  }

  /** A page going away withdraws its controller, unless a later page has put its own. */
  releaseTabController(controller: GameTabController): void {
    if (this.tabController === controller) this.tabController = undefined;
  }

  /** Takes a detail reply of code 200; one that does not decode, or has no game, changes nothing. */
  getGameDetailData(json: unknown, gameId?: string): boolean {
    const model = GameDetailDataModel.fromJson(json);
    if (!model.ok) {
      console.warn('game detail not decoded:', model.error);
      return false;
    }
    const data = model.value.data;
    if (!data) return false;
    this._write(gameId, (r) => {
      r.gameDetailData = data;
      // The detail's own related games feed the related-games block.
      r.relatedGameList = (data.relateGames ?? []).map(relatedGame);
    });
    this.notifyListeners();
    return true;
  }

  /** Replaces the related news without notifying; the next notification shows them. */
  getGameDetailRelatedNews(json: unknown, gameId?: string): void {
    const model = GameDetailRelateNewsModel.fromJson(json);
    if (!model.ok) {
      console.warn('game related news not decoded:', model.error);
      return;
    }
    const list = model.value.data ?? [];
    this._write(gameId, (r) => {
      r.relatedNewsList = list;
    });
  }

  updateRelateNewsState(_state: number): void {
    this.notifyListeners();
  }

  getGameAppreciateListData(json: unknown, gameId?: string): void {
    const model = CommentListModel.fromJson(json);
    if (!model.ok) {
      console.warn('game reviews not decoded:', model.error);
      return;
    }
    const result = model.value.data?.result;
    const lists = result?.lists ?? [];
    const total = result?.totalcount ?? 0;
    this._write(gameId, (r) => {
      r.appreciateList = [...lists];
      r.appreciateTotal = total;
      r.appreciateState = lists.length === 5 || total > 4 ? APPRECIATE_MORE : APPRECIATE_NO_MORE;
    });
    this.notifyListeners();
  }

  updateGameAppreciateState(state: number, gameId?: string): void {
    this._write(gameId, (r) => {
      r.appreciateState = state;
    });
    this.notifyListeners();
  }

  getEnterInfo(iconUrl: unknown, count: unknown, gameId?: string): void {
    this._write(gameId, (r) => {
      r.shopIconUrl = typeof iconUrl === 'string' ? iconUrl : undefined;
      r.shopCount = typeof count === 'number' && Number.isInteger(count) ? count : 0;
    });
    this.notifyListeners();
  }

  getRelatedGoodsList(json: unknown, gameId?: string): void {
    const model = RelatedGoodsModel.fromJson(json);
    if (!model.ok) {
      console.warn('related goods not decoded:', model.error);
      return;
    }
    const list = model.value.result?.goodProducts ?? [];
    this._write(gameId, (r) => {
      r.relatedGoodsList = list;
    });
    this.notifyListeners();
  }

  /** The first strategy articles of a game; a failed reply leaves the list empty, silently. */
  async getRelateNewsData(gameId: string): Promise<void> {
    this._write(gameId, (r) => {
      r.strategyNewsList = [];
    });
    // Only the latest request of a game fills its list: an older reply would add its rows twice.
    const loads = GameDetailProvide._loads(this._strategyLoads, gameId);
    const ticket = loads.first();
    const reply = await get(
      apiPath('game', 'operateArticleList'),
      { game_id: gameId, page: 1, limit: 4 },
      { signal: ticket.signal },
    );
    if (!loads.applies(ticket)) return;
    const read = readReply(reply);
    if (!read.ok) return;
    const model = GameStrategyNewsModel.fromJson(read.json);
    if (!model.ok) {
      console.warn('strategy articles not decoded:', model.error);
      return;
    }
    const list = model.value.data?.list ?? [];
    // The list was emptied when this request started, and only the latest request writes.
    this._write(gameId, (r) => {
      r.strategyNewsList = [...list];
    });
    this.notifyListeners();
  }

  /** Follows the game of the page, or unfollows it when it is followed. */
  async putUserGame(gameId: string): Promise<void> {
    const own = this.view(gameId);
    const record = own.gameDetailData;
    if (!record) return;
    const following = record.isFollow === true;
    const key = following ? 'cancelUserGame' : 'putUserGame';
    const reply = await post(apiPath('game', key), {
      gid: gameId,
      title: record.names?.title,
      subtitle: record.names?.subtitle,
      img_path: record.img,
    });
    const read = readReply(reply);
    if (read.ok) {
      const updated = { ...record, isFollow: !following };
      // Either record may have been replaced by a newer detail meanwhile.
      if (this.gameDetailData === record) this.gameDetailData = updated;
      this.records.update(gameId, (r) => {
        if (r.gameDetailData === record) r.gameDetailData = updated;
      });
    } else {
      toastRefusal(read);
    }
    this.notifyListeners();
  }

  /** Reloads the review preview of a game page with a page of 5, after the review detail page closes. */
  async getGameAppreciateListDataNext(gameId?: string): Promise<void> {
    const record = this.view(gameId).gameDetailData;
    if (!record) return;
    const ticket = this.reviewsTicket(String(record.id));
    const reply = await post(
      apiPath('detail', 'commentList'),
      { nid: String(record.id), types: 2, authorid: 0, page: 1, pagesize: 5 },
      { signal: ticket.signal },
    );
    // A newer preview of the game (another reload, the page opened again) was asked for meanwhile.
    if (!this.acceptsReviews(String(record.id), ticket)) return;
    const read = readReply(reply);
    if (read.ok) {
      this.getGameAppreciateListData(read.json, gameId);
    } else {
      toastRefusal(read);
      this.updateGameAppreciateState(APPRECIATE_MORE, gameId);
    }
    this.notifyListeners();
  }
}
