/*
 * Fades in a full-screen page that holds a backdrop, the caller's card and a close button. The
 * backdrop and the button both call onClose; the frame never leaves the screen by itself, so the
 * caller has to pop the route.
 */
import React, { type ReactNode, useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { fsw } from '../../../../utils/fast_widget';
import { DialogClose } from '../integral_icons';

export const POINTS_BACKDROP = 'rgba(51,51,51,0.7)';

export interface PointsDialogFrameProps {
  children?: ReactNode;
  /** The backdrop and the close button. */
  onClose: () => void;
  testID?: string;
}

/** The points dialogs' frame: a dark backdrop fading in, the card in the middle, a close button under it. */
export function PointsDialogFrame({ children, onClose, testID }: PointsDialogFrameProps) {
  // Created once through the state initialiser, so a re-render does not start again from
  // transparent.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(progress, { toValue: 1, duration: 300, useNativeDriver: false });
    fade.start();
    // Stops a fade still running when the dialog is closed within its 300 ms.
    return () => fade.stop();
  }, [progress]);
  // The centring layer covers the backdrop, so it is "box-none": taps beside the card fall through
  // and close the dialog, while taps on the card do not.
  return (
    <Animated.View testID={testID} style={[styles.page, { opacity: progress }]}>
      <Pressable
        testID="points-dialog-backdrop"
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={onClose}
      />
      <View style={styles.center} pointerEvents="box-none">
        {children}
        <Pressable testID="points-dialog-close" onPress={onClose} style={{ marginTop: fsw(20) }}>
          <DialogClose size={fsw(32)} />
        </Pressable>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  backdrop: { backgroundColor: POINTS_BACKDROP },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
