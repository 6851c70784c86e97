/*
 * Renders one goods of the evaluation form with its stars, comment field and picture group. A star
 * press or an edit updates local state for the display and, in the same handler, the shared order
 * store under the goods id, which keeps the two in step. The controller gives the first text and
 * receives each edit. The focus nodes of all goods are in the store, so one item can close
 * another's keyboard.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { OrderGoods } from '../../../model/user_shopping/order_evaluate';
import { useStore } from '../../../provide/store_registry';
import {
  type EvaluateTextController,
  type FocusNode,
  OrderListProvide,
} from '../../../provide/user_shopping/order_list_provide';
import { fsf, fsw } from '../../../utils/fast_widget';
import { CustomCachedNetworkImage } from '../../../widget/custom_cached_network_image';
import { AddPictureGroup } from '../widget/add_picture_group';
import { StarIcon, WriteIcon } from '../widget/order_icons';

/**
 * The position is the score minus one, and the row of stars is drawn from this list too, so adding
 * a word would also add a star.
 */
export const SCORE_WORDS = ['非常差', '差', '一般吧', '满意', '非常满意'] as const;
export const COMMENT_MAX = 300;
const COMMENT_TIP = '高质量评价不仅能让更多人发现，还有机会获得专属代金券哦~';

export interface EvaluateItemProps {
  goods: OrderGoods;
  controller: EvaluateTextController;
  focusNode: FocusNode;
}

/** One goods of the evaluation: stars, a comment and up to nine pictures, written into the order store. */
export function EvaluateItem({ goods, controller, focusNode }: EvaluateItemProps) {
  const store = useStore(OrderListProvide);
  // The starting 5 is for display only and is not written to the store. An untouched goods
  // therefore relies on the submission using the same default, which the page's tests expect to be
  // 5.
  const [stars, setStars] = useState(5);
  // Read on the first render only; text put into the controller elsewhere later on does not reach
  // the field.
  const [text, setText] = useState(controller.text);

  const onStar = (position: number) => {
    // All nodes are released, not just this item's, because the focused field may belong to
    // another goods.
    for (const node of store.evaluateWriteFocus) node.unfocus();
    setStars(position + 1);
    store.setEvaluateContent(goods.goodsId, 'score', position + 1);
  };

  const onChangeText = (typed: string) => {
    // The cut is repeated here because maxLength only limits native typing: 500 characters become
    // 300. The same shortened text goes to the controller, the field and the store, so what is
    // sent equals what is shown.
    const next = typed.slice(0, COMMENT_MAX);
    controller.setText(next);
    setText(next);
    store.setEvaluateContent(goods.goodsId, 'comment', next);
  };

  const spec = goods.goodsSpec ?? '';
  // Shared by the font and the box limits, so the field spans four to ten lines. If fsf(14) gives
  // 14, a line is 19.6 high and the field runs from 78.4 to 196.
  const lineHeight = fsf(14) * 1.4;
  // The tip lies over the field and stays while the text is blank, spaces included;
  // pointerEvents="none" keeps it from catching touches meant for the field. The inline ref is a
  // new function per render, so attach also receives null, both between renders and on unmount.
  return (
    <View testID={`evaluate-item-${goods.goodsId ?? ''}`} style={styles.block}>
      <View style={styles.goods}>
        <View style={styles.picture}>
          <CustomCachedNetworkImage imageUrl={goods.goodsImageUrl} borderRadius={6} fit="cover" />
        </View>
        <View style={{ flex: 1 }}>
          <Text allowFontScaling={false} numberOfLines={2} style={{ fontSize: fsf(14), color: '#333333' }}>
            {goods.goodsName}
          </Text>
          {spec !== '' ? (
            <Text
              allowFontScaling={false}
              numberOfLines={3}
              style={{ fontSize: fsf(12), color: '#999999', marginTop: 6 }}
            >
              {spec}
            </Text>
          ) : null}
        </View>
      </View>
      <View style={styles.score}>
        <Text allowFontScaling={false} style={{ fontSize: fsf(14), color: '#333333', marginRight: 10 }}>
          评分
        </Text>
        {SCORE_WORDS.map((_w, i) => (
          <Pressable
            key={i}
            testID={`star-${goods.goodsId ?? ''}-${i}`}
            style={styles.star}
            onPress={() => onStar(i)}
          >
            <StarIcon selected={i < stars} />
          </Pressable>
        ))}
        <Text
          testID="score-word"
          allowFontScaling={false}
          style={{ fontSize: fsf(13), color: '#999999', marginLeft: 6 }}
        >
          {SCORE_WORDS[stars - 1]}
        </Text>
      </View>
      <View style={{ minHeight: lineHeight * 4 }}>
        {text.trim() === '' ? (
          <View testID="comment-tip" style={styles.tip} pointerEvents="none">
            <WriteIcon />
            <Text
              allowFontScaling={false}
              style={{ fontSize: fsf(13), color: '#999999', marginLeft: 4, flex: 1 }}
            >
              {COMMENT_TIP}
            </Text>
          </View>
        ) : null}
        <TextInput
          testID={`comment-${goods.goodsId ?? ''}`}
          ref={(input) => focusNode.attach(input)}
          multiline
          allowFontScaling={false}
          value={text}
          onChangeText={onChangeText}
          maxLength={COMMENT_MAX}
          style={[
            styles.input,
            { fontSize: fsf(14), lineHeight, minHeight: lineHeight * 4, maxHeight: lineHeight * 10 },
          ]}
        />
      </View>
      <AddPictureGroup itemGoods={goods} maxNum={9} page="evaluate" focusNodes={store.evaluateWriteFocus} />
    </View>
  );
}

/**
 * The tip is absolute so that its coming and going does not move the text field.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: '#FFFFFF', marginTop: 10, paddingHorizontal: fsw(15), paddingVertical: 15 },
  goods: { flexDirection: 'row', alignItems: 'flex-start' },
  picture: { width: 60, height: 60, marginRight: 10 },
  score: { flexDirection: 'row', alignItems: 'center', marginVertical: 15 },
  star: { paddingHorizontal: 3 },
  tip: { position: 'absolute', left: 0, right: 0, top: 2, flexDirection: 'row', alignItems: 'flex-start' },
  input: { color: '#333333', padding: 0, textAlignVertical: 'top', outlineWidth: 0 },
});
