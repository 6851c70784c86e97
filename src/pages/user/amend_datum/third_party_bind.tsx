/*
 * Draws one tappable row with an icon, the platform name, the bound account and an arrow, and
 * leaves the reaction to a tap to its owner.
 */
import React, { memo, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { fsf, fsw } from '../../../utils/fast_widget';
import { UserIcon } from '../widget/user_icons';

export interface ThirdPartyBindProps {
  /**
   * The memo compares props by reference, so a new icon element or callback on each parent render
   * makes the row draw again.
   */
  icon: ReactNode;
  platform: string;
  /**
   * An empty string means unbound and shows the prompt to bind instead of a name.
   */
  account: string;
  callback: () => void;
}

/** One game platform's row of the profile page. */
export const ThirdPartyBind = memo(function ThirdPartyBind({
  icon,
  platform,
  account,
  callback,
}: ThirdPartyBindProps) {
  return (
    <Pressable
      testID={`bind-${platform}`}
      onPress={callback}
      style={{
        height: fsw(62),
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: fsw(15),
        backgroundColor: '#FFFFFF',
        borderBottomWidth: 1,
        borderBottomColor: '#F4F4F4',
      }}
    >
      {icon}
      <Text style={{ flex: 1, marginLeft: fsw(10), fontSize: fsf(16), color: '#333333' }}>{platform}</Text>
      <Text style={{ fontSize: fsf(16), color: '#999999', marginRight: fsw(10) }}>
        {account === '' ? '点击绑定' : account}
      </Text>
      <UserIcon name="arrow_r_black" width={fsw(7)} height={fsw(12)} />
    </Pressable>
  );
});
