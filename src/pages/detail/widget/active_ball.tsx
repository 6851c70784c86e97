import { useIsFocused } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';

import { Application } from '../../../config/application';
import { activeBallImageUrl } from '../../../model/detail/active_info';
import { ballQuery } from '../../../queries/article';
import { CustomCachedNetworkImage } from '../../../widget/custom_cached_network_image';
import { activeEnterRoute, type BallPlace } from '../detail_rules';

/** The ball's box and place, in plain pixels (not scaled with the screen). */
export const BALL_WIDTH = 57;
export const BALL_HEIGHT = 61;
export const BALL_BOTTOM = 100;
export const BALL_MOVE_MS = 300;

/** The floating activity ball over the article column; nothing unless the ball is meant for articles. */
export function ActiveBall({ place }: { place: BallPlace }) {
  const activeInfo = useQuery({ ...ballQuery(), enabled: false }).data?.data;
  const [right] = useState(() => new Animated.Value(place.right));
  // A sheet over the page would otherwise sit under the ball: the ball goes while one is open.
  const uncovered = useIsFocused();

  useEffect(() => {
    const move = Animated.timing(right, {
      toValue: place.right,
      duration: BALL_MOVE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    move.start();
    return () => move.stop();
  }, [place.right, right]);

  if (!uncovered || !activeInfo || activeInfo.newsIf !== 1) return null;
  const url = activeInfo.url ?? '';
  const onPress = () => {
    const { path, transition } = activeEnterRoute(url);
    void Application.router?.navigateTo(path, { transition });
  };
  return (
    <Animated.View testID="active-ball" style={[styles.ball, { right, opacity: place.opacity }]}>
      <Pressable testID="active-ball-tap" style={styles.fill} onPress={onPress}>
        <CustomCachedNetworkImage
          isAllImageUrl
          imageUrl={activeBallImageUrl(activeInfo)}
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
