import type { CommentListDataItem } from '../../model/detail/comment_list';
import type { GoodsListItem } from '../../model/detail/related_goods';
import type { Games } from '../../model/detail/related_records';
import type { GameDetailData, Relatednews } from '../../model/game_detail/game_detail_data';
import type { GameStrategyNews } from '../../model/game_detail/game_strategy_news_model';
import {
  APPRECIATE_MORE,
  EMPTY_PREVIEW,
  relatedGame,
  type GameChainRecord,
  type ReviewPreview,
} from '../../queries/game_detail';
import {
  followGame,
  gameRecordsNow,
  heldGame,
  loadStrategyPreview,
  reloadHeldPreview,
} from '../../queries/game_detail_held';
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
 * each read their own; the store keeps the game page on top, its tab
 * controller and the preview's footer state. For the readers outside a game
 * page its members read the last reply of each kind it was handed, whichever
 * game asked; those replies are in the cache too.
 */
export class GameDetailProvide extends ChangeNotifier implements GameDetailRecord {
  appreciateState = APPRECIATE_MORE;
  readonly appreciateStateTexts: readonly string[] = ['查看更多', '加载中...', '没有更多鉴赏'];
  /** The controller of the game page that built last; not owned here. */
  tabController: GameTabController | undefined;
  /** The game pages open, oldest first: panels opened over the newest act on its game. */
  private readonly _open: { id: string }[] = [];
  /** Kept for the comment sheet, which asks for the game page on top this way. */
  readonly records = { latest: (): string | undefined => this.focusedGameId };

  get gameDetailData(): GameDetailData | undefined {
    return heldGame.detail();
  }

  /** The detail's own related games feed the related-games block. */
  get relatedGameList(): Games[] {
    return (this.gameDetailData?.relateGames ?? []).map(relatedGame);
  }

  get relatedNewsList(): Relatednews[] {
    return heldGame.news() ?? [];
  }

  get appreciateList(): CommentListDataItem[] {
    return heldGame.preview()?.appreciateList ?? [];
  }

  get appreciateTotal(): number {
    return heldGame.preview()?.appreciateTotal ?? 0;
  }

  get strategyNewsList(): GameStrategyNews.GList[] {
    return heldGame.strategy() ?? [];
  }

  get shopIconUrl(): string | undefined {
    return heldGame.shop()?.shopIconUrl;
  }

  get shopCount(): number {
    return heldGame.shop()?.shopCount ?? 0;
  }

  get relatedGoodsList(): GoodsListItem[] {
    return heldGame.goods() ?? [];
  }

  /** The game of the newest game page still open. */
  get focusedGameId(): string | undefined {
    return this._open.at(-1)?.id;
  }

  /** What the page of `gameId` acts on: its game's cached records; the last-loaded contents outside a game page. */
  view(gameId: string | undefined): GameDetailRecord {
    if (gameId === undefined) return this;
    const { detail, chain, preview } = gameRecordsNow(gameId);
    if (detail === undefined && chain === undefined) return this;
    return {
      ...(chain ?? this.chainHeld()),
      ...(preview ?? EMPTY_PREVIEW),
      gameDetailData: detail,
      relatedGameList: (detail?.relateGames ?? []).map(relatedGame),
    };
  }

  /** The held blocks as a plain record: getters do not spread. */
  private chainHeld(): GameChainRecord {
    return {
      relatedNewsList: this.relatedNewsList,
      strategyNewsList: this.strategyNewsList,
      shopIconUrl: this.shopIconUrl,
      shopCount: this.shopCount,
      relatedGoodsList: this.relatedGoodsList,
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
    if (!heldGame.takeDetail(json)) return false;
    this.notifyListeners();
    return true;
  }

  /** Replaces the related news without notifying; the next notification shows them. */
  getGameDetailRelatedNews(json: unknown): void {
    heldGame.takeNews(json);
  }

  updateRelateNewsState(_state: number): void {
    this.notifyListeners();
  }

  getGameAppreciateListData(json: unknown): void {
    const preview = heldGame.takePreview(json);
    if (!preview) return;
    this.appreciateState = preview.appreciateState;
    this.notifyListeners();
  }

  updateGameAppreciateState(state: number): void {
    this.appreciateState = state;
    this.notifyListeners();
  }

  getEnterInfo(iconUrl: unknown, count: unknown): void {
    heldGame.takeShop(iconUrl, count);
    this.notifyListeners();
  }

  getRelatedGoodsList(json: unknown): void {
    if (heldGame.takeGoods(json)) this.notifyListeners();
  }

  /** Takes a strategy reply; one that does not decode leaves the list empty. */
  takeStrategyNews(json: unknown): void {
    heldGame.takeStrategy(json);
    this.notifyListeners();
  }

  /** The first strategy articles of a game; a failed reply leaves the list empty, silently. */
  async getRelateNewsData(gameId: string): Promise<void> {
    await loadStrategyPreview(gameId);
    this.notifyListeners();
  }

  /** Follows the game of the page, or unfollows it when it is followed. */
  async putUserGame(gameId: string): Promise<void> {
    const record = this.view(gameId).gameDetailData;
    if (!record) return;
    await followGame(gameId, record);
    this.notifyListeners();
  }

  /** Reloads the review preview of a game page with a page of 5, after the review detail page closes. */
  async getGameAppreciateListDataNext(gameId?: string): Promise<void> {
    const id = gameId ?? (this.gameDetailData ? String(this.gameDetailData.id) : undefined);
    if (id === undefined || this.view(id).gameDetailData === undefined) return;
    const preview = await reloadHeldPreview(id);
    this.appreciateState = preview ? preview.appreciateState : APPRECIATE_MORE;
    this.notifyListeners();
  }
}
