import type { QueryKey } from '@tanstack/react-query';

import { PostListPaging } from './post_list_paging';
import { discoverKeys } from '../../queries/discover';

/** The paged posts of the discover category opened last. */
export class DiscoverClassifyProvide extends PostListPaging {
  /** The category opened last; its page sets it when it opens. */
  classifyId = '';

  protected listKey(): QueryKey {
    return discoverKeys.classify(this.classifyId);
  }

  /** Total posts of the category, from its first page. */
  get goodsEvalCount(): number {
    return this.pages()?.pages[0]?.count ?? 0;
  }

  /** The category page opened: the store now stands for its list. */
  openCategory(classifyId: string | undefined): void {
    this.classifyId = classifyId ?? '';
  }
}
