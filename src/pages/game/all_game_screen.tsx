import { useQueryClient } from '@tanstack/react-query';
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { confirmScreen } from './all_game_requests';
import { Application } from '../../config/application';
import type { ScreenItem } from '../../model/game/all_game_screen';
import { GameProvide } from '../../provide/game/game_provide';
import { useProvide, useStore } from '../../provide/store_registry';
import { fsf, fsw } from '../../utils/fast_widget';
import { CustomButton } from '../../widget/custom_button';
import { ModelWidget } from '../../widget/model_widget';

const PANEL_WIDTH = 280;
const SIDE = 15;
const GAP = 10;
const SLIDE_MS = 200;

const Chip = memo(function Chip({
  item,
  selected,
  width,
  onPress,
  testID,
}: {
  item: ScreenItem;
  // Passed on its own: the store flips `isSelect` on the same item object.
  selected: boolean;
  width: number;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[
        styles.chip,
        { width, height: width / 3, marginRight: GAP, marginBottom: GAP },
        selected ? styles.chipOn : styles.chipOff,
      ]}
    >
      <Text style={[{ fontSize: fsf(12) }, selected ? styles.chipTextOn : styles.chipTextOff]}>
        {item.label}
      </Text>
    </Pressable>
  );
});

type ChipType = 'genres' | 'developers';

/** One block of chips; it draws again only when one of its own chips flips. */
function ChipGrid({ type, chipWidth }: { type: ChipType; chipWidth: number }) {
  const game = useStore(GameProvide);
  const items = type === 'genres' ? game.genreItems : game.developerItems;
  const selected = useProvide(GameProvide, (s) =>
    (type === 'genres' ? s.genreItems : s.developerItems).map((c) => c.isSelect),
  );
  return (
    <View style={styles.grid}>
      {items.map((item, i) => (
        <Chip
          key={`${type}-${item.id}`}
          testID={`chip-${type}-${item.index}`}
          item={item}
          selected={selected[i] ?? false}
          width={chipWidth}
          onPress={() => game.temporaryUpdateAllGamesScreenState(type, item.index)}
        />
      ))}
    </View>
  );
}

/** The panel slides in when it opens; `slideOut` sends it back. */
function usePanelSlide(): { slide: Animated.Value; slideOut: () => void } {
  const [slide] = useState(() => new Animated.Value(1));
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
  return { slide, slideOut };
}

function PanelButtons({ onReset, onConfirm }: { onReset: () => void; onConfirm: () => void }) {
  return (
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
        onTap={onReset}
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
  );
}

/**
 * The all-games filter panel over the list page. Chips edit the store's
 * working copy; "确定" applies it and reloads the shown tab, a tap beside the
 * panel puts the copy back. It closes itself once, whichever comes first.
 */
export function AllGameScreen() {
  const game = useStore(GameProvide);
  const client = useQueryClient();
  const { height } = useWindowDimensions();
  const width = fsw(PANEL_WIDTH);
  const { slide, slideOut } = usePanelSlide();
  const closed = useRef(false);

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
    void confirmScreen(game, client).then(close);
  };

  const chipWidth = (width - SIDE * 2 - GAP * 2) / 3;
  const translateX = slide.interpolate({ inputRange: [0, 1], outputRange: [0, width] });
  return (
    <ModelWidget backdropColor="rgba(51,51,51,0.5)" onTap={onBackdrop}>
      <Animated.View
        testID="all-game-screen"
        style={[styles.panel, { width, height, paddingHorizontal: SIDE, transform: [{ translateX }] }]}
      >
        <View style={{ height: fsw(55) }} />
        <Text style={[styles.section, { fontSize: fsf(14), marginBottom: GAP }]}>类型</Text>
        <ChipGrid type="genres" chipWidth={chipWidth} />
        <View style={{ height: fsw(20) - GAP }} />
        <Text style={[styles.section, { fontSize: fsf(14), marginBottom: GAP }]}>厂商</Text>
        <ChipGrid type="developers" chipWidth={chipWidth} />
        <View style={{ height: fsw(40) - GAP }} />
        <PanelButtons onReset={() => game.resetState()} onConfirm={onConfirm} />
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
