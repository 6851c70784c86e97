import type { InfiniteData } from '@tanstack/react-query';

import { IntegralExchangeModel, type IntegralExchangeItem } from '../../model/user/integral_center_exchange';
import type { Page } from '../../queries/paged_list';
import { pointsKeys } from '../../queries/points';
import { appQueryClient } from '../../queries/query_client';
import { ChangeNotifier } from '../change_notifier';

type GoodsData = InfiniteData<Page<IntegralExchangeItem>, number>;

/** The goods of the points exchange; the list itself lives in the query cache. */
export class IntegralExchangeProvide extends ChangeNotifier {
  integralExchangeModel: IntegralExchangeModel | undefined;

  get goodsList(): readonly IntegralExchangeItem[] {
    const data = appQueryClient().getQueryData<GoodsData>(pointsKeys.exchangeGoods());
    return data?.pages.flatMap((p) => p.rows) ?? [];
  }

  /** A pull starts over; the list's status, not a controller, tells the band how it ended. */
  resetCommentInitData(): void {
    this.notifyListeners();
  }

  /** Takes a goods-list reply of code 200; an unreadable one keeps the goods shown. */
  getGoodsList(json: unknown): void {
    const model = IntegralExchangeModel.fromJson(json);
    if (!model.ok) {
      console.log(`exchange goods unreadable: ${model.error}`);
      return;
    }
    this.integralExchangeModel = model.value;
    appQueryClient().setQueryData<GoodsData>(pointsKeys.exchangeGoods(), {
      pages: [{ rows: [...(model.value.data ?? [])], more: false }],
      pageParams: [1],
    });
    this.notifyListeners();
  }
}
