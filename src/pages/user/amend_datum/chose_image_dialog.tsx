/*
 * Shows one picture over a dark page with a cancel and a confirm button beneath it. It keeps no
 * state and doesn't close itself: both buttons just call back, and the owner decides what follows.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { fsf } from '../../../utils/fast_widget';

export interface ChoseImageDialogProps {
  /**
   * With null, a short text takes the picture's place and both buttons still work.
   */
  image: string | null;
  cancelText: string;
  sureText: string;
  onCancelEvent: () => void;
  /**
   * Receives no path, so the owner has to remember which picture it passed in.
   */
  onSureEvent: () => void;
}

/** The full-screen preview of a gallery picture before it becomes the avatar. */
export function ChoseImageDialog({
  image,
  cancelText,
  sureText,
  onCancelEvent,
  onSureEvent,
}: ChoseImageDialogProps) {
  // The bar has a fixed height and the picture takes the rest. "contain" scales without cropping:
  // a 1000 × 500 picture in a 400-wide, taller area is drawn 400 × 200.
  return (
    <View testID="chose-image-dialog" style={styles.page}>
      <View style={styles.picture}>
        {image !== null ? (
          <Image testID="chose-image" source={{ uri: image }} style={styles.fill} resizeMode="contain" />
        ) : (
          <Text style={styles.none}>No image selected.</Text>
        )}
      </View>
      <View style={styles.bar}>
        <Pressable testID="chose-cancel" style={styles.half} onPress={onCancelEvent}>
          <Text style={[styles.cancel, { fontSize: fsf(16) }]}>{cancelText}</Text>
        </Pressable>
        <Pressable testID="chose-sure" style={styles.half} onPress={onSureEvent}>
          <Text style={[styles.sure, { fontSize: fsf(16) }]}>{sureText}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'rgba(0,0,0,0.87)' },
  picture: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  none: { color: '#FFFFFF' },
  bar: { height: 62, flexDirection: 'row' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cancel: { color: '#FFFFFF' },
  sure: { color: '#0080FF' },
});
