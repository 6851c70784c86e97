/*
 * Shows the points shop as a two-column grid under a bar with the user's avatar and point total.
 * Goods and total come from two separate queries; the goods query alone decides between the
 * loading page, the empty notice and the list, so a late total only leaves its number blank.
 * Tapping a tile goes through one shared callback, which waits for the detail page's navigation to
 * finish and then starts both reads again.
 */
import { useQueryClient } from '@tanstack/react-query';
import React, { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { withoutMediaProduction } from './integral_rules';
import { useMountEffect } from '../../../hooks/use_mount_effect';
import type { IntegralExchangeItem } from '../../../model/user/integral_center_exchange';
import { useProvide } from '../../../provide/store_registry';
import { UserProvide } from '../../../provide/user_provide';
import { refreshTotal, useExchangeGoods, usePointsTotal } from '../../../queries/points';
import { MyRoutes } from '../../../routers/my_routes';
import { fsf, fsw } from '../../../utils/fast_widget';
import { CustomCachedNetworkImage } from '../../../widget/custom_cached_network_image';
import { LoadingPage } from '../../../widget/loading_page';
import { NoDataListWidget } from '../../../widget/no_data_list';
import { NubroAppBarWidget } from '../../../widget/nubro_app_bar';
import { RefreshList } from '../../../widget/refresh/refresh_list';
import { SlideListener } from '../../../widget/slide_listener';

/**
 * Vertical gap between rows, in design units. The horizontal gap is not set but left over: in a
 * row 375 wide, 375 - 2 * 15 padding - 2 * 165 tiles = 15, so changing the tile width or the
 * padding makes the two gaps differ.
 */
const GRID_GAP = 15;

const GoodsTile = memo(function GoodsTile({
  item,
  onOpen,
}: {
  item: IntegralExchangeItem;
  onOpen: () => void;
}) {
  // Strictly 0: a missing goodsNum prints 剩余0 as well but keeps the normal colours. Being sold out
  // greys the texts and nothing more, so the tile can still be pressed.
  const soldOut = item.goodsNum === 0;
  return (
    <Pressable
      testID={`exchange-goods-${item.goodsId ?? ''}`}
      onPress={onOpen}
      style={[
        styles.tile,
        { width: fsw(165), height: fsw(190), borderRadius: fsw(6), marginBottom: fsw(GRID_GAP) },
      ]}
    >
      <View style={{ width: fsw(165), height: fsw(93) }}>
        <CustomCachedNetworkImage imageUrl={item.imgUrl} />
      </View>
      <View style={{ padding: fsw(8), flex: 1, justifyContent: 'space-between' }}>
        <Text
          numberOfLines={2}
          ellipsizeMode="tail"
          style={{ fontSize: fsf(14), fontWeight: 'bold', color: soldOut ? '#C8C8C8' : '#333333' }}
        >
          {item.goodsName ?? ''}
        </Text>
        <View style={styles.spread}>
          <Text
            testID="exchange-goods-score"
            style={{ fontSize: fsf(13), color: soldOut ? '#C8C8C8' : '#FF5757' }}
          >
            {`${item.score ?? 0}积分`}
          </Text>
          <Text
            style={{ fontSize: fsf(12), color: soldOut ? '#C8C8C8' : '#999999' }}
          >{`剩余${item.goodsNum ?? 0}`}</Text>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The goods a user can get for points, and the user's total. The page shows
 * once the first answer, good or bad, is in; a goods page closed over it
 * leaves both refreshed by what the exchange touched.
 */
export function IntegralExchange() {
  const user = useProvide(UserProvide);
  const goods = useExchangeGoods();
  const total = usePointsTotal();
  const client = useQueryClient();
  // Opened from its address, no page before it has read the total: read it here.
  useMountEffect(() => {
    // A total already in the cache is shown as it is and not read again on entry. The read is not
    // awaited, because nothing on the page is held back for it.
    if (total.data === undefined) void refreshTotal(client);
  });
  // A failure ends the loading page too. With failed true and loaded false the list is shown
  // without rows; with loaded true and no rows, even after a later failure, the empty notice is
  // shown.
  const isLoaded = goods.status.loaded || goods.status.failed;
  // Nothing came at all: the list offers its retry instead of saying there are no goods.
  const firstLoadFailed = goods.status.failed && !goods.status.loaded;
  const goodsList = goods.rows;
  const { refresh } = goods;
  // Depends on the goods' refresh and the query client alone, so the callback stays the same while
  // those two do.
  const open = useCallback(
    async (goodsId: number | undefined) => {
      // The await matters: without it both reads below would start while the detail page is just
      // opening, before an exchange could change anything. A missing id is sent as an empty
      // goodsId parameter.
      await MyRoutes.navigateTo(`/integralExchangeDetail?goodsId=${goodsId ?? ''}`);
      // Back from a goods, exchanged or not: the goods and the points are read again side by side.
      void refresh();
      // Neither read waits for the other, so a slow or failed one does not hold the other back.
      void refreshTotal(client);
    },
    [refresh, client],
  );

  // The list's items are rows, not goods: each inner array is one line of the grid and holds one
  // or two goods.
  const pairs: IntegralExchangeItem[][] = [];
  // Five goods give [0, 1], [2, 3] and [4], since slice stops at the end of the array. No goods
  // give no rows.
  for (let i = 0; i < goodsList.length; i += 2) pairs.push(goodsList.slice(i, i + 2));

  // A row's key joins the ids of its goods, with x for a missing one, so goods 7 and 8 give 7-8. A
  // last row with one goods gets a blank view of tile width in the second column.
  return (
    <SlideListener>
      <View testID="integral-exchange" style={styles.page}>
        <NubroAppBarWidget title="积分兑换" bottomBorderColor="#EEEEEE" />
        {!isLoaded ? (
          <LoadingPage bgColor="#FFFFFF" />
        ) : (
          <View style={styles.page}>
            <MyScoreBar avatar={user.userDetail?.avatar} score={total.data} />
            {goodsList.length === 0 && !firstLoadFailed ? (
              <NoDataListWidget
                width={fsw(375)}
                height={fsw(400)}
                bgColor="#FFFFFF"
                top={fsw(60)}
                text="暂无兑换奖品，敬请期待！"
              />
            ) : (
              <RefreshList<IntegralExchangeItem[]>
                testID="exchange-list"
                data={pairs}
                status={goods.status}
                onRefresh={goods.refresh}
                keyExtractor={(pair) => pair.map((g) => g.goodsId ?? 'x').join('-')}
                renderItem={({ item: pair }) => (
                  <View style={[styles.spread, { paddingHorizontal: fsw(15) }]}>
                    {pair.map((item, i) => (
                      <GoodsTile
                        key={`${item.goodsId ?? i}`}
                        item={item}
                        onOpen={() => void open(item.goodsId)}
                      />
                    ))}
                    {pair.length === 1 ? <View style={{ width: fsw(165) }} /> : null}
                  </View>
                )}
              />
            )}
          </View>
        )}
      </View>
    </SlideListener>
  );
}

/** The user's points and the way to the exchange history. */
function MyScoreBar({ avatar, score }: { avatar: string | undefined; score: number | undefined }) {
  // The score falls back to blank for undefined only, so a real total of 0 is still printed. The
  // avatar URL is stripped of its media-production parts before loading. Opening the history is
  // not awaited, and coming back from it starts no new read here.
  return (
    <View style={[styles.spread, { paddingHorizontal: fsw(15), height: fsw(50) }]}>
      <View style={styles.line}>
        <View style={{ width: fsw(24), height: fsw(24), borderRadius: fsw(12), overflow: 'hidden' }}>
          <CustomCachedNetworkImage isUser imageUrl={withoutMediaProduction(avatar)} />
        </View>
        <Text testID="exchange-my-score" style={{ fontSize: fsf(14), color: '#333333', marginLeft: fsw(8) }}>
          {/* A total not read yet is no number: nothing is shown for it until it comes. */}
          {`我的积分：${score ?? ''}`}
        </Text>
      </View>
      <Pressable
        testID="exchange-history-link"
        onPress={() => void MyRoutes.navigateTo('/integralExchangeHistory')}
      >
        <Text style={{ fontSize: fsf(13), color: '#999999' }}>兑换历史</Text>
      </Pressable>
    </View>
  );
}

/**
 * The spread style is shared by the score bar, the grid rows and the bottom line of a tile, so a
 * change to it moves all three. The tile's hidden overflow clips the picture to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7F7' },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  line: { flexDirection: 'row', alignItems: 'center' },
  tile: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
});
