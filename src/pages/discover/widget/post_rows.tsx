import React from 'react';

import { DiscoverContentItem } from './discover_content_item';
import type { GoodsEvalList } from '../../../model/discover/recommend_list';

/** A post row's key: its id, which the list's pages never repeat. */
export const postKeyOf = (post: GoodsEvalList, index: number) => `${post.gevalId ?? `x${index}`}`;

/** One post of the tab's or a category's list: pictures, author row and like, a tap opens the post. */
export const renderListPost = ({ item, index }: { item: GoodsEvalList; index: number }) => (
  <DiscoverContentItem
    discoverContent={item}
    pictureIsShow
    dateIsShow={false}
    headerIsShow
    canGoShowOrderPage
    index={index}
  />
);
