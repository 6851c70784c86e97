/*
 * Draws one store's share of the order and takes the buyer's remark for it. Each edit is written
 * twice: the capped text goes to local state, which drives the field, and a trimmed copy goes to
 * the shared BuyPayProvide store under the store id. The clear button depends on both sides, since
 * it needs a focused field and a non-empty stored remark. The same store id finds the freight in
 * the order model.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { BuyStep1InfoModel, StoreCartListApi } from '../../../model/user_shopping/buy_step1_info';
import { BuyPayProvide } from '../../../provide/shop/buy_pay_provide';
import { useProvide } from '../../../provide/store_registry';
import { fsf, fsw } from '../../../utils/fast_widget';
import { ClearFieldIcon, StoreIcon } from '../../../widget/buy_pay_method_icons';
import { CustomCachedNetworkImage } from '../../../widget/custom_cached_network_image';
import { GoodsSpecChip } from '../../shop/widget/goods_spec_chip';

/**
 * Counted in UTF-16 units, as string length is, so many emoji use up two. The placeholder spells
 * out its own 100 and has to be changed along with this.
 */
export const REMARK_LIMIT = 100;

/** The text a remarks edit stores: the field's text trimmed, so an erased field sends "". */
export function remarkToStore(text: string): string {
  // A field holding only spaces also stores "", which keeps the clear button hidden.
  return text.trim();
}

/**
 * Looks the freight up by store id in a value of unknown shape, so each step is checked before
 * use. A number 8 gives "8" and a text "8.00" stays as it is; 0 gives "0", because the type is
 * tested and not truthiness. Anything else gives "", and the row then shows a bare "￥".
 */
function freightOf(model: BuyStep1InfoModel, storeId: string): string {
  const content = model.addressApi?.content;
  // typeof null is "object", so null needs its own test or the lookup below would throw.
  if (typeof content !== 'object' || content === null) return '';
  const value = (content as Record<string, unknown>)[storeId];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** One store of the order: goods, delivery with freight, and a remark kept in the checkout store. */
export function Step1OrderInfoWidget({
  model,
  entry,
}: {
  /**
   * Read here for the freight alone; name and goods come from entry.
   */
  model: BuyStep1InfoModel;
  entry: StoreCartListApi;
}) {
  const store = useProvide(BuyPayProvide);
  // The id read when the block was first built stays its key.
  const [storeId] = useState(() => String(entry.storeId));
  // Keeps the untrimmed text. If the field showed the stored copy, a space typed after a word
  // would vanish at once and two words could not be typed in a row.
  const [text, setText] = useState('');
  const [showClear, setShowClear] = useState(false);
  const input = useRef<TextInput>(null);
  // A store without a remark reads as "", so unset and erased look the same to the clear button.
  const stored = store.remarks[storeId] ?? '';

  return (
    <View testID={`order-store-${storeId}`} style={styles.card}>
      <View style={styles.head}>
        <StoreIcon />
        <Text style={styles.storeName}>{entry.storeName ?? ''}</Text>
      </View>
      {(entry.goodsList ?? []).map((g, i) => (
        <View key={`${g.goodsId}-${i}`} style={styles.goods}>
          <CustomCachedNetworkImage
            imageUrl={g.goodsImage ?? ''}
            fit="cover"
            style={{ width: fsw(80), height: fsw(80) }}
            borderRadius={4}
          />
          <View style={styles.middle}>
            <Text style={styles.name} numberOfLines={2}>
              {g.goodsName ?? ''}
            </Text>
            <GoodsSpecChip spec={g.goodsSpec} />
          </View>
          <View style={styles.priceCol}>
            <Text style={styles.price}>{`￥${g.goodsPrice ?? ''}`}</Text>
            <Text style={styles.num}>{`x${g.goodsNum ?? ''}`}</Text>
          </View>
        </View>
      ))}
      <View style={styles.row}>
        <Text style={styles.label}>配送方式</Text>
        <Text style={styles.express}>快递</Text>
        <Text style={styles.value}>{`￥${freightOf(model, storeId)}`}</Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>{'备        注'}</Text>
        <TextInput
          ref={input}
          testID={`remarks-${storeId}`}
          style={styles.input}
          value={text}
          placeholder="给商家留言，最多100字"
          placeholderTextColor="#BBBBBB"
          onFocus={() => setShowClear(true)}
          onBlur={() => setShowClear(false)}
          onChangeText={(next) => {
            // Cut before both writes, so field and store start from the same text: pasting 120
            // characters keeps the first 100.
            const cut = next.length > REMARK_LIMIT ? next.slice(0, REMARK_LIMIT) : next;
            setText(cut);
            store.setOrderPostInfo(storeId, 'remarks', remarkToStore(cut));
          }}
        />
        {showClear && stored !== '' ? (
          <Pressable
            testID={`remarks-clear-${storeId}`}
            hitSlop={8}
            onPress={() => {
              setText('');
              // Setting the value from code does not fire onChangeText, so the stored remark has
              // to be emptied here too, or the old one would stay with the order.
              store.setOrderPostInfo(storeId, 'remarks', '');
            }}
          >
            <ClearFieldIcon />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The middle column takes the width left between image and prices, so long names wrap there. Zero
 * vertical padding on the input removes the platform's default, which would push its text out of
 * line with the label.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', marginTop: fsw(10), paddingHorizontal: fsw(15), paddingBottom: fsw(4) },
  head: { flexDirection: 'row', alignItems: 'center', paddingVertical: fsw(12) },
  storeName: { marginLeft: fsw(6), fontSize: fsf(14), color: '#333333', fontWeight: '500' },
  goods: { flexDirection: 'row', paddingBottom: fsw(12) },
  middle: { flex: 1, marginHorizontal: fsw(10) },
  name: { fontSize: fsf(14), color: '#333333', lineHeight: fsf(19) },
  priceCol: { alignItems: 'flex-end' },
  price: { fontSize: fsf(14), color: '#333333' },
  num: { fontSize: fsf(12), color: '#999999', marginTop: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: fsw(44),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#EEEEEE',
  },
  label: { width: fsw(80), fontSize: fsf(14), color: '#333333' },
  express: { flex: 1, fontSize: fsf(14), color: '#999999' },
  value: { fontSize: fsf(14), color: '#333333' },
  input: { flex: 1, fontSize: fsf(14), color: '#333333', paddingVertical: 0 },
});
