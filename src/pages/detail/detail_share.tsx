import React from 'react';

import type { DetailData } from '../../model/detail/detail_data';
import { ModelShow } from '../../widget/model_show';
import { SharePanelModel } from '../../widget/share_panel_model';

/** What the share sheet of an article is given. */
export interface ArticleShare {
  type: 'news';
  id: string;
  title: string;
  description: string;
  image: string;
}

/** The share sheet's content for an article; none before the article has arrived. */
export function articleShare(id: string, data: DetailData | undefined): ArticleShare | undefined {
  if (!data) return undefined;
  return {
    type: 'news',
    id,
    title: data.titlefull ?? '',
    description: data.description ?? '',
    image: data.banner ?? '',
  };
}

/** Opens the share sheet for the article; it builds the link, shares and reports the points itself. */
export function shareArticle(id: string, data: DetailData | undefined): void {
  const share = articleShare(id, data);
  if (!share) return;
  void ModelShow.fadeInt(<SharePanelModel {...share} />);
}
