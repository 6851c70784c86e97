import { useIsFocused } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { Application } from '../../../config/application';
import type { ActiveInfo } from '../../../model/detail/active_info';
import { ballQuery } from '../../../queries/article';
import { activeEnterRoute, type BallPlace } from '../detail_rules';

export const BALL_MOVE_MS = 300;

/**
 * The ball the article column shows, if any, its slide to `place`, and its
 * tap. None unless the ball is meant for articles, nor while a sheet is over
 * the page: it would sit above the sheet's backdrop.
 */
export function useActiveBall(place: BallPlace): {
  shown: ActiveInfo | undefined;
  right: Animated.Value;
  onPress: () => void;
} {
  const activeInfo = useQuery({ ...ballQuery(), enabled: false }).data?.data;
  const [right] = useState(() => new Animated.Value(place.right));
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

  const shown = uncovered && activeInfo?.newsIf === 1 ? activeInfo : undefined;
  const onPress = () => {
    const { path, transition } = activeEnterRoute(shown?.url ?? '');
    void Application.router?.navigateTo(path, { transition });
  };
  return { shown, right, onPress };
}
