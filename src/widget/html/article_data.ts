import { useQuery } from '@tanstack/react-query';
import { createContext, useContext } from 'react';

import type { DetailData } from '../../model/detail/detail_data';
import { DetailProvide } from '../../provide/detail/detail_provide';
import { useProvide } from '../../provide/store_registry';
import { articleQuery } from '../../queries/article';

/** The article id of the page around a piece; each stacked article page gives its own. */
export const ArticleScope = createContext<string | undefined>(undefined);

/**
 * The article the piece draws: its page's record by key; outside a page (a
 * sheet over it) the article on top. Readers never fetch: the page's own
 * query does, once.
 */
export function useArticleData(): DetailData | undefined {
  const scoped = useContext(ArticleScope);
  const shownId = useProvide(DetailProvide, (s) => s.shownId);
  const fallback = useProvide(DetailProvide, (s) => s.detailData);
  const id = scoped ?? shownId ?? '';
  const query = useQuery({ ...articleQuery(id), enabled: false });
  return query.data?.data ?? (scoped === undefined ? fallback : undefined);
}
