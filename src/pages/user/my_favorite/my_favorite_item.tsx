/*
 * Draws one article row inside a horizontal scroller, with the share and delete buttons lying to
 * the right of the visible width. A tap on the row opens the article, or toggles its pick in
 * manage mode, when sliding is switched off. Deleting goes through the shared MyFavoriteProvide
 * store, while the parent's callBack serves the return from an article. Both actions slide the row
 * shut before doing their work.
 */
import React, { memo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { MyFavoriteItem } from '../../../model/user/my_favorite';
import { useStore } from '../../../provide/store_registry';
import { MyFavoriteProvide } from '../../../provide/user/my_favorite_provide';
import { fsf, fsw } from '../../../utils/fast_widget';
import { CustomCachedNetworkImage } from '../../../widget/custom_cached_network_image';
import { ModelShow } from '../../../widget/model_show';
import { SharePanelModel } from '../../../widget/share_panel_model';
import { SlideExempt } from '../../../widget/slide_listener';
import { openPage } from '../widget/open_page';
import { UserIcon } from '../widget/user_icons';

export interface MyFavoriteLItemProps {
  item: MyFavoriteItem;
  tabIndex: number;
  /**
   * The row's position in the list, by which the store finds both its pick and the row to remove,
   * so it must match the store's order.
   */
  index: number;
  /**
   * A design width that is scaled by fsw when drawn; the article list passes 90 in manage mode, to
   * make room for the check box, and 120 otherwise.
   */
  imageWidth: number;
  isManage: boolean;
  isSelected: boolean;
  /**
   * Runs when the promise of the opened article page resolves; the delete action does not call it.
   */
  callBack: () => void;
}

/** One favourite article; swiped to the left it offers share and delete. */
export const MyFavoriteLItem = memo(function MyFavoriteLItem({
  item,
  tabIndex,
  index,
  imageWidth,
  isManage,
  isSelected,
  callBack,
}: MyFavoriteLItemProps) {
  const store = useStore(MyFavoriteProvide);
  const { width } = useWindowDimensions();
  const rowWidth = width - fsw(30);
  // Each button takes a fifth of the row and the row snaps open by two of them. With a row width
  // of 345, a button is 69 wide and the scroller rests at 0 or 138.
  const actionWidth = rowWidth / 5;
  const scroller = useRef<ScrollView>(null);
  // The ref blocks a repeated delete at once; a state value alone would still read true in a
  // second press handled before the next render.
  const canTap = useRef(true);
  const [, setCanTap] = useState(true);

  const close = () => scroller.current?.scrollTo({ x: 0, animated: true });

  // The manage check comes first, so picking a row never leaves the page. A row without a nid
  // opens /detail with an empty id.
  const onRow = () => {
    if (isManage) store.updateSelectList(tabIndex, index);
    else void openPage(`/detail?id=${item.nid ?? ''}`).then(callBack);
  };

  const share = () => {
    close();
    void ModelShow.fadeInt(
      <SharePanelModel type="news" id={item.nid} title={item.titlefull ?? ''} description="" image="" />,
    );
  };

  const remove = async () => {
    close();
    // The row slides shut even for an ignored press, since close runs before this check. The first
    // press sets the flag before awaiting, so a second one ends here and sends no request.
    if (!canTap.current) return;
    canTap.current = false;
    setCanTap(false);
    // A single removal sends the bare id, such as "1", with no trailing comma, and passes the
    // row's index where the footer's delete passes a list of ids.
    await store.cancelUserNewsCollect(tabIndex, item.nid ?? '', 'single', { index });
    canTap.current = true;
    setCanTap(true);
  };

  // In manage mode only the left corners of the picture are rounded; otherwise one radius of 4
  // covers all four.
  const radius = isManage ? { topLeft: 4, bottomLeft: 4 } : 4;
  // The whole page sits in a SlideListener that leaves on a swipe, so the row's own sideways
  // scroll is wrapped in SlideExempt to keep the two gestures apart.
  return (
    <SlideExempt>
      <ScrollView
        ref={scroller}
        horizontal
        scrollEnabled={!isManage}
        showsHorizontalScrollIndicator={false}
        snapToOffsets={[0, actionWidth * 2]}
        decelerationRate="fast"
        bounces={false}
        style={{ marginTop: fsw(20) }}
      >
        <Pressable
          testID={`favorite-${item.nid ?? ''}`}
          onPress={onRow}
          style={[styles.row, { width: rowWidth }]}
        >
          {isManage ? (
            <View style={{ marginRight: fsw(15) }}>
              <UserIcon name={isSelected ? 'check_box_have_icon' : 'check_box_icon'} width={fsw(15)} />
            </View>
          ) : null}
          <View style={{ width: fsw(210), justifyContent: 'center', flex: 1 }}>
            <Text numberOfLines={2} style={[styles.title, { fontSize: fsf(15) }]}>
              {item.titlefull ?? ''}
            </Text>
          </View>
          <CustomCachedNetworkImage
            size="240_136"
            imageUrl={item.banner}
            borderRadius={radius}
            style={{ width: fsw(imageWidth), height: fsw(68) }}
          />
        </Pressable>
        <Pressable
          testID={`favorite-share-${item.nid ?? ''}`}
          onPress={share}
          style={[styles.action, { width: actionWidth, marginLeft: 5, backgroundColor: '#0080FF' }]}
        >
          <Text style={[styles.actionText, { fontSize: fsf(16) }]}>分享</Text>
        </Pressable>
        <Pressable
          testID={`favorite-delete-${item.nid ?? ''}`}
          onPress={() => void remove()}
          style={[styles.action, { width: actionWidth, backgroundColor: '#FF5757' }]}
        >
          <Text style={[styles.actionText, { fontSize: fsf(16) }]}>删除</Text>
        </Pressable>
      </ScrollView>
    </SlideExempt>
  );
});

const styles = StyleSheet.create({
  row: { height: fsw(68), flexDirection: 'row', alignItems: 'center', backgroundColor: '#F4F4F4' },
  title: { color: '#333333', fontWeight: '500' },
  action: { height: fsw(68), alignItems: 'center', justifyContent: 'center' },
  actionText: { color: '#FFFFFF' },
});
