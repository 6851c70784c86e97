/*
 * Draws a titled row of four shortcuts from one local table of icon, label and route. The unread
 * chat count comes from the user store and goes through entryHasDot, which decides whether a red
 * point sits on the picture. A tap opens the entry's route, and an entry marked reload makes the
 * store read its order counts again once the opened page has closed.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { RedPoint } from './red_point';
import { UserIcon, type UserIconName } from './user_icons';
import { entryHasDot } from './user_rules';
import { useProvide, useStore } from '../../../provide/store_registry';
import { UserProvide } from '../../../provide/user_provide';
import { MyRoutes } from '../../../routers/my_routes';
import { fsf, fsw } from '../../../utils/fast_widget';

/** "快捷入口": coupons, addresses, customer chat and after-sale. */
export function MemberFeature() {
  const user = useStore(UserProvide);
  // A missing orderCount or chatUnread becomes '0', for which entryHasDot answers false, so no
  // point shows before the counts have arrived.
  const chatUnread = useProvide(UserProvide, (u) => u.orderCount?.chatUnread ?? '0');
  // The key picks the icon and is also the React key, so two entries can't share a picture. An
  // entry without a number passes '' to entryHasDot and gets no point.
  const entries: { key: UserIconName; label: string; number?: string; route: string; reload?: boolean }[] = [
    { key: 'bonusreceive', label: '优惠券', route: '/couponListPage' },
    { key: 'address_list', label: '地址管理', route: '/addressListPage' },
    { key: 'chat_info', label: '客服', number: chatUnread, route: '/chatListPage', reload: true },
    { key: 'orderreturn', label: '退款/售后', route: '/manageAfterSale' },
  ];
  return (
    <View style={{ backgroundColor: '#FFFFFF' }}>
      <View
        style={{
          marginHorizontal: fsw(15),
          paddingTop: fsw(15),
          paddingBottom: fsw(10),
          borderBottomWidth: 1,
          borderBottomColor: '#F4F4F4',
        }}
      >
        <Text style={{ color: '#333333', fontSize: fsf(16), fontWeight: '700' }}>快捷入口</Text>
      </View>
      <View style={{ flexDirection: 'row' }}>
        {entries.map((entry) => (
          <Pressable
            key={entry.key}
            testID={`entry-${entry.label}`}
            onPress={() => {
              // The promise resolves when the opened page closes, so the counts are read after the
              // visit; reading them at the tap would miss whatever the visit changed.
              void MyRoutes.navigateTo(entry.route).then(() => {
                if (entry.reload) void user.getUserOrderCountAll();
              });
            }}
            style={{ flex: 1, alignItems: 'center', paddingHorizontal: fsw(15), paddingBottom: fsw(15) }}
          >
            <View
              style={{ width: '100%', alignItems: 'center', paddingTop: fsw(15), paddingBottom: fsw(10) }}
            >
              <UserIcon name={entry.key} width={fsw(39)} />
              {entryHasDot(entry.number ?? '') ? (
                <View style={{ position: 'absolute', top: 0, right: 11 }}>
                  <RedPoint />
                </View>
              ) : null}
            </View>
            <Text numberOfLines={1} style={{ color: '#666666', fontSize: fsf(13) }}>
              {entry.label}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}
