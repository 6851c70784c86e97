/*
 * Draws one section of the channel manager: a heading over rows of three chips, or a line of text
 * when there are no chips to show. The rules in `home_rules` decide the body, the corner mark and
 * what a tap means from the same few flags, so the mark and the action must be kept in agreement
 * there. The section holds no list of its own; edits go out through the callbacks and come back as
 * new props. Chips can be dragged just in the followed section while editing.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Sortable from 'react-native-sortables';

import { Application } from '../../../config/application';
import type { ChannelTypes, ChildChannel } from '../../../model/home/channel_types';
import { fsf, fsw } from '../../../utils/fast_widget';
import { CustomCachedNetworkImage } from '../../../widget/custom_cached_network_image';
import { openRoute } from '../home/open_route';
import { CloseMark, HeartIcon, PlusMark } from '../home_icons';
import { chipAction, chipMark, chipWidth, sectionBody } from '../home_rules';

export interface ChannelTypeListProps {
  channelType?: ChannelTypes;
  followChannels: ChildChannel[];
  isEdit: boolean;
  isFollow: boolean;
  cancleUserFollow?: (c: ChildChannel) => void;
  handleUserFollow?: (c: ChildChannel) => void;
  /**
   * Called after a channel page or the login page opened from here has resolved, since the follow
   * state may have changed meanwhile.
   */
  updateListData: () => void;
  isLogin: boolean;
  /**
   * Receives the old and new positions within the followed list, counted from 0.
   */
  onDrop?: (oldIndex: number, newIndex: number) => void;
}

function Chip({
  channel,
  mark,
  onPress,
  sortable = false,
}: {
  channel: ChildChannel;
  /**
   * One mark serves the whole section; a falsy value draws no badge.
   */
  mark: ReturnType<typeof chipMark>;
  onPress: () => void;
  /** Inside the drag grid a press must go through the grid's own gestures, or the grid swallows it. */
  sortable?: boolean;
}) {
  const { width } = useWindowDimensions();
  // The margin of `fsw(5)` on both sides makes up for the `fsw(10)` taken off the width, so a chip
  // fills exactly one `chipWidth` and three fit the row.
  const style = [styles.chip, { width: chipWidth(width) - fsw(10), height: fsw(30), margin: fsw(5) }];
  const content = (
    <>
      <Text numberOfLines={1} style={[styles.chipText, { fontSize: fsf(12) }]}>
        {channel.channelName}
      </Text>
      {mark ? (
        <View style={styles.mark} testID={`mark-${mark}`}>
          {mark === 'close' ? <CloseMark size={fsw(14)} /> : <PlusMark size={fsw(14)} />}
        </View>
      ) : null}
    </>
  );
  if (sortable) {
    return (
      <Sortable.Touchable testID={`chip-${channel.id}`} onTap={onPress} style={style}>
        {content}
      </Sortable.Touchable>
    );
  }
  return (
    <Pressable testID={`chip-${channel.id}`} onPress={onPress} style={style}>
      {content}
    </Pressable>
  );
}

/** One section of the manager: "我的关注" or one channel type. */
export function ChannelTypeList(props: ChannelTypeListProps) {
  const { channelType, followChannels, isEdit, isFollow, isLogin, updateListData } = props;
  // A section without a channel type, such as the followed one, passes an empty child list instead
  // of undefined.
  const body = sectionBody(isFollow, channelType?.child ?? [], followChannels, isLogin);
  const mark = chipMark(isFollow, isEdit, isLogin);
  const { width } = useWindowDimensions();

  // Handles a tap on a chip: opening needs no login check here, while following and removing do.
  const tap = async (c: ChildChannel) => {
    const action = chipAction(isFollow, isEdit, isLogin);
    if (action === 'open') {
      await openRoute(`/channelArticle?channelId=${c.id}`);
      updateListData();
      return;
    }
    // The token is checked again at the tap because `isLogin` dates from the last render. After
    // the login page the follow is not carried out; the user taps again.
    if (!(await Application.judgeToken())) {
      await openRoute(Application.goLogin);
      updateListData();
      return;
    }
    // Whatever is neither `open` nor `remove` counts as a follow, so a new action in `chipAction`
    // needs its own branch here.
    if (action === 'remove') props.cancleUserFollow?.(c);
    else props.handleUserFollow?.(c);
  };

  const title = isFollow ? '我的关注' : (channelType?.className ?? '');
  let chips: React.ReactNode;
  if (body.kind === 'text') {
    chips = <Text style={styles.empty}>{body.text}</Text>;
  } else if (isFollow && isEdit) {
    // The grid spreads its columns over its own width: give it the width of three chips so edit mode keeps the layout.
    chips = (
      <View style={{ width: chipWidth(width) * 3 }}>
        <Sortable.Grid
          columns={3}
          data={body.channels}
          keyExtractor={(c) => c.id}
          renderItem={({ item }) => (
            <Chip channel={item} mark={mark} sortable onPress={() => void tap(item)} />
          )}
          onDragEnd={({ fromIndex, toIndex }) => {
            // A chip let go on its own slot, say from 1 to 1, is no move and is not reported.
            if (fromIndex !== toIndex) props.onDrop?.(fromIndex, toIndex);
          }}
        />
      </View>
    );
  } else {
    // The index is part of the key so that a channel listed twice still gets two different keys.
    chips = (
      <View style={styles.wrap}>
        {body.channels.map((c, i) => (
          <Chip key={`${i}-${c.id}`} channel={c} mark={mark} onPress={() => void tap(c)} />
        ))}
      </View>
    );
  }

  return (
    <View
      testID={isFollow ? 'section-follow' : `section-type-${channelType?.id ?? ''}`}
      style={{ padding: fsw(10) }}
    >
      <View style={[styles.header, { marginBottom: fsw(6) }]}>
        <View style={{ width: fsw(20), height: fsw(20), marginRight: fsw(6) }}>
          {isFollow ? (
            <HeartIcon size={fsw(20)} />
          ) : (
            <CustomCachedNetworkImage imageUrl={`/${channelType?.icon ?? ''}`} fit="contain" />
          )}
        </View>
        <Text style={[styles.title, { fontSize: fsf(16) }]}>{title}</Text>
      </View>
      {chips}
    </View>
  );
}

/**
 * The mark is positioned absolutely and sticks out 4 points past the chip's corner, so it takes no
 * room from the name.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 5 },
  title: { fontWeight: '700', color: '#333333' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { backgroundColor: '#F4F4F4', borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  chipText: { color: '#333333' },
  mark: { position: 'absolute', top: -4, right: -4 },
  empty: { textAlign: 'center', color: '#999999', fontSize: 13, paddingVertical: 12 },
});
