import { apiPath } from '../../http/api';
import { get } from '../../http/index';
import { readReply } from '../../http/reply';
import {
  type GameWillSellingItem,
  GameWillSellingModel,
} from '../../model/game_library/game_will_selling_model';
import { ChangeNotifier } from '../../provide/change_notifier';
import type { GameLibProvide } from '../../provide/game_library/game_lib_provide';
import type { RefreshController } from '../../widget/refresh/refresh_controller';
import { toastRefusal } from '../../widget/reply_toast';
import { PLATFORM_IDS } from '../game/platform_tabs';
import { TabController } from '../home/tab_bar';

/** The preview always asks for this month: the back-end reads it as "from now on". */
export const PREVIEW_DATE = '2099-01';

/**
 * The games tab's own state: the load of the home payload and of the
 * upcoming-release previews, one list per platform tab. The page draws from
 * it and from `GameLibProvide`.
 */
export class GameHomeState extends ChangeNotifier {
  /** Set once the first load has run to its end; never cleared. */
  loaded = false;
  /** Cleared while a platform's preview is being fetched for a tab change. */
  previewLoaded = false;
  /** A new one at the end of every load, on the first tab. */
  platformController: TabController | undefined;
  readonly previews: GameWillSellingItem[][] = PLATFORM_IDS.map(() => []);
  private _disposed = false;

  constructor(private readonly gameLib: GameLibProvide) {
    super();
  }

  /** The load: home payload, then the "全平台" preview, then the end of the load. */
  async initData(refresh?: RefreshController): Promise<void> {
    await this.gameAllData();
    if (this._disposed) return;
    await this.getGameSellingListData('');
    if (this._disposed) return;
    this.loaded = true;
    refresh?.finishRefresh(true);
    this.notifyListeners();

    this.platformController = this._newController(0);
    this.notifyListeners();
  }

  /**
   * The platform controller to draw with. The tab bar releases its controller
   * when it leaves the screen (the offline view replaces it); one that comes
   * back gets a live controller on the same tab.
   */
  liveController(): TabController | undefined {
    const current = this.platformController;
    if (current?.disposed) this.platformController = this._newController(current.index);
    return this.platformController;
  }

  async gameAllData(): Promise<void> {
    const reply = readReply(await get(apiPath('gamelibrary', 'getGameApiIndex'), {}));
    if (this._disposed) return;
    // A payload that does not decode is dropped by the store; the load goes on with the preview.
    if (reply.ok) this.gameLib.getAllGameListData(reply.raw);
    else toastRefusal(reply);
  }

  /** Fetches one platform's preview into that platform's list, whatever tab is shown by then. */
  async getGameSellingListData(platform: string): Promise<void> {
    const reply = readReply(
      await get(apiPath('game', 'getGameReleaseSchedule1'), {
        date: PREVIEW_DATE,
        platform,
        limit: 4,
        page: 1,
      }),
    );
    if (this._disposed) return;
    if (!reply.ok) {
      toastRefusal(reply);
      return;
    }
    const model = GameWillSellingModel.fromJson(reply.raw);
    const at = (PLATFORM_IDS as readonly string[]).indexOf(platform);
    if (!model.ok || at < 0) return;
    this.previews[at] = model.value.data ?? [];
    this.previewLoaded = true;
    this.notifyListeners();
  }

  dispose(): void {
    this._disposed = true;
  }

  private _newController(index: number): TabController {
    const controller = new TabController(PLATFORM_IDS.length, index);
    controller.addListener(() => this._onTabChanged(controller));
    return controller;
  }

  private _onTabChanged(controller: TabController): void {
    // Notices of a controller an earlier load made no longer count.
    if (this._disposed || controller !== this.platformController) return;
    const index = controller.index;
    if (this.previews[index].length > 0) return;
    this.previewLoaded = false;
    this.notifyListeners();
    void this.getGameSellingListData(PLATFORM_IDS[index]);
  }
}
