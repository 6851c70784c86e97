/*
 * Draws the detail of one after-sale request: goods, state heading, reason, amount, time, number
 * and pictures. The record comes from AfterSaleDetailContext, or from the registered
 * QuickEntryProvide store when no provider gives one. detailOfKind then picks the refund or the
 * return half of that record by the route's type, and afterSaleWord supplies the matching wording.
 * Nothing is drawn until the chosen half has its info.
 */
import * as Clipboard from 'expo-clipboard';
import React, { createContext, useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AfterSaleInfo } from '../../../../../model/user_shopping/after_sale_info';
import { useProvide } from '../../../../../provide/store_registry';
import { QuickEntryProvide } from '../../../../../provide/user_shopping/quick_entry_provide';
import type { AfterSaleDetailRecord } from '../../../../../queries/after_sale';
import { fsf } from '../../../../../utils/fast_widget';
import { CustomCachedNetworkImage } from '../../../../../widget/custom_cached_network_image';
import { NubroToast } from '../../../../../widget/nubro_toast';
import { PictureLayoutBox } from '../../../../../widget/picture_layout_box';
import { afterSaleState, detailHeading } from '../after_sale_state';
import { afterSaleWord } from '../return_rules';

/** The detail page's own record: stacked detail pages each draw theirs. */
export const AfterSaleDetailContext = createContext<AfterSaleDetailRecord | undefined>(undefined);

/** The detail of the page's kind as its record holds it. */
export function detailOfKind(
  store: AfterSaleDetailRecord,
  refundType: string | undefined,
): { info: AfterSaleInfo | undefined; picList: string[] } {
  // The type is compared as a string, unlike the numeric refundType of a list item. Anything but
  // '1', undefined included, reads the return model.
  const model = refundType === '1' ? store.refundDetailInfoModel : store.returnDetailInfoModel;
  // A missing model gives an undefined info and an empty picture list, so callers need to check
  // only the info.
  return { info: model?.info, picList: model?.picList ?? [] };
}

/**
 * The text has flex 1 and takes the free width, which pushes a child such as the copy button to
 * the right edge.
 */
function Line({ text, children }: { text: string; children?: React.ReactNode }) {
  return (
    <View style={styles.line}>
      <Text style={styles.lineText}>{text}</Text>
      {children}
    </View>
  );
}

/** State, reason, amount, time and number of one request, its goods and the buyer's pictures. */
export function ReturnDetailView({ refundType }: { refundType: string | undefined }) {
  // Read on each render even when the context has a record, because a hook must not be called
  // conditionally.
  const registered = useProvide(QuickEntryProvide);
  const { info, picList } = detailOfKind(useContext(AfterSaleDetailContext) ?? registered, refundType);
  const word = afterSaleWord(refundType);
  // This exit has to stay below the hooks above, so that their order is the same before and after
  // the detail arrives. The code below relies on info being present.
  if (!info) return null;
  const state = afterSaleState(info.sellerStateV, info.adminStateV);

  // The toast waits for the clipboard write, so a rejected write shows no success message. A
  // missing number is copied as an empty string.
  const copy = async () => {
    await Clipboard.setStringAsync(info.refundSn ?? '');
    NubroToast.toastMessage('复制成功！', { duration: 1 });
  };

  // The goods block needs a goods id other than 0; a null id counts as 0, so a request without a
  // single goods line starts at the state block. The seller's reason appears only in the 'refused'
  // state and only when it isn't empty. The picture block is dropped for an empty list, which
  // avoids a blank white box.
  return (
    <View>
      {(info.goodsId ?? 0) !== 0 ? (
        <View testID="return-detail-goods" style={[styles.block, styles.goods]}>
          <CustomCachedNetworkImage
            imageUrl={info.goodsImg480}
            borderRadius={8}
            fit="cover"
            style={{ width: 80, height: 80 }}
          />
          <View style={{ flex: 1, marginLeft: 10 }}>
            <Text numberOfLines={1} ellipsizeMode="tail" style={styles.goodsName}>
              {info.goodsName ?? ''}
            </Text>
            {info.goodsSpec !== '' ? (
              <Text numberOfLines={2} ellipsizeMode="tail" style={styles.spec}>
                {info.goodsSpec}
              </Text>
            ) : null}
          </View>
        </View>
      ) : null}
      <View style={styles.block}>
        <View style={styles.heading}>
          <Text style={styles.headingText}>{detailHeading(state)}</Text>
          {state === 'refused' && info.sellerMessage !== '' ? (
            <Text style={styles.lineText}>{`原因：${info.sellerMessage}`}</Text>
          ) : null}
        </View>
        <Line text={`${word}原因：${info.reasonInfo ?? ''}`} />
        <Line text={`${word}金额：￥${info.refundAmount ?? ''}`} />
        <Line text={`申请时间：${info.addTime ?? ''}`} />
        <Line text={`${word}单号：${info.refundSn ?? ''}`}>
          <Pressable testID="return-detail-copy" style={styles.copy} onPress={() => void copy()}>
            <Text style={styles.copyText}>复制</Text>
          </Pressable>
        </Line>
        {info.buyerMessage !== '' ? <Line text={`${word}说明：${info.buyerMessage}`} /> : null}
      </View>
      {picList.length > 0 ? (
        <View testID="return-detail-pictures" style={[styles.block, { paddingHorizontal: 15 }]}>
          <PictureLayoutBox pictureList={picList} widthFixedValue="3" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The line height is 1.5 times the scaled font size, so both grow together when fsf changes the
 * size.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: '#FFFFFF', marginBottom: 10, paddingVertical: 15 },
  goods: { flexDirection: 'row', paddingHorizontal: 15 },
  goodsName: { fontSize: fsf(14), color: '#333333' },
  spec: { fontSize: fsf(12), color: '#999999', marginTop: 6 },
  heading: {
    paddingHorizontal: 15,
    paddingBottom: 12,
    marginBottom: 8,
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(216,216,216,0.3)',
  },
  headingText: { fontSize: fsf(16), fontWeight: 'bold', color: '#333333', marginBottom: 4 },
  line: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 5 },
  lineText: { flex: 1, fontSize: fsf(13), color: '#999999', lineHeight: fsf(13) * 1.5 },
  copy: {
    borderWidth: 1,
    borderColor: '#A0A0A0',
    borderRadius: 15,
    paddingHorizontal: 8,
    paddingVertical: 1,
  },
  copyText: { fontSize: fsf(11), color: '#666666' },
});
