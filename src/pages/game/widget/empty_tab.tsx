import React from 'react';
import { useWindowDimensions } from 'react-native';

import type { ListStatus } from '../../../queries/paged_list';
import { NoDataListWidget } from '../../../widget/no_data_list';
import { ListFailedView } from '../../../widget/refresh/list_failed_view';
import { SkeletonBox } from '../../../widget/skeleton';

/**
 * A platform tab with no rows to draw: "无游戏" once its first page came
 * empty, a retry when that page failed, else its skeleton while it loads.
 */
export function EmptyTab({
  status,
  onRetry,
  skeleton,
  skeletonHeight,
}: {
  status: ListStatus;
  onRetry: () => void;
  skeleton: string;
  skeletonHeight: number;
}) {
  const { width, height } = useWindowDimensions();
  if (status.loaded) {
    return <NoDataListWidget text="无游戏" width={width} height={height - 130} bgColor="#FFFFFF" top={50} />;
  }
  if (status.failed && status.fetching === null) return <ListFailedView onRetry={onRetry} />;
  return <SkeletonBox img={skeleton} height={skeletonHeight} noTop bgColor="#FFFFFF" />;
}
