/*
 * Renders a dimmed full-screen backdrop with a centred card holding an optional title, a message
 * and two buttons, and offers a function that puts it on screen through the router. The component
 * keeps no state of its own: a button press runs the caller's callback and nothing else, so the
 * layer stays up until something pops it.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MyRoutes } from '../../../routers/my_routes';
import { fsf, fsw } from '../../../utils/fast_widget';

export interface MessageDialogProps {
  /**
   * An empty string leaves the title element out altogether, so the message becomes the top of the
   * card.
   */
  title: string;
  message: string;
  cancelText: string;
  sureText: string;
  onCancelEvent: () => void;
  onSureEvent: () => void;
}

/**
 * The two-button confirmation of the user pages and their settings; its buttons
 * only call back, a tap beside it does nothing.
 */
export function MessageDialog({
  title,
  message,
  cancelText,
  sureText,
  onCancelEvent,
  onSureEvent,
}: MessageDialogProps) {
  return (
    <View testID="message-dialog" style={styles.backdrop}>
      <View style={[styles.card, { width: fsw(280) }]}>
        {title !== '' ? (
          <Text testID="message-dialog-title" style={[styles.title, { fontSize: fsf(17) }]}>
            {title}
          </Text>
        ) : null}
        <Text style={[styles.message, { fontSize: fsf(15) }]}>{message}</Text>
        <View style={styles.buttons}>
          <Pressable testID="dialog-cancel" style={styles.button} onPress={onCancelEvent}>
            <Text style={[styles.cancel, { fontSize: fsf(16) }]}>{cancelText}</Text>
          </Pressable>
          <View style={styles.divider} />
          <Pressable testID="dialog-sure" style={styles.button} onPress={onSureEvent}>
            <Text style={[styles.sure, { fontSize: fsf(16) }]}>{sureText}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** Shows the dialog as a layer over the page; each callback closes it with `MyRoutes.pop`. */
export function showMessageDialog(props: MessageDialogProps): Promise<unknown> {
  // The element is built once from these props, so a later change in the caller's state doesn't
  // reach a dialog that is already open. The promise of openLayer is handed back as it is.
  return MyRoutes.openLayer(<MessageDialog {...props} />);
}

/**
 * The divider sets no height because a row stretches its children by default. The card hides
 * overflow so that its contents can't cover the rounded corners. Scaled sizes are absent here: fsw
 * and fsf are called while rendering.
 */
const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, overflow: 'hidden' },
  title: { color: '#333333', fontWeight: '700', textAlign: 'center', paddingTop: 20 },
  message: { color: '#333333', textAlign: 'center', paddingVertical: 24, paddingHorizontal: 20 },
  buttons: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: '#F4F4F4', height: 48 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { width: 1, backgroundColor: '#F4F4F4' },
  cancel: { color: '#999999' },
  sure: { color: '#0080FF' },
});
