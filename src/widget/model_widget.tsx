import React, { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { takeStrayClicks } from './stray_click';

export const MODEL_FADE_MS = 500;

export interface ModelWidgetProps {
  /** The panel, usually a full-width box pinned to the bottom. */
  children?: ReactNode;
  /** The backdrop's final colour, e.g. 'rgba(51,51,51,0.5)'. */
  backdropColor: string;
  /** A tap on the backdrop; usually closes the page. The layer never closes itself. */
  onTap: () => void;
}

/** The frame of a sheet over the previous page: a backdrop fading in, the panel at the bottom. */
export function ModelWidget({ children, backdropColor, onTap }: ModelWidgetProps) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(progress, {
      toValue: 1,
      duration: MODEL_FADE_MS,
      easing: Easing.linear,
      // Colours don't run on the native driver.
      useNativeDriver: false,
    });
    fade.start();
    return () => fade.stop();
  }, [progress]);

  // A layer a long press opened must not be pressed by the finger that opened it.
  const layer = useRef<View>(null);
  useEffect(() => takeStrayClicks(layer.current), []);

  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: ['rgba(0,0,0,0)', backdropColor],
  });

  return (
    <Animated.View ref={layer} testID="model-widget" style={[styles.page, { backgroundColor }]}>
      <Pressable
        testID="model-backdrop"
        style={StyleSheet.absoluteFill}
        android_ripple={{ color: 'rgba(255,255,255,0.12)' }}
        onPress={onTap}
      />
      <View testID="model-panel" style={styles.panel}>
        {children}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  panel: { position: 'absolute', right: 0, bottom: 0 },
});
