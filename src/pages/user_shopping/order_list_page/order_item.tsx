import { useQueryClient } from '@tanstack/react-query';
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ExtendOrderGoods, OrderGroupList, OrderList } from '../../../model/user_shopping/order_list';
import { useStore } from '../../../provide/store_registry';
import { OrderListProvide } from '../../../provide/user_shopping/order_list_provide';
import { receiveOrder } from '../../../queries/orders';
import { fsf, fsw } from '../../../utils/fast_widget';
import { CustomCachedNetworkImage } from '../../../widget/custom_cached_network_image';
import { NubroToast } from '../../../widget/nubro_toast';
import { showOrderTipDialog } from '../../../widget/order_tip_dialog';
import { StoreIcon } from '../widget/order_icons';
import { closeTop, openRoute } from '../widget/order_links';
import { MoneyText, ORDER_RED, PillButton } from '../widget/order_pieces';
import { isToPay, refundMsgText, rowButtons, type OrderButton } from '../widget/order_rules';

export interface OrderItemProps {
  orderGroupItem: OrderGroupList;
  tabIndex: number;
  handleSelected: (index: number) => void;
}

function GoodsLine({ itemData }: { itemData: ExtendOrderGoods }) {
  const spec = itemData.goodsSpec ?? '';
  const refund = refundMsgText(itemData.refundMsg);
  return (
    <View style={styles.goods}>
      <View style={styles.icon}>
        <CustomCachedNetworkImage imageUrl={itemData.goodsImageUrl} borderRadius={8} fit="cover" />
      </View>
      <View style={styles.content}>
        <Text allowFontScaling={false} numberOfLines={2} style={[styles.name, { fontSize: fsf(13) }]}>
          {itemData.goodsName}
        </Text>
        {spec !== '' ? (
          <>
            <View style={{ height: 14 }} />
            <Text allowFontScaling={false} numberOfLines={2} style={[styles.spec, { fontSize: fsf(12) }]}>
              {spec}
            </Text>
          </>
        ) : null}
      </View>
      <View style={{ width: fsw(15) }} />
      <View style={styles.price}>
        <MoneyText
          amount={itemData.goodsPrice}
          color="#333333"
          yenSize={14}
          integerSize={16}
          decimalSize={12}
        />
        <View style={{ height: 10 }} />
        <Text allowFontScaling={false} numberOfLines={2} style={[styles.spec, { fontSize: fsf(12) }]}>
          {`x${itemData.goodsNum ?? ''}`}
        </Text>
        <View style={{ height: 15 }} />
        {refund !== '' ? (
          <Text allowFontScaling={false} style={{ fontSize: fsf(12), color: '#333333' }}>
            {refund}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

function StoreLine({ order }: { order: OrderList }) {
  return (
    <View style={styles.storeLine}>
      <View style={styles.storeLeft}>
        <StoreIcon />
        <View style={{ width: fsw(5) }} />
        <Text allowFontScaling={false} numberOfLines={1} style={{ fontSize: fsf(13), color: '#333333' }}>
          {order.storeName}
        </Text>
      </View>
      <Text allowFontScaling={false} style={{ fontSize: fsf(13), color: ORDER_RED }}>
        {order.stateDesc}
      </Text>
    </View>
  );
}

/** An order block: its store line and goods lines. */
function ShopBlock({ order }: { order: OrderList }) {
  return (
    <View>
      <StoreLine order={order} />
      {(order.extendOrderGoods ?? []).map((goods, i) => (
        <GoodsLine key={`${goods.recId ?? 'g'}-${i}`} itemData={goods} />
      ))}
    </View>
  );
}

interface AmountLineProps {
  amount: string | undefined;
  count: string | number | undefined;
  order: OrderList;
  expireTime: number | undefined;
  onButton: (button: OrderButton, order: OrderList) => void;
}

function AmountLine({ amount, count, order, expireTime, onButton }: AmountLineProps) {
  const label = isToPay(order.orderState, order.delState) ? '需付' : '实付';
  const buttons = rowButtons(order, expireTime);
  return (
    <View style={{ marginTop: 6 }}>
      <View style={styles.amountRow}>
        <Text allowFontScaling={false} style={{ fontSize: fsf(13), color: '#333333' }}>
          {`共${count ?? ''}件，${label}`}
        </Text>
        <MoneyText
          testID="order-amount"
          amount={amount}
          color={ORDER_RED}
          yenSize={13}
          integerSize={18}
          decimalSize={12}
          bold
        />
      </View>
      {buttons.length > 0 ? (
        <View style={styles.buttons}>
          {buttons.map((b) => (
            <PillButton
              key={b.title}
              title={b.title}
              isBorder={b.isBorder}
              style={styles.button}
              onPress={() => onButton(b, order)}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** One pay group of my orders: one card when it waits for payment, else one card per order. */
export const OrderItem = memo(function OrderItem({
  orderGroupItem,
  tabIndex,
  handleSelected,
}: OrderItemProps) {
  const store = useStore(OrderListProvide);
  const client = useQueryClient();
  const orders = orderGroupItem.orderList ?? [];
  const first = orders[0];

  const reloadTab = () => store.getOrderListDataUpdate(tabIndex);
  const openDetail = async (path: string) => {
    await openRoute(path);
    store.clearOrderListData();
    await reloadTab();
  };
  const onButton = (b: OrderButton, order: OrderList) => {
    if (b.title === '去支付') {
      void openRoute(`/buyPaySecond?paySn=${order.paySn ?? ''}`).then(reloadTab);
    } else if (b.title === '查看物流') {
      void openRoute(`/orderDeliver?orderSn=${order.orderSn ?? ''}`);
    } else if (b.title === '确认收货') {
      void showOrderTipDialog({
        title: '',
        message: '确认已经收到商品？',
        cancelText: '取消',
        sureText: '确认',
        onCancelEvent: closeTop,
        onSureEvent: () => {
          void (async () => {
            const r = await receiveOrder(client, order.orderId);
            NubroToast.toastMessage(r.ok ? '收货成功' : r.message);
            // Only a receipt the server took moves the user to 待评价 (and refreshes every order page);
            // a refusal keeps the tab and reloads it.
            if (r.ok) handleSelected(4);
            else await reloadTab();
          })();
          closeTop();
        },
      });
    } else if (b.title === '评价') {
      void openRoute(`/orderEvaluate?orderId=${order.orderId ?? ''}`).then(reloadTab);
    }
  };

  if (first === undefined) return null;

  if (first.orderState === 10) {
    return (
      <Pressable
        testID={`order-card-${orderGroupItem.paySn ?? ''}`}
        style={styles.card}
        onPress={() =>
          void openDetail(`/orderDetail?orderId=${orderGroupItem.paySn ?? ''}&orderState=${first.orderState}`)
        }
      >
        {orders.map((order, i) => (
          <ShopBlock key={`${order.orderId ?? 'o'}-${i}`} order={order} />
        ))}
        <AmountLine
          amount={orderGroupItem.payAmount}
          count={orderGroupItem.allNum}
          order={first}
          expireTime={orderGroupItem.expireTime}
          onButton={onButton}
        />
      </Pressable>
    );
  }

  return (
    <View>
      {orders.map((order, i) => (
        <Pressable
          key={`${order.orderId ?? 'o'}-${i}`}
          testID={`order-card-${order.orderId ?? ''}`}
          style={styles.card}
          onPress={() =>
            void openDetail(
              `/orderDetail?orderId=${order.orderId ?? ''}&orderState=${order.orderState ?? ''}`,
            )
          }
        >
          <ShopBlock order={order} />
          <AmountLine
            amount={order.orderAmount}
            count={order.orderGoodsNum}
            order={order}
            expireTime={orderGroupItem.expireTime}
            onButton={onButton}
          />
        </Pressable>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    marginTop: 10,
    paddingHorizontal: fsw(15),
    paddingVertical: 15,
  },
  storeLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 15,
  },
  storeLeft: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  goods: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 10 },
  icon: { width: 80, height: 80, marginRight: 10 },
  content: { flex: 1 },
  name: { color: '#333333', lineHeight: fsf(13) * 1.4 },
  spec: { color: '#999999', lineHeight: fsf(12) * 1.4 },
  price: { alignItems: 'flex-end' },
  amountRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'baseline' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { marginLeft: 10, marginTop: 15 },
});
