/*
 * Draws the placeholder for an empty list, stacking a spacer, a picture, a gap and a line of text
 * in a box sized by the caller.
 */
import React from 'react';
import { type DimensionValue, Image, StyleSheet, Text, View } from 'react-native';

import { NO_DATA_PICTURE, widgetAsset } from './widget_assets';
import { fsf } from '../utils/fast_widget';

/**
 * A style cannot use Infinity as a size, so any non-finite number, NaN included, becomes '100%';
 * 200 stays 200.
 */
function extent(value: number): DimensionValue {
  return Number.isFinite(value) ? value : '100%';
}

export interface NoDataListWidgetProps {
  /** Infinity fills the parent. */
  height: number;
  width: number;
  bgColor: string;
  /**
   * Height of the blank space above the picture, inside the box's own height.
   */
  top: number;
  text: string;
}

/** The view of an empty list: a picture and a short text. */
export function NoDataListWidget({ height, width, bgColor, top, text }: NoDataListWidgetProps) {
  return (
    <View
      testID="no-data"
      style={{ height: extent(height), width: extent(width), backgroundColor: bgColor, alignItems: 'center' }}
    >
      <View style={{ height: top }} />
      <Image source={widgetAsset(NO_DATA_PICTURE)} resizeMode="contain" />
      <View style={styles.gap} />
      <Text style={[styles.text, { fontSize: fsf(14) }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { height: 10 },
  text: { color: '#999999' },
});
