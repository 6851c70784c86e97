/*
 * Draws a confirmation card with a message and two buttons, and can open it as a dimmed layer over
 * the page. OrderTipDialog only forwards presses to its two callbacks and keeps no state.
 * showOrderTipDialog wraps it in a barrier and hands it to MyRoutes.openLayer, so a caller using
 * it has to close that layer from its own callbacks.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MyRoutes } from '../routers/my_routes';
import { fsf, fsw } from '../utils/fast_widget';

/**
 * Applies to a half whose colour is left out or undefined.
 */
export const DEFAULT_DIALOG_TEXT_COLOR = '#037AFF';

export interface OrderTipDialogProps {
  /** Kept for callers; not shown. */
  title?: string;
  /**
   * Centred and free to wrap; the card grows with it, as only the button row has a fixed height.
   */
  message: string;
  cancelText: string;
  cancelTextColor?: string;
  sureText: string;
  sureTextColor?: string;
  /**
   * Runs on a press of the left half. Neither callback gets an argument, and the card stays until
   * the caller removes it.
   */
  onCancelEvent: () => void;
  onSureEvent: () => void;
}

/** The two-button confirmation card; it never closes itself, its callers close it. */
export function OrderTipDialog({
  message,
  cancelText,
  cancelTextColor = DEFAULT_DIALOG_TEXT_COLOR,
  sureText,
  sureTextColor = DEFAULT_DIALOG_TEXT_COLOR,
  onCancelEvent,
  onSureEvent,
}: OrderTipDialogProps) {
  // The inset fills its parent but takes no touches itself, because of box-none; the card and its
  // buttons still do. In the modal layer, a tap beside the card therefore lands on the barrier.
  return (
    <View testID="order-tip-dialog" style={styles.inset} pointerEvents="box-none">
      <View style={styles.card}>
        <View style={{ height: 26 }} />
        <Text allowFontScaling={false} style={[styles.message, { fontSize: fsf(16) }]}>
          {message}
        </Text>
        <View style={{ height: 26 }} />
        <View style={styles.row}>
          <Pressable testID="order-tip-cancel" style={styles.half} onPress={onCancelEvent}>
            <Text
              allowFontScaling={false}
              style={[styles.button, { color: cancelTextColor, fontSize: fsf(16) }]}
            >
              {cancelText}
            </Text>
          </Pressable>
          <View style={styles.divider} />
          <Pressable testID="order-tip-sure" style={styles.half} onPress={onSureEvent}>
            <Text
              allowFontScaling={false}
              style={[styles.button, { color: sureTextColor, fontSize: fsf(16) }]}
            >
              {sureText}
            </Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** Shows the dialog as a modal layer over the page; a tap outside the card does nothing. */
export function showOrderTipDialog(props: OrderTipDialogProps): Promise<unknown> {
  // The barrier has no press handler, which is why a tap outside does nothing. The promise is the
  // one openLayer returns; it is not tied here to which button was pressed, so learn that from the
  // callbacks.
  return MyRoutes.openLayer(
    <View testID="order-tip-barrier" style={styles.barrier}>
      <OrderTipDialog {...props} />
    </View>,
  );
}

/**
 * The scaled lengths here are worked out once, when the module loads. Clipping the card keeps the
 * row inside its rounded corners. Both halves flex equally and fill the row's height, so the whole
 * half can be pressed, not just its text.
 */
const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  inset: { flex: 1, margin: fsw(55), justifyContent: 'center' },
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, overflow: 'hidden' },
  message: { textAlign: 'center', color: '#333333', marginHorizontal: 15 },
  row: {
    height: 41,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: '#E6E6E6',
  },
  half: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
  divider: { width: 1, height: 18, backgroundColor: '#E6E6E6' },
  button: { textAlign: 'center', lineHeight: fsf(16) * 1.4 },
});
