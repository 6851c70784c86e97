import type { CommentListDataItem } from '../../model/detail/comment_list';
import type { GoodsListItem } from '../../model/detail/related_goods';
import type { Games } from '../../model/detail/related_records';
import type { GameDetailData, Relatednews } from '../../model/game_detail/game_detail_data';
import type { GameStrategyNews } from '../../model/game_detail/game_strategy_news_model';
import {
  APPRECIATE_MORE,
  decodeGameDetail,
  EMPTY_PREVIEW,
  decodeRelatedGoods,
  decodeRelatedNews,
  decodeReviewPreview,
  decodeStrategyNews,
  fetchStrategyPreview,
  gameKeys,
  relatedGame,
  reloadReviewPreview,
  shopCountOf,
  toggleGameFollow,
  type GameChainRecord,
  type ReviewPreview,
} from '../../queries/game_detail';
import { appQueryClient } from '../../queries/query_client';
import { ChangeNotifier } from '../change_notifier';

export { APPRECIATE_MORE, APPRECIATE_NO_MORE } from '../../queries/game_detail';
export const APPRECIATE_LOADING = 1;

/**
 * What the store needs of a game page's tab controller: the home tab bar's
 * `TabController` (src/pages/home/tab_bar.tsx) is what the game page hands in.
 */
export interface GameTabController {
  readonly index: number;
  animateTo(index: number): void;
}

/** What one game page shows: the contents of its game. */
export interface GameDetailRecord extends GameChainRecord, ReviewPreview {
  gameDetailData: GameDetailData | undefined;
  relatedGameList: Games[];
}

/**
 * The game page's store, one for the whole app. The game's records live in
 * the query cache under the game's id (`gameKeys`), so stacked game pages
 * each read their own; the store keeps the game page on top and its tab
 * controller, and, for the Part-named faces and readers outside a game page,
 * the last reply of each kind it was handed, whichever game asked.
 */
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
  /** The game pages open, oldest first: panels opened over the newest act on its game. */
  private readonly _open: { id: string }[] = [];
  /** Kept for the comment sheet, which asks for the game page on top this way. */
  readonly records = { latest: (): string | undefined => this.focusedGameId };

  /** The game of the newest game page still open. */
  get focusedGameId(): string | undefined {
    return this._open.at(-1)?.id;
  }

  /** What the page of `gameId` acts on: its game's cached records; the last-loaded contents outside a game page. */
  view(gameId: string | undefined): GameDetailRecord {
    if (gameId === undefined) return this;
    const client = appQueryClient();
    const detail = client.getQueryData<GameDetailData>(gameKeys.detail(gameId));
    const chain = client.getQueryData<GameChainRecord>(gameKeys.chain(gameId));
    const preview = client.getQueryData<ReviewPreview>(gameKeys.preview(gameId));
    if (detail === undefined && chain === undefined) return this;
    return {
      ...(chain ?? this),
      ...(preview ?? EMPTY_PREVIEW),
      gameDetailData: detail,
      relatedGameList: (detail?.relateGames ?? []).map(relatedGame),
    };
  }

  /** A game page opened; the returned function closes it (once). */
  open(gameId: string): () => void {
    const token = { id: gameId };
    this._open.push(token);
    return () => {
      const at = this._open.indexOf(token);
      if (at >= 0) this._open.splice(at, 1);
    };
  }

  /** Switches the tab of the game page that built last. */
  switchTab(index: number): void {
    this.tabController?.animateTo(index);
  }

  /** Every build of a game page hands in its controller. */
  attachTabController(controller: GameTabController): void {
    this.tabController = controller;
  }

  /** A page going away withdraws its controller, unless a later page has put its own. */
  releaseTabController(controller: GameTabController): void {
    if (this.tabController === controller) this.tabController = undefined;
  }

  /** Takes a detail reply of code 200; one that does not decode, or has no game, changes nothing. */
  getGameDetailData(json: unknown): boolean {
    const data = decodeGameDetail(json);
    if (!data) return false;
    this.gameDetailData = data;
    // The detail's own related games feed the related-games block.
    this.relatedGameList = (data.relateGames ?? []).map(relatedGame);
    this.notifyListeners();
    return true;
  }

  /** Replaces the related news without notifying; the next notification shows them. */
  getGameDetailRelatedNews(json: unknown): void {
    const list = decodeRelatedNews(json);
    if (list) this.relatedNewsList = list;
  }

  updateRelateNewsState(_state: number): void {
    this.notifyListeners();
  }

  getGameAppreciateListData(json: unknown): void {
    const preview = decodeReviewPreview(json);
    if (!preview) return;
    Object.assign(this, preview);
    this.notifyListeners();
  }

  updateGameAppreciateState(state: number): void {
    this.appreciateState = state;
    this.notifyListeners();
  }

  getEnterInfo(iconUrl: unknown, count: unknown): void {
    this.shopIconUrl = typeof iconUrl === 'string' ? iconUrl : undefined;
    this.shopCount = shopCountOf(count);
    this.notifyListeners();
  }

  getRelatedGoodsList(json: unknown): void {
    const list = decodeRelatedGoods(json);
    if (!list) return;
    this.relatedGoodsList = list;
    this.notifyListeners();
  }

  /** Takes a strategy reply; one that does not decode leaves the list empty. */
  takeStrategyNews(json: unknown): void {
    this.strategyNewsList = decodeStrategyNews(json) ?? [];
    this.notifyListeners();
  }

  /** The first strategy articles of a game; a failed reply leaves the list empty, silently. */
  async getRelateNewsData(gameId: string): Promise<void> {
    this.strategyNewsList = [];
    const list = await fetchStrategyPreview(gameId);
    this.strategyNewsList = list;
    // The page of that game shows the new articles too.
    appQueryClient().setQueryData<GameChainRecord>(gameKeys.chain(gameId), (old) =>
      old === undefined ? old : { ...old, strategyNewsList: list },
    );
    this.notifyListeners();
  }

  /** Follows the game of the page, or unfollows it when it is followed. */
  async putUserGame(gameId: string): Promise<void> {
    const record = this.view(gameId).gameDetailData;
    if (!record) return;
    const done = await toggleGameFollow(appQueryClient(), gameId, record);
    const held = this.gameDetailData;
    if (done && held !== undefined && held.id === record.id) {
      this.gameDetailData = { ...held, isFollow: record.isFollow !== true };
    }
    this.notifyListeners();
  }

  /** Reloads the review preview of a game page with a page of 5, after the review detail page closes. */
  async getGameAppreciateListDataNext(gameId?: string): Promise<void> {
    const id = gameId ?? (this.gameDetailData ? String(this.gameDetailData.id) : undefined);
    if (id === undefined || this.view(id).gameDetailData === undefined) return;
    const preview = await reloadReviewPreview(appQueryClient(), id);
    if (preview) Object.assign(this, preview);
    else this.appreciateState = APPRECIATE_MORE;
    this.notifyListeners();
  }
}
