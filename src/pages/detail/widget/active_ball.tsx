import React from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { useActiveBall } from './use_active_ball';
import { activeBallImageUrl } from '../../../model/detail/active_info';
import { CustomCachedNetworkImage } from '../../../widget/custom_cached_network_image';
import type { BallPlace } from '../detail_rules';

/** The ball's box and place, in plain pixels (not scaled with the screen). */
export const BALL_WIDTH = 57;
export const BALL_HEIGHT = 61;
export const BALL_BOTTOM = 100;

/** The floating activity ball over the article column; nothing unless the ball is meant for articles. */
export function ActiveBall({ place }: { place: BallPlace }) {
  const { shown, right, onPress } = useActiveBall(place);
  if (!shown) return null;
  return (
    <Animated.View testID="active-ball" style={[styles.ball, { right, opacity: place.opacity }]}>
      <Pressable testID="active-ball-tap" style={styles.fill} onPress={onPress}>
        <CustomCachedNetworkImage
          isAllImageUrl
          imageUrl={activeBallImageUrl(shown)}
          fit="cover"
          placeholder=""
        />
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  ball: { position: 'absolute', bottom: BALL_BOTTOM, width: BALL_WIDTH, height: BALL_HEIGHT },
  fill: { width: '100%', height: '100%' },
});
