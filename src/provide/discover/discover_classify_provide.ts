import { PostListPaging } from './post_list_paging';
import type { RecommendOrderResult } from '../../model/discover/recommend_list';

/** The paged posts of the discover category opened last. */
export class DiscoverClassifyProvide extends PostListPaging {
  /** Total posts of the category, from its first page. */
  goodsEvalCount = 0;

  protected override _firstPage(result: RecommendOrderResult): void {
    this.goodsEvalCount = result.goodsEvalCount ?? 0;
  }
}
