/*
 * Lays a half-transparent layer over the page and puts the shared two-button card on it, to ask
 * about changes not yet saved. It keeps no state of its own: both buttons only call back, so the
 * caller decides when it goes away.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { OrderTipDialog } from '../../../../widget/order_tip_dialog';

export interface AddressLeaveDialogProps {
  onCancel: () => void;
  onSure: () => void;
}

/** "是否保存本次修改的信息？" over the edit page; a tap beside the card does nothing. */
export function AddressLeaveDialog({ onCancel, onSure }: AddressLeaveDialogProps) {
  return (
    <View testID="address-leave-dialog" style={styles.layer}>
      <OrderTipDialog
        title=""
        message="是否保存本次修改的信息？"
        cancelText="不保存"
        cancelTextColor="#999999"
        sureText="保存"
        sureTextColor="#FF5757"
        onCancelEvent={onCancel}
        onSureEvent={onSure}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
});
