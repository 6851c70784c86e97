/*
 * Draws a fixed-height red bar with the caller's title in the centre and a back arrow laid over
 * its left edge. A press on the arrow goes straight to closeTop, so the bar keeps no state.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { fsf } from '../../../utils/fast_widget';
import { BackArrowWhite } from '../widget/order_icons';
import { closeTop } from '../widget/order_links';
import { RedGradient } from '../widget/order_pieces';

/** The order detail's red title bar with a white back arrow. */
export function OrderBarWidget({ title }: { title: string }) {
  return (
    <RedGradient style={styles.bar}>
      <Text allowFontScaling={false} style={[styles.title, { fontSize: fsf(18) }]}>
        {title}
      </Text>
      <Pressable testID="order-bar-back" accessibilityRole="button" style={styles.back} onPress={closeTop}>
        <BackArrowWhite />
      </Pressable>
    </RedGradient>
  );
}

/**
 * The back area is positioned absolutely so that it takes no part in the centring; as an ordinary
 * child it would shift the title.
 */
const styles = StyleSheet.create({
  bar: { height: 50, width: '100%', alignItems: 'center', justifyContent: 'center' },
  title: { color: '#FFFFFF' },
  back: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
