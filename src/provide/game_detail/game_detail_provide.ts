import { apiPath } from '../../http/api';
import { get, post, type HttpReply } from '../../http/index';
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
import { NubroToast } from '../../widget/nubro_toast';
import { ChangeNotifier } from '../change_notifier';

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

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The reply as a JSON map; a failure value decodes too (its code is text, so never 200). */
export function replyMap(reply: HttpReply): Record<string, unknown> {
  const json = reply.json();
  return isMap(json) ? json : {};
}

/** The server's message; a transport failure was already shown by the request layer. */
export function toastReplyError(reply: HttpReply, json: Record<string, unknown>): void {
  if (reply.failed) return;
  NubroToast.toastMessage(typeof json.errormsg === 'string' ? json.errormsg : undefined);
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

/**
 * The game page's store, one for the whole app and shared by every game
 * page: each content holds the last reply of its kind, whichever game asked.
 */
// The game page's paged lists run on `PagedList` (its own generation per page), not on this store.
export class GameDetailProvide extends ChangeNotifier {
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

  private _strategyGeneration = 0;

  /** Switches the game page's tab; nothing happens while no page holds the store. */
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
    const model = GameDetailDataModel.fromJson(json);
    if (!model.ok) {
      console.warn('game detail not decoded:', model.error);
      return false;
    }
    const data = model.value.data;
    if (!data) return false;
    this.gameDetailData = data;
    // The detail's own related games feed the related-games block.
    this.relatedGameList = (data.relateGames ?? []).map(relatedGame);
    this.notifyListeners();
    return true;
  }

  /** Replaces the related news without notifying; the next notification shows them. */
  getGameDetailRelatedNews(json: unknown): void {
    const model = GameDetailRelateNewsModel.fromJson(json);
    if (!model.ok) {
      console.warn('game related news not decoded:', model.error);
      return;
    }
    this.relatedNewsList = model.value.data ?? [];
  }

  updateRelateNewsState(_state: number): void {
    this.notifyListeners();
  }

  getGameAppreciateListData(json: unknown): void {
    const model = CommentListModel.fromJson(json);
    if (!model.ok) {
      console.warn('game reviews not decoded:', model.error);
      return;
    }
    const result = model.value.data?.result;
    const lists = result?.lists ?? [];
    this.appreciateList = [...lists];
    this.appreciateTotal = result?.totalcount ?? 0;
    this.appreciateState =
      lists.length === 5 || this.appreciateTotal > 4 ? APPRECIATE_MORE : APPRECIATE_NO_MORE;
    this.notifyListeners();
  }

  updateGameAppreciateState(state: number): void {
    this.appreciateState = state;
    this.notifyListeners();
  }

  getEnterInfo(iconUrl: unknown, count: unknown): void {
    this.shopIconUrl = typeof iconUrl === 'string' ? iconUrl : undefined;
    this.shopCount = typeof count === 'number' && Number.isInteger(count) ? count : 0;
    this.notifyListeners();
  }

  getRelatedGoodsList(json: unknown): void {
    const model = RelatedGoodsModel.fromJson(json);
    if (!model.ok) {
      console.warn('related goods not decoded:', model.error);
      return;
    }
    this.relatedGoodsList = model.value.result?.goodProducts ?? [];
    this.notifyListeners();
  }

  /** The first strategy articles of a game; a failed reply leaves the list empty, silently. */
  async getRelateNewsData(gameId: string): Promise<void> {
    this.strategyNewsList = [];
    // Only the latest request fills the list: an older reply would add a second game's rows.
    const generation = ++this._strategyGeneration;
    const reply = await get(apiPath('game', 'operateArticleList'), { game_id: gameId, page: 1, limit: 4 });
    if (generation !== this._strategyGeneration) return;
    const json = replyMap(reply);
    if (json.code !== 200) return;
    const model = GameStrategyNewsModel.fromJson(json);
    if (!model.ok) {
      console.warn('strategy articles not decoded:', model.error);
      return;
    }
    this.strategyNewsList = [...this.strategyNewsList, ...(model.value.data?.list ?? [])];
    this.notifyListeners();
  }

  /** Follows the game, or unfollows it when it is followed. */
  async putUserGame(gameId: string): Promise<void> {
    const record = this.gameDetailData;
    if (!record) return;
    const following = record.isFollow === true;
    const key = following ? 'cancelUserGame' : 'putUserGame';
    const reply = await post(apiPath('game', key), {
      gid: gameId,
      title: record.names?.title,
      subtitle: record.names?.subtitle,
      img_path: record.img,
    });
    const json = replyMap(reply);
    if (json.code === 200) {
      const updated = { ...record, isFollow: !following };
      // The record may have been replaced by another game's detail meanwhile.
      if (this.gameDetailData === record) this.gameDetailData = updated;
    } else {
      toastReplyError(reply, json);
    }
    this.notifyListeners();
  }

  /** Reloads the review preview with a page of 5, after the review detail page closes. */
  async getGameAppreciateListDataNext(): Promise<void> {
    const record = this.gameDetailData;
    if (!record) return;
    const reply = await post(apiPath('detail', 'commentList'), {
      nid: String(record.id),
      types: 2,
      authorid: 0,
      page: 1,
      pagesize: 5,
    });
    const json = replyMap(reply);
    if (json.code === 200) {
      this.getGameAppreciateListData(json);
    } else {
      toastReplyError(reply, json);
      this.updateGameAppreciateState(APPRECIATE_MORE);
    }
    this.notifyListeners();
  }
}
