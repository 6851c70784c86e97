/*
 * Draws one buyer's evaluation in a short or a full form, and a summary box for the goods page
 * that wraps the short form. GoodsEvaluateitem is memoised and has no state, so its parent redraws
 * it only when fullView or the item reference changes. evaluateBox is a plain function that calls
 * no hooks and returns null when there is nothing to show.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Application } from '../../../config/application';
import type { GoodsDetailModel, GoodsEvalList } from '../../../model/shop/goods_detail';
import { CommonUtils } from '../../../utils/common_utils';
import { fsf, fsw } from '../../../utils/fast_widget';
import { CustomCachedNetworkImage } from '../../../widget/custom_cached_network_image';
import { PictureLayoutBox } from '../../../widget/picture_layout_box';

/** One buyer's evaluation; the full view adds the date and the store's reply. */
export const GoodsEvaluateitem = memo(function GoodsEvaluateitem({
  fullView,
  item,
}: {
  /**
   * False in the summary box; true also enlarges the avatar from fsw(20) to fsw(35) and darkens
   * the name.
   */
  fullView: boolean;
  /**
   * memo compares this by reference, so an evaluation changed in place would not be drawn again.
   */
  item: GoodsEvalList;
}) {
  // Halved below for the radius, which keeps the picture round at both sizes.
  const avatar = fullView ? fsw(35) : fsw(20);
  // The date and the reply each need fullView and a value that is not null. The other fields have
  // fallbacks instead: an empty text, or an empty list for the pictures.
  return (
    <View testID={`evaluate-${String(item.gevalId)}`}>
      <View style={styles.info}>
        <View style={styles.user}>
          <CustomCachedNetworkImage
            imageUrl={item.memberAvatar ?? ''}
            isUser
            borderRadius={avatar / 2}
            style={{ width: avatar, height: avatar }}
          />
          <Text
            style={[
              styles.name,
              fullView ? { color: '#333333', fontWeight: '500' } : { color: '#999999', fontWeight: '400' },
            ]}
          >
            {item.gevalFrommembername ?? ''}
          </Text>
        </View>
        {fullView && item.gevalAddtime !== null ? (
          <Text style={styles.date}>{CommonUtils.getDateTime(item.gevalAddtime, { type: 'Date' })}</Text>
        ) : null}
      </View>
      <Text style={styles.content}>{item.gevalContent ?? ''}</Text>
      <View style={{ marginTop: 15 }}>
        <PictureLayoutBox pictureList={item.gevalImage ?? []} />
      </View>
      {fullView && item.gevalExplain !== null ? (
        <View style={styles.reply} testID="evaluate-reply">
          <Text style={styles.replyText}>{`商家回复：${item.gevalExplain}`}</Text>
        </View>
      ) : null}
    </View>
  );
});

/** The goods page's evaluation summary: the count and the newest evaluation, or nothing. */
export function evaluateBox(model: GoodsDetailModel | undefined, goodsId: string | undefined) {
  // No model yet, no list and an empty list all end as undefined here, and the box is left out.
  // Index 0 is taken without sorting, so the order of the list decides which evaluation is shown.
  const first = model?.goodsEvalList?.[0];
  if (first === undefined) return null;
  // Read from the separate info object and not from the list's length, so the two need not agree;
  // a missing count shows as 0.
  const count = model?.goodsEvaluateInfo?.all;
  return (
    <View style={styles.box} testID="evaluate-box">
      <Pressable
        testID="evaluate-title"
        style={styles.title}
        onPress={() => void Application.router?.navigateTo(`/goodsEvaluatePage?goodsId=${goodsId ?? ''}`)}
      >
        <Text style={styles.titleText}>{`商品评价（${count ?? 0}）`}</Text>
        <Text style={styles.all}>查看全部</Text>
      </Pressable>
      <View style={{ height: 15 }} />
      <GoodsEvaluateitem fullView={false} item={first} />
    </View>
  );
}

/**
 * info pushes the buyer to the left and the date to the right; without a date the buyer stays at
 * the left.
 */
const styles = StyleSheet.create({
  info: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  user: { flexDirection: 'row', alignItems: 'center' },
  name: { marginLeft: fsw(5), fontSize: fsf(14) },
  date: { fontSize: 12, color: '#999999' },
  content: { marginTop: 10, fontSize: 14, lineHeight: 21, color: '#333333', fontFamily: 'PingFangSC' },
  reply: { backgroundColor: '#F4F4F4', padding: 10, marginTop: 10, borderRadius: 4 },
  replyText: { fontSize: 14, color: '#666666', lineHeight: 21 },
  box: { backgroundColor: '#FFFFFF', marginTop: 10, padding: fsw(15), width: '100%' },
  title: { flexDirection: 'row', justifyContent: 'space-between' },
  titleText: { fontSize: fsf(14), color: '#333333', fontWeight: '500' },
  all: { fontSize: fsf(14), color: '#FF5757' },
});
