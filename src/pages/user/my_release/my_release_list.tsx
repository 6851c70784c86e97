import React from 'react';
import { View } from 'react-native';

import type { MyReleaseItem } from '../../../model/user/my_release';
import { useProvide } from '../../../provide/store_registry';
import { MyReleaseProvide } from '../../../provide/user/my_release_provide';
import { NoDataListWidget } from '../../../widget/no_data_list';
import { RefreshList } from '../../../widget/refresh/refresh_list';
import { CommentUserItem, GameScoreItem } from '../my_focus/other_user/content_rows';

/** One tab of my releases: comments (0) or reviews (1), loading more at the end. */
export function MyReleaseList({ index }: { index: number }) {
  const store = useProvide(MyReleaseProvide);
  const list = store.releaseList[index];
  if (list.length === 0)
    return (
      <NoDataListWidget
        height={Infinity}
        width={Infinity}
        bgColor="#FFFFFF"
        top={50}
        text={index === 0 ? '无评论' : '无鉴赏'}
      />
    );
  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF' }}>
      <RefreshList<MyReleaseItem>
        testID={`release-list-${index}`}
        data={list}
        controller={store.refreshControllers[index]}
        keyExtractor={(item, i) => `${item.commentid ?? 'c'}-${i}`}
        onLoad={() => {
          store.addPage(index);
          void store.getMoreReleaseListData(index);
        }}
        renderItem={({ item }) =>
          index === 0 ? <CommentUserItem item={item} /> : <GameScoreItem item={item} />
        }
      />
    </View>
  );
}
