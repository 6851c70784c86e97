import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { confirmScreen } from './all_game_requests';
import { Application } from '../../config/application';
import type { ScreenItem } from '../../model/game/all_game_screen';
import { GameProvide } from '../../provide/game/game_provide';
import { useProvide } from '../../provide/store_registry';
import { fsf, fsw } from '../../utils/fast_widget';
import { CustomButton } from '../../widget/custom_button';
import { ModelWidget } from '../../widget/model_widget';

const PANEL_WIDTH = 280;
const SIDE = 15;
const GAP = 10;
const SLIDE_MS = 200;

const Chip = memo(function Chip({
  item,
  width,
  onPress,
  testID,
}: {
  item: ScreenItem;
  width: number;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: item.isSelect }}
      onPress={onPress}
      style={[
        styles.chip,
        { width, height: width / 3, marginRight: GAP, marginBottom: GAP },
        item.isSelect ? styles.chipOn : styles.chipOff,
      ]}
    >
      <Text style={[{ fontSize: fsf(12) }, item.isSelect ? styles.chipTextOn : styles.chipTextOff]}>
        {item.label}
      </Text>
    </Pressable>
  );
});

/**
 * The all-games filter panel over the list page. Chips edit the store's
 * working copy; "确定" applies it and reloads the shown tab, a tap beside the
 * panel puts the copy back. It closes itself once, whichever comes first.
 */
export function AllGameScreen() {
  const game = useProvide(GameProvide);
  const { height } = useWindowDimensions();
  const width = fsw(PANEL_WIDTH);
  const [slide] = useState(() => new Animated.Value(1));
  const closed = useRef(false);

  useEffect(() => {
    const run = Animated.timing(slide, {
      toValue: 0,
      duration: SLIDE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [slide]);

  const slideOut = useCallback(() => {
    Animated.timing(slide, {
      toValue: 1,
      duration: SLIDE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [slide]);

  const close = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    Application.router?.pop();
  }, []);

  const onBackdrop = () => {
    game.screenStateInit();
    slideOut();
    close();
  };

  const onConfirm = () => {
    slideOut();
    void confirmScreen(game).then(close);
  };

  const chipWidth = (width - SIDE * 2 - GAP * 2) / 3;
  const grid = (items: readonly ScreenItem[], type: 'genres' | 'developers') => (
    <View style={styles.grid}>
      {items.map((item) => (
        <Chip
          key={`${type}-${item.id}`}
          testID={`chip-${type}-${item.index}`}
          item={item}
          width={chipWidth}
          onPress={() => game.temporaryUpdateAllGamesScreenState(type, item.index)}
        />
      ))}
    </View>
  );

  const translateX = slide.interpolate({ inputRange: [0, 1], outputRange: [0, width] });
  return (
    <ModelWidget backdropColor="rgba(51,51,51,0.5)" onTap={onBackdrop}>
      <Animated.View
        testID="all-game-screen"
        style={[styles.panel, { width, height, paddingHorizontal: SIDE, transform: [{ translateX }] }]}
      >
        <View style={{ height: fsw(55) }} />
        <Text style={[styles.section, { fontSize: fsf(14), marginBottom: GAP }]}>类型</Text>
        {grid(game.genreItems, 'genres')}
        <View style={{ height: fsw(20) - GAP }} />
        <Text style={[styles.section, { fontSize: fsf(14), marginBottom: GAP }]}>厂商</Text>
        {grid(game.developerItems, 'developers')}
        <View style={{ height: fsw(40) - GAP }} />
        <View style={styles.buttons}>
          <CustomButton
            text="重置"
            width={110}
            height={fsw(36)}
            borderRadius={fsw(18)}
            border={{ width: 1, color: '#E5E5E5' }}
            backgroundColor="#FFFFFF"
            textColor="#333333"
            fontSize={fsf(14)}
            onTap={() => game.resetState()}
          />
          <CustomButton
            text="确定"
            width={110}
            height={fsw(36)}
            borderRadius={fsw(18)}
            backgroundColor="#037AFF"
            textColor="#FFFFFF"
            fontSize={fsf(14)}
            onTap={onConfirm}
          />
        </View>
      </Animated.View>
    </ModelWidget>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: '#FFFFFF' },
  section: { color: '#333333', fontWeight: '700' },
  // The last chip of each row carries a gap beyond the panel's inner width.
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginRight: -GAP },
  chip: { alignItems: 'center', justifyContent: 'center', borderRadius: 3, borderWidth: 1 },
  chipOn: { backgroundColor: '#037AFF', borderColor: '#037AFF' },
  chipOff: { backgroundColor: '#FFFFFF', borderColor: '#E5E5E5' },
  chipTextOn: { color: '#FFFFFF' },
  chipTextOff: { color: '#999999' },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly' },
});
