import React, { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { assetImage, fsw, registerAssetImages } from '../utils/fast_widget';

const STAR = 'static/images/game/stars_icon.png';
const STAR_ACTIVE = 'static/images/game/stars_active_icon.png';

registerAssetImages({
  [STAR]: require('../../assets/images/game/stars_icon.png'),
  [STAR_ACTIVE]: require('../../assets/images/game/stars_active_icon.png'),
});

/** How much of star i (from 0) is filled for the score: clamp(score − i, 0, 1). */
export function starFill(score: number, i: number): number {
  const fill = score - i;
  if (Number.isNaN(fill)) return 0;
  return Math.min(1, Math.max(0, fill));
}

/** Points of a game score per star: game scores run from 0 to 10, the row's stars from 0 to 5. */
const POINTS_PER_STAR = 2;

/** A game's ten-point score on the five-star scale of `StarsShow`. */
export function tenPointStars(score: number): number {
  return score / POINTS_PER_STAR;
}

export interface StarsShowProps {
  score: number;
  /** Row width and star size as design lengths; the row scales them once more. */
  width: number;
  size: number;
}

/** Five stars spread over the row, each filled from the left by its share of the score. */
export const StarsShow = memo(function StarsShow({ score, width, size }: StarsShowProps) {
  const starWidth = fsw(size);
  return (
    <View testID="stars-show" style={[styles.row, { width: fsw(width) }]}>
      {[0, 1, 2, 3, 4].map((i) => {
        const fill = starFill(score, i);
        return (
          <View key={i} style={{ width: starWidth, height: size }}>
            <Image
              source={assetImage(STAR)}
              style={{ width: starWidth, height: size }}
              resizeMode="contain"
            />
            <View
              testID={`star-fill-${i}`}
              style={[styles.active, { width: starWidth * fill, height: size }]}
            >
              <Image
                source={assetImage(STAR_ACTIVE)}
                style={{ width: starWidth, height: size }}
                resizeMode="contain"
              />
            </View>
          </View>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  active: { position: 'absolute', left: 0, top: 0, overflow: 'hidden' },
});
