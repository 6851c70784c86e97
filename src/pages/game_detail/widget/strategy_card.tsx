/*
 * Layers a cover picture, a shade that fades out downwards and a title in one clipped card of
 * fixed scaled height. The shade is darkest at the top, where the title stands, which keeps white
 * text readable on a bright picture.
 */
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fsf, fsw } from '../../../utils/fast_widget';
import { networkImageRequest } from '../../../widget/custom_cached_network_image';
import { ShadeBand } from '../game_detail_icons';

export interface StrategyCardProps {
  title: string;
  picture: string;
}

/** A wide picture with a title: the way into a game's strategy guide. Its creator handles the tap. */
export function StrategyCard({ title, picture }: StrategyCardProps) {
  // Without a usable request the picture is left out, and the card keeps its height, grey ground,
  // shade and title.
  const source = networkImageRequest({ size: '600_', imageUrl: picture });
  return (
    <View testID="strategy-card" style={[styles.card, { height: fsw(70), borderRadius: fsw(6) }]}>
      {source ? (
        <Image source={source} style={StyleSheet.absoluteFill} contentFit="cover" contentPosition="center" />
      ) : null}
      <View style={StyleSheet.absoluteFill}>
        <ShadeBand width="100%" height={fsw(70)} topOpacity={0.5} bottomOpacity={0} />
      </View>
      <Text style={[styles.title, { fontSize: fsf(15), margin: fsw(10) }]}>{title}</Text>
    </View>
  );
}

/**
 * Clipping is what gives the absolutely placed picture and shade the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: { width: '100%', overflow: 'hidden', backgroundColor: '#DDDDDD' },
  title: { color: '#FFFFFF', fontWeight: '700' },
});
