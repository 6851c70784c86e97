/*
 * Draws the channel manager's title bar: back button, title and, for a signed-in user, a button
 * that switches between editing and done. The bar keeps no edit state; it reports taps, and the
 * parent passes the new `isEdit` back in.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Application } from '../../../config/application';
import { fsw } from '../../../utils/fast_widget';
import { openRoute } from '../home/open_route';
import { BackIcon } from '../home_icons';

export interface ChannelTypesHeaderWidgetProps {
  isNotLogin: boolean;
  isEdit: boolean;
  title: string;
  onCallback: () => void;
  onBack: () => void;
}

/** The manager's title bar with the edit button. */
export function ChannelTypesHeaderWidget({
  isNotLogin,
  isEdit,
  title,
  onCallback,
  onBack,
}: ChannelTypesHeaderWidgetProps) {
  // Asks for the token at the tap, since `isNotLogin` may be out of date. Without one the login
  // page opens and `onCallback` is not run, so the edit mode stays as it was.
  const onEdit = async () => {
    if (await Application.judgeToken()) onCallback();
    else void openRoute(Application.goLogin);
  };
  // Signed out, an empty box stands in for the edit button so that the title stays near the
  // middle.
  return (
    <View style={styles.bar}>
      <Pressable testID="manager-back" onPress={onBack} style={styles.side}>
        <BackIcon size={16} />
      </Pressable>
      <Text style={styles.title}>{title}</Text>
      {isNotLogin ? (
        <View style={{ width: fsw(44) }} />
      ) : (
        <Pressable testID="manager-edit" onPress={() => void onEdit()} style={styles.side}>
          <Text style={styles.edit}>{isEdit ? '完成' : '编辑'}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#F4F4F4',
  },
  side: { paddingHorizontal: 15, height: 50, justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 18, color: '#333333' },
  edit: { fontSize: 14, color: '#333333' },
});
