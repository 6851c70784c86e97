import type { QueryClient } from '@tanstack/react-query';

import type { GameWillSellingItem } from '../../model/game_library/game_will_selling_model';
import { ChangeNotifier } from '../../provide/change_notifier';
import type { GameLibProvide } from '../../provide/game_library/game_lib_provide';
import { freshGameHome, freshSalePreview, gameHomeNow, salePreviewNow } from '../../queries/games';
import { PLATFORM_IDS } from '../game/platform_tabs';
import { TabController } from '../home/tab_bar';

export { PREVIEW_DATE } from '../../queries/games';

/**
 * The games tab's own state: the load of the home payload and of the
 * upcoming-release previews, one list per platform tab. Both are read through
 * the query layer (the payload under its key is `GameLibProvide`'s), so a
 * reply lands under the key it was asked for whenever it comes, and one
 * still under way is not asked twice.
 */
export class GameHomeState extends ChangeNotifier {
  /** Set once the first load has run to its end; never cleared. */
  loaded = false;
  /** Cleared while a platform's preview is being fetched for a tab change. */
  previewLoaded = false;
  /** A new one at the end of every load, on the first tab. */
  platformController: TabController | undefined;

  constructor(
    private readonly gameLib: GameLibProvide,
    private readonly client?: QueryClient,
  ) {
    super();
  }

  /** Each platform tab's upcoming releases, as their queries hold them. */
  get previews(): GameWillSellingItem[][] {
    return PLATFORM_IDS.map((platform) => salePreviewNow(platform, this.client));
  }

  /**
   * The load has ended without a home payload ever coming: the sections would stand empty with no
   * word of why, so the page offers a retry instead.
   */
  get homeMissing(): boolean {
    return this.loaded && gameHomeNow(this.client) === undefined;
  }

  /** The load: home payload, then the "全平台" preview, then the end of the load (and of a pull). */
  async initData(): Promise<void> {
    await this.gameAllData();
    await this.getGameSellingListData('');
    this.loaded = true;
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

  /** A refusal has shown its text; one that does not decode keeps the payload. The load goes on either way. */
  async gameAllData(): Promise<void> {
    try {
      this.gameLib.takeGameHome(await freshGameHome(this.client));
    } catch {
      // The payload stays as it was.
    }
  }

  /** Fetches one platform's preview into that platform's list, whatever tab is shown by then. */
  async getGameSellingListData(platform: string): Promise<void> {
    const at = (PLATFORM_IDS as readonly string[]).indexOf(platform);
    try {
      await freshSalePreview(platform, this.client);
    } catch {
      return;
    }
    if (at < 0) return;
    this.previewLoaded = true;
    this.notifyListeners();
  }

  private _newController(index: number): TabController {
    const controller = new TabController(PLATFORM_IDS.length, index);
    controller.addListener(() => this._onTabChanged(controller));
    return controller;
  }

  private _onTabChanged(controller: TabController): void {
    // Notices of a controller an earlier load made no longer count.
    if (controller !== this.platformController) return;
    const index = controller.index;
    if (this.previews[index].length > 0) return;
    this.previewLoaded = false;
    this.notifyListeners();
    void this.getGameSellingListData(PLATFORM_IDS[index]);
  }
}
