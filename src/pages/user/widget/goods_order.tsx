import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { UserIcon, type UserIconName } from './user_icons';
import { orderBadge } from './user_rules';
import { useProvide, useStore } from '../../../provide/store_registry';
import { UserProvide } from '../../../provide/user_provide';
import { MyRoutes } from '../../../routers/my_routes';
import { fsf, fsw } from '../../../utils/fast_widget';

const CELLS: {
  key: UserIconName;
  label: string;
  count: 'nopay' | 'noship' | 'noreceipt' | 'noeval';
  index: string;
}[] = [
  { key: 'state_new', label: '待付款', count: 'nopay', index: '1' },
  { key: 'state_pay', label: '待发货', count: 'noship', index: '2' },
  { key: 'state_send', label: '待收货', count: 'noreceipt', index: '3' },
  { key: 'state_noeval', label: '待评价', count: 'noeval', index: '4' },
];

function openOrders(user: UserProvide, index: string): void {
  void MyRoutes.navigateTo(`/orderList?selectedIndex=${index}`).then(() => {
    void user.getUserOrderCountAll();
  });
}

function Badge({ count }: { count: string }) {
  const badge = orderBadge(count);
  if (badge.kind === 'none') return null;
  const box =
    badge.kind === 'square' ? { width: 11, height: 11 } : { height: 11, paddingHorizontal: 3, minWidth: 11 };
  return (
    <View
      testID="order-badge"
      style={{
        ...box,
        position: 'absolute',
        top: -6,
        right: -5,
        borderRadius: 7,
        backgroundColor: '#FF5757',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Text style={{ color: '#FFFFFF', fontSize: 10, fontWeight: '700', lineHeight: 11 }}>{badge.text}</Text>
    </View>
  );
}

/** "我的订单" with the four order states and their counts. */
export function GoodsOrder() {
  const user = useStore(UserProvide);
  const counts = useProvide(UserProvide, (u) => u.orderCount);
  const countOf = (key: (typeof CELLS)[number]['count']): string => {
    if (!counts) return '0';
    return (
      {
        nopay: counts.orderNopayCount,
        noship: counts.orderNoshipCount,
        noreceipt: counts.orderNoreceiptCount,
        noeval: counts.orderNoevalCount,
      }[key] ?? ''
    );
  };
  return (
    <View style={{ backgroundColor: '#FFFFFF' }}>
      <Pressable
        testID="order-header"
        onPress={() => openOrders(user, '0')}
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          marginHorizontal: fsw(15),
          paddingTop: fsw(15),
          paddingBottom: fsw(10),
          borderBottomWidth: 1,
          borderBottomColor: '#F4F4F4',
        }}
      >
        <Text style={{ flex: 1, color: '#333333', fontSize: fsf(16), fontWeight: '700' }}>我的订单</Text>
        <Text style={{ color: '#999999', fontSize: fsf(14) }}>查看全部</Text>
        <View style={{ width: fsw(5) }} />
        <UserIcon name="arrow_r_grey" width={fsw(6)} height={fsw(11)} />
      </Pressable>
      <View style={{ flexDirection: 'row' }}>
        {CELLS.map((cell) => (
          <Pressable
            key={cell.key}
            testID={`order-${cell.label}`}
            onPress={() => openOrders(user, cell.index)}
            style={{ flex: 1, alignItems: 'center', paddingBottom: fsw(15) }}
          >
            <View style={{ marginTop: fsw(20), marginBottom: fsw(13) }}>
              <UserIcon name={cell.key} width={fsw(24)} />
              <Badge count={countOf(cell.count)} />
            </View>
            <Text style={{ color: '#333333', fontSize: fsf(13), fontWeight: '700' }}>{cell.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}
