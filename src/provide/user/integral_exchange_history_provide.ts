import type { InfiniteData } from '@tanstack/react-query';

import {
  IntegralExchangeHistoryDetailModel,
  IntegralExchangeHistoryModel,
  type IntegralExchangeHistoryDetail,
  type IntegralExchangeHistoryItem,
} from '../../model/user/integral_center_exchange';
import { pageOf, type Page } from '../../queries/paged_list';
import { HISTORY_PER_PAGE, pointsKeys } from '../../queries/points';
import { appQueryClient } from '../../queries/query_client';
import { ChangeNotifier } from '../change_notifier';

type HistoryData = InfiniteData<Page<IntegralExchangeHistoryItem>, number>;

/**
 * The user's exchange orders and the detail of the last one opened. The
 * orders live in the query cache; the reply handlers put a reply there.
 */
export class IntegralExchangeHistoryProvide extends ChangeNotifier {
  readonly pagesize = HISTORY_PER_PAGE;
  /** The page last asked for by a caller of `addPage`. */
  page = 1;
  integralExchangeHistoryModel: IntegralExchangeHistoryModel | undefined;
  integralExchangeHistoryDetailModel: IntegralExchangeHistoryDetailModel | undefined;
  integralExchangeHistoryDetail: IntegralExchangeHistoryDetail | undefined;

  private get data(): HistoryData | undefined {
    return appQueryClient().getQueryData<HistoryData>(pointsKeys.history());
  }

  get integralExchangeHistoryList(): readonly IntegralExchangeHistoryItem[] {
    return this.data?.pages.flatMap((p) => p.rows) ?? [];
  }

  get noMore(): boolean {
    const last = this.data?.pages.at(-1);
    return last !== undefined && !last.more;
  }

  getGoodsHistoryList(json: unknown): void {
    const model = IntegralExchangeHistoryModel.fromJson(json);
    if (!model.ok) {
      console.log(`exchange history unreadable: ${model.error}`);
      return;
    }
    this.page = 1;
    this.integralExchangeHistoryModel = model.value;
    appQueryClient().setQueryData<HistoryData>(pointsKeys.history(), {
      pages: [pageOf(model.value.data ?? [], this.pagesize)],
      pageParams: [1],
    });
    this.notifyListeners();
  }

  /** Appends the page `page`; a page that does not follow the last one held is not taken. */
  addGoodsHistoryList(json: unknown): void {
    const model = IntegralExchangeHistoryModel.fromJson(json);
    if (!model.ok) {
      console.log(`exchange history unreadable: ${model.error}`);
      return;
    }
    this.integralExchangeHistoryModel = model.value;
    const page = this.page;
    const next = pageOf(model.value.data ?? [], this.pagesize);
    appQueryClient().setQueryData<HistoryData>(pointsKeys.history(), (data) =>
      data && data.pageParams.at(-1) === page - 1
        ? { pages: [...data.pages, next], pageParams: [...data.pageParams, page] }
        : data,
    );
    this.notifyListeners();
  }

  addPage(): void {
    this.page += 1;
    this.notifyListeners();
  }

  /** Takes an order-detail reply of code 200; answers whether it held a detail. */
  getGoodsHistoryDetail(json: unknown): boolean {
    const model = IntegralExchangeHistoryDetailModel.fromJson(json);
    if (!model.ok) {
      console.log(`exchange order detail unreadable: ${model.error}`);
      return false;
    }
    this.integralExchangeHistoryDetailModel = model.value;
    this.integralExchangeHistoryDetail = model.value.data;
    this.notifyListeners();
    return this.integralExchangeHistoryDetail !== undefined;
  }
}
