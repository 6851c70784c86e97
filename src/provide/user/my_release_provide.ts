import { apiPath } from '../../http/api';
import { post } from '../../http/index';
import { readReplyJson } from '../../http/reply';
import { type MyReleaseItem, MyReleaseModel } from '../../model/user/my_release';
import { NubroToast } from '../../widget/nubro_toast';
import { RefreshController } from '../../widget/refresh/refresh_controller';
import { ChangeNotifier } from '../change_notifier';

type Two<T> = [T, T];

export const RELEASE_KEYS = ['myCommentList', 'myCommentScoreList'] as const;

/** The rows of a release reply; undefined when the reply does not decode. */
export function releaseRows(json: unknown): MyReleaseItem[] | undefined {
  const m = MyReleaseModel.fromJson(json);
  if (!m.ok) return undefined;
  return m.value.data?.list ?? [];
}

/** The signed-in user's own comments (tab 0) and reviews (tab 1). */
export class MyReleaseProvide extends ChangeNotifier {
  pagesize = 15;
  page: Two<number> = [1, 1];
  noMore: Two<boolean> = [false, false];
  refreshControllers: Two<RefreshController> = [new RefreshController(), new RefreshController()];
  releaseList: Two<MyReleaseItem[]> = [[], []];

  initClearData(): void {
    this.page = [1, 1];
    this.noMore = [false, false];
    this.releaseList = [[], []];
    this.notifyListeners();
  }

  /** False when the reply does not decode; the tab keeps its rows. */
  getListData(json: unknown, tab: number): boolean {
    const rows = releaseRows(json);
    if (rows === undefined) return false;
    this.releaseList[tab] = rows;
    if (rows.length < this.pagesize) this.noMore[tab] = true;
    this.refreshControllers[tab].finishRefresh(true);
    this.notifyListeners();
    return true;
  }

  addPage(tab: number): void {
    this.page[tab] += 1;
    this.notifyListeners();
  }

  async getMoreReleaseListData(tab: number): Promise<void> {
    const reply = await post(apiPath('user', RELEASE_KEYS[tab === 0 ? 0 : 1]), {
      pagesize: this.pagesize,
      page: this.page[tab],
    });
    const json = reply.json();
    const head = readReplyJson(json);
    if (head.ok) {
      const rows = releaseRows(json);
      // An unreadable page is dropped and the footer is left to try again.
      if (rows === undefined) {
        this.refreshControllers[tab].finishLoad(this.noMore[tab], false);
        return;
      }
      this.releaseList[tab] = [...this.releaseList[tab], ...rows];
      if (rows.length < this.pagesize) this.noMore[tab] = true;
    } else {
      NubroToast.toastMessage(head.message);
    }
    this.refreshControllers[tab].finishLoad(this.noMore[tab]);
    this.notifyListeners();
  }
}
