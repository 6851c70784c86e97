import React, { useReducer } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Application } from '../../../config/application';
import type { StrategyCollectionRecord } from '../../../model/game_library/game_strategy_list_model';
import { fsf, fsw } from '../../../utils/fast_widget';
import { CustomCachedNetworkImage } from '../../../widget/custom_cached_network_image';
import { HeartOutlineIcon, TickIcon } from '../../game_detail/game_detail_icons';
import { HeartIcon } from '../../home/home_icons';

export interface StrategyCardHandleProps {
  itemData: StrategyCollectionRecord;
  isHeartType: boolean;
  isCircleType?: boolean;
  /** The owner's tab and the card's place in its list; kept for the owner, not read here. */
  tabIndex?: number;
  index?: number;
  isManage?: boolean;
  isSelected?: boolean;
  /** Called by the heart with the mark as it was before the tap. */
  callBack?: (isCollect: boolean | undefined) => void;
}

/** The record itself carries the new mark, so the owner's list shows it too. */
export function flipCollect(record: StrategyCollectionRecord): void {
  record.isCollect = record.isCollect !== true;
}

/** The card of one strategy collection: cover, title, and a favourite heart or a selection circle. */
export function StrategyCardHandle({
  itemData,
  isHeartType,
  isCircleType = false,
  isManage = false,
  isSelected = false,
  callBack,
}: StrategyCardHandleProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const collected = itemData.isCollect === true;

  const onHeart = async () => {
    if (!(await Application.judgeToken())) {
      void Application.router?.navigateTo(Application.goLogin);
      return;
    }
    callBack?.(itemData.isCollect);
    flipCollect(itemData);
    redraw();
  };

  return (
    <View testID="strategy-card-handle" style={{ width: fsw(168) }}>
      <View style={{ width: fsw(168), height: fsw(231) }}>
        <CustomCachedNetworkImage
          imageUrl={`/${itemData.verticalPic ?? ''}`}
          size="600_"
          borderRadius={{ topLeft: fsw(6), topRight: fsw(6) }}
        />
        {isHeartType ? (
          <Pressable
            testID="strategy-heart"
            onPress={() => void onHeart()}
            style={[
              styles.heart,
              {
                height: fsw(24),
                paddingHorizontal: fsw(8),
                borderBottomLeftRadius: fsw(8),
                borderTopRightRadius: fsw(6),
              },
            ]}
          >
            {collected ? <HeartIcon size={fsw(12)} /> : <HeartOutlineIcon size={fsw(12)} />}
            <Text style={[styles.heartText, { fontSize: fsf(11), marginLeft: fsw(3) }]}>
              {collected ? '已收藏' : '收藏'}
            </Text>
          </Pressable>
        ) : null}
        {isCircleType && isManage ? (
          <View
            testID={isSelected ? 'strategy-circle-selected' : 'strategy-circle'}
            style={[
              styles.circle,
              { top: fsw(10), right: fsw(10), width: fsw(20), height: fsw(20), borderRadius: fsw(10) },
              isSelected ? styles.selected : styles.unselected,
            ]}
          >
            {isSelected ? <TickIcon size={fsw(12)} /> : null}
          </View>
        ) : null}
      </View>
      <View style={[styles.titleBox, { height: fsw(36), paddingHorizontal: fsw(8) }]}>
        <Text style={[styles.title, { fontSize: fsf(14) }]} numberOfLines={1} ellipsizeMode="tail">
          {itemData.advTitle ?? ''}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  heart: {
    position: 'absolute',
    top: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  heartText: { color: '#FFFFFF' },
  circle: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  selected: { backgroundColor: '#037AFF' },
  unselected: { backgroundColor: 'rgba(255,255,255,0.5)' },
  titleBox: {
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    borderBottomLeftRadius: 6,
    borderBottomRightRadius: 6,
  },
  title: { color: '#333333' },
});
