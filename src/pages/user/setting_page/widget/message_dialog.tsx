import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MyRoutes } from '../../../../routers/my_routes';
import { fsf, fsw } from '../../../../utils/fast_widget';

export interface MessageDialogProps {
  title: string;
  message: string;
  cancelText: string;
  sureText: string;
  onCancelEvent: () => void;
  onSureEvent: () => void;
}

/** Two-button confirmation card; it never closes itself, its callers pop it. */
export function MessageDialog({
  title,
  message,
  cancelText,
  sureText,
  onCancelEvent,
  onSureEvent,
}: MessageDialogProps) {
  return (
    <View testID="message-dialog" style={styles.surface} pointerEvents="box-none">
      <View style={styles.card}>
        <View style={{ height: fsw(20) }} />
        {title !== '' ? (
          <>
            <Text allowFontScaling={false} testID="message-dialog-title" style={styles.title}>
              {title}
            </Text>
            <View style={{ height: fsw(10) }} />
          </>
        ) : null}
        <Text allowFontScaling={false} style={styles.message}>
          {message}
        </Text>
        <View style={{ height: fsw(20) }} />
        <View style={styles.bar}>
          <Pressable testID="message-dialog-cancel" style={styles.half} onPress={onCancelEvent}>
            <Text allowFontScaling={false} style={styles.cancel}>
              {cancelText}
            </Text>
          </Pressable>
          <View style={styles.divider} />
          <Pressable testID="message-dialog-sure" style={styles.half} onPress={onSureEvent}>
            <Text allowFontScaling={false} style={styles.sure}>
              {sureText}
            </Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** Shows the dialog as a modal layer; a tap outside the card does nothing. */
export function showMessageDialog(props: MessageDialogProps): Promise<unknown> {
  return MyRoutes.openLayer(
    <View style={styles.barrier}>
      <MessageDialog {...props} />
    </View>,
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  surface: { flex: 1, margin: 40, justifyContent: 'center' },
  card: { backgroundColor: '#FFFFFF', borderRadius: 5, overflow: 'hidden' },
  title: { textAlign: 'center', fontSize: fsf(16), fontWeight: '700', color: '#333333' },
  message: { textAlign: 'center', fontSize: fsf(16), color: '#333333', marginHorizontal: fsw(30) },
  bar: { height: fsw(62), flexDirection: 'row', borderTopWidth: 1, borderTopColor: '#F4F4F4' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { width: fsw(1), height: fsw(62), backgroundColor: '#F4F4F4' },
  cancel: { fontSize: fsf(16), color: '#333333' },
  sure: { fontSize: fsf(16), color: '#0080FF' },
});
