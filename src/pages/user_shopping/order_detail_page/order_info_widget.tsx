/*
 * Renders the goods of an order, either as one store block or as one block per store for an unpaid
 * group. Both blocks take the order as a prop but read the goods from the nearest
 * OrderDetailScope, so without a provider above them they find empty lists. Presses leave through
 * openRoute. After a chat or an after-sale route, the shared order store is asked to update the
 * detail, once openRoute's promise has resolved.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useOrderDetailRecord } from './order_detail_scope';
import type { GoodsList, GoodsLists, OrderInfo } from '../../../model/user_shopping/order_detail';
import { useStore } from '../../../provide/store_registry';
import { OrderListProvide } from '../../../provide/user_shopping/order_list_provide';
import { fsf, fsw } from '../../../utils/fast_widget';
import { CustomCachedNetworkImage } from '../../../widget/custom_cached_network_image';
import { NubroToast } from '../../../widget/nubro_toast';
import { ChatIcon, StoreIcon } from '../widget/order_icons';
import { openRoute } from '../widget/order_links';
import { MoneyText, ORDER_RED, PillButton } from '../widget/order_pieces';
import {
  afterSaleAction,
  chatRoute,
  refundMsgText,
  reloadKeyOf,
  showsAfterSaleArea,
} from '../widget/order_rules';

/** A labelled row: a thin line on top, the label dark, the text light and wrapping. */
export function PriceInfo({ title, text }: { title: string; text: string }) {
  return (
    <View style={styles.priceInfo}>
      <Text allowFontScaling={false} style={{ fontSize: fsf(13), color: '#666666', marginRight: 10 }}>
        {title}
      </Text>
      <Text allowFontScaling={false} style={{ fontSize: fsf(13), color: '#999999', flex: 1 }}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Returns a function that opens a chat path and then updates the detail. The await fixes the
 * order: without it the update would be requested before openRoute has finished. If openRoute
 * rejects, no update is requested. The key and state come from the order of the render in which
 * the press handler was made.
 */
function useReloadAfterChat(order: OrderInfo) {
  const store = useStore(OrderListProvide);
  return async (path: string) => {
    await openRoute(path);
    const { key, orderState } = reloadKeyOf(order);
    await store.getOrderDetailDataUpdate(key, { orderState });
  };
}

/**
 * Chat is a callback because the two users build different routes: one from the order's own store,
 * the other from the store of a group.
 */
function StoreRow({ name, onChat }: { name: string | undefined; onChat: () => void }) {
  return (
    <View style={styles.storeRow}>
      <View style={styles.storeLeft}>
        <StoreIcon />
        <Text allowFontScaling={false} numberOfLines={1} style={[styles.storeName, { fontSize: fsf(13) }]}>
          {name}
        </Text>
      </View>
      <Pressable testID="order-chat" style={styles.chat} onPress={onChat}>
        <ChatIcon />
        <Text allowFontScaling={false} style={{ fontSize: fsf(13), color: ORDER_RED, marginLeft: 4 }}>
          联系客服
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The whole row is one touch target that opens the goods page. showRefund is on for ordinary
 * orders and off for unpaid groups, where the refund text is left out.
 */
function GoodsRow({ item, showRefund }: { item: GoodsList; showRefund: boolean }) {
  const spec = item.goodsSpec ?? '';
  return (
    <Pressable
      testID={`detail-goods-${item.goodsId ?? ''}`}
      style={styles.goods}
      onPress={() => void openRoute(`/goodsDetailPage?goodsId=${item.goodsId ?? ''}`)}
    >
      <View style={styles.picture}>
        <CustomCachedNetworkImage imageUrl={item.goodsImage} borderRadius={8} fit="cover" />
      </View>
      <View style={styles.middle}>
        <Text allowFontScaling={false} numberOfLines={2} style={[styles.name, { fontSize: fsf(13) }]}>
          {item.goodsName}
        </Text>
        {spec !== '' ? (
          <Text allowFontScaling={false} numberOfLines={2} style={[styles.spec, { fontSize: fsf(12) }]}>
            {spec}
          </Text>
        ) : null}
      </View>
      <View style={styles.priceColumn}>
        <MoneyText amount={item.goodsPrice} color="#333333" yenSize={12} integerSize={15} decimalSize={12} />
        <Text allowFontScaling={false} style={[styles.spec, { fontSize: fsf(12) }]}>
          {`x${item.goodsNum ?? ''}`}
        </Text>
        {showRefund ? (
          <Text allowFontScaling={false} style={{ fontSize: fsf(12), color: '#333333', marginTop: 4 }}>
            {refundMsgText(item.refundMsg)}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

function AfterSaleArea({ order, item }: { order: OrderInfo; item: GoodsList }) {
  // The hook has to stay above the early returns, because React needs the same hooks to run on
  // every render even when nothing is shown.
  const store = useStore(OrderListProvide);
  if (!showsAfterSaleArea(order)) return null;
  // The order is checked first and the single goods line second. Either check can end in null,
  // which also leaves out the padded wrapper, so a line without an action takes no extra height.
  const action = afterSaleAction(order, item);
  if (action === undefined) return null;
  const onPress = () => {
    // A tip only raises a toast and leaves the user on the page; without this return the code
    // would go on to open a route.
    if (action.kind === 'tip') {
      NubroToast.toastMessage(action.tip, { duration: 2 });
      return;
    }
    // Unlike the chat path, this passes order.orderId alone, with no state argument. The update
    // again waits for openRoute to resolve.
    void openRoute(action.route).then(() => store.getOrderDetailDataUpdate(order.orderId));
  };
  return (
    <View style={styles.afterSale}>
      <PillButton title={action.title} isBorder onPress={onPress} />
    </View>
  );
}

/** The goods block of one ordinary order. */
export function OrderInfoWidget({ order }: { order: OrderInfo }) {
  // An empty list is allowed: the store row is still drawn, and goods[0]?.goodsId hands undefined
  // to chatRoute instead of throwing.
  const goods = useOrderDetailRecord().orderDetailGoodsInfo;
  const openChat = useReloadAfterChat(order);
  const message = order.extendOrderCommon?.orderMessage ?? '';
  // The index is part of the key so that lines sharing a recId stay distinct: two lines with recId
  // 7 become "7-0" and "7-1".
  return (
    <View style={styles.block}>
      <StoreRow
        name={order.storeName}
        onChat={() => void openChat(chatRoute(order.storeId, goods[0]?.goodsId, order))}
      />
      {goods.map((item, i) => (
        <View key={`${item.recId ?? 'g'}-${i}`}>
          <GoodsRow item={item} showRefund />
          <AfterSaleArea order={order} item={item} />
        </View>
      ))}
      {message !== '' ? <PriceInfo title="买家留言" text={message} /> : null}
    </View>
  );
}

/**
 * Store, goods and buyer message come from the group, while order stays the order of the whole
 * page. A chat from any of the blocks therefore updates that same order.
 */
function SingleStoreWidget({ itemStoreData, order }: { itemStoreData: GoodsLists; order: OrderInfo }) {
  const openChat = useReloadAfterChat(order);
  const goods = itemStoreData.gooodslists ?? [];
  const message = itemStoreData.orderMessage ?? '';
  return (
    <View testID={`pay-store-${itemStoreData.storeId ?? ''}`} style={styles.block}>
      <StoreRow
        name={itemStoreData.storeName}
        onChat={() => void openChat(chatRoute(itemStoreData.storeId, goods[0]?.goodsId, order))}
      />
      {goods.map((item, i) => (
        <GoodsRow key={`${item.recId ?? 'g'}-${i}`} item={item} showRefund={false} />
      ))}
      {message !== '' ? <PriceInfo title="买家留言" text={message} /> : null}
    </View>
  );
}

/** The goods block of an unpaid order group: one block per store. */
export function OrderInfoPayWidget({ order }: { order: OrderInfo }) {
  // Each group is a component of its own because SingleStoreWidget calls hooks; calling them
  // inside this loop would break React's hook order as soon as the number of groups changed.
  const groups = useOrderDetailRecord().orderDetailGoodsInfoPay;
  return (
    <View>
      {groups.map((group, i) => (
        <SingleStoreWidget key={`${group.storeId ?? 's'}-${i}`} itemStoreData={group} order={order} />
      ))}
    </View>
  );
}

/**
 * The name and spec line heights are 1.4 times the font sizes set in GoodsRow, 13 and 12 before
 * scaling, so a size changed there has to be changed here too.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: '#FFFFFF', paddingHorizontal: fsw(15), paddingTop: 15, marginTop: 10 },
  storeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 15 },
  storeLeft: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  storeName: { color: '#333333', marginLeft: 5 },
  chat: { flexDirection: 'row', alignItems: 'center' },
  goods: { flexDirection: 'row', alignItems: 'flex-start', paddingBottom: 15 },
  picture: { width: 80, height: 80, marginRight: 10 },
  middle: { flex: 1, marginRight: 10 },
  name: { color: '#333333', lineHeight: fsf(13) * 1.4 },
  spec: { color: '#999999', lineHeight: fsf(12) * 1.4, marginTop: 6 },
  priceColumn: { alignItems: 'flex-end' },
  afterSale: { flexDirection: 'row', justifyContent: 'flex-end', paddingBottom: 15 },
  priceInfo: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E6E6E6',
    paddingVertical: 12,
  },
});
