/*
 * Draws one row of the review detail page, either the review or a reply to it, with avatar,
 * heading, text and the two reaction counts. The row holds no state: useAppreciateDetailItem turns
 * the props into stars and tap handlers, and the row hands these to its parts. The isMain flag
 * picks the heading's layout and whether stars appear, while the text and counts are drawn the
 * same way for both kinds.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ScoreStar, SmilingFaceIcon } from './appreciate_icons';
import type { GameScorreItem } from './appreciate_rules';
import { useAppreciateDetailItem, type AppreciateDetailItemProps } from './use_appreciate_detail_item';
import type { MainComment, ReplaycommentItem } from '../../../model/detail/replay_comment';
import { CommonUtils } from '../../../utils/common_utils';
import { fsf, fsw } from '../../../utils/fast_widget';
import { shownUserText } from '../../../utils/user_text';
import { CustomCachedNetworkImage } from '../../../widget/custom_cached_network_image';
import { PictureTextConversion } from '../../../widget/picture_text_conversion';
import { AuthorBadge } from '../../detail/comment/comment_detail';
import { LikeIcon } from '../../detail/comment/comment_icons';
import { idText, nicknameOrNubro } from '../../detail/comment/comment_rules';

export type { AppreciateDetailItemProps } from './use_appreciate_detail_item';

/** One entry of the review detail page: the review itself or one of its replies. */
export function AppreciateDetailItem(props: AppreciateDetailItemProps) {
  const { item, isMain, isBottomBorder } = props;
  // Stars are computed for either kind of entry, but the heading draws them only for the review.
  const { stars, onLike, onFace, onText, onAvatar } = useAppreciateDetailItem(props);

  // The bottom rule is laid out even when isBottomBorder is false: opacity 0 hides it while its
  // height and margin stay, so rows keep the same spacing. Its testID is set only when it shows,
  // so a lookup by that ID finds visible rules only. The heading receives the whole props object,
  // which keeps isMain and item paired.
  return (
    <View
      testID={`appreciate-detail-${isMain ? 'main' : 'reply'}-${idText(item.commentid)}`}
      style={[styles.row, { paddingHorizontal: fsw(15), paddingTop: fsw(12) }]}
    >
      <Pressable
        testID="appreciate-detail-avatar"
        onPress={onAvatar}
        style={{ width: fsw(34), height: fsw(34), borderRadius: fsw(17), overflow: 'hidden' }}
      >
        <CustomCachedNetworkImage isUser imageUrl={item.uidAvatar} borderRadius={fsw(17)} />
      </Pressable>
      <View style={[styles.column, { marginLeft: fsw(10) }]}>
        <DetailHeading {...props} stars={stars} />
        <Pressable
          testID="appreciate-detail-text"
          onPress={() => void onText()}
          style={{ marginTop: fsw(6) }}
        >
          <PictureTextConversion text={item.contents ?? ''} maxLines={0} />
        </Pressable>
        <DetailCounts item={item} onLike={() => void onLike()} onFace={() => void onFace()} />
        <View
          testID={isBottomBorder ? 'appreciate-detail-line' : undefined}
          style={[styles.rule, { marginTop: fsw(12), opacity: isBottomBorder ? 1 : 0 }]}
        />
      </View>
    </View>
  );
}

/** The name line (with the date, or whom the reply answers) and, for the review, its stars. */
function DetailHeading(props: AppreciateDetailItemProps & { stars: GameScorreItem[] }) {
  // The item taken out here serves the nickname, which both kinds have. Fields of one kind, such
  // as createDate or replyuidNickname, are read through props.item inside the branches, because
  // testing props.isMain narrows props but not a variable already taken from it.
  const { item, stars } = props;
  return (
    <>
      {props.isMain ? (
        <View style={styles.spread}>
          <Text
            style={{ fontSize: fsf(14), color: '#333333', fontWeight: 'bold', flexShrink: 1 }}
            numberOfLines={1}
          >
            {nicknameOrNubro(item.uidNickname)}
          </Text>
          <Text style={{ fontSize: fsf(11), color: '#999999' }}>
            {props.item.createDate === undefined ? '' : CommonUtils.getDate2String(props.item.createDate)}
          </Text>
        </View>
      ) : (
        <View style={[styles.line, styles.wrap]}>
          <Text style={{ fontSize: fsf(13), color: '#3A9DFF', fontWeight: 'bold' }}>
            {nicknameOrNubro(item.uidNickname)}
          </Text>
          <Text style={{ fontSize: fsf(13), color: '#666666', marginHorizontal: fsw(4) }}>回复</Text>
          <Text style={{ fontSize: fsf(13), color: '#3A9DFF' }}>
            {shownUserText(props.item.replyuidNickname ?? '')}
          </Text>
          {props.item.replyuidisauthorid === 1 ? <AuthorBadge /> : null}
        </View>
      )}
      {props.isMain ? (
        <View testID="appreciate-detail-stars" style={[styles.line, { marginTop: fsw(6) }]}>
          {stars.map((s, i) => (
            <View key={i} style={{ marginRight: fsw(3) }}>
              <ScoreStar size={fsw(12)} active={s.isSelected} />
            </View>
          ))}
        </View>
      ) : null}
    </>
  );
}

/**
 * Draws the like and smile controls from the item alone and keeps no count of its own, so a tap
 * changes the picture only once the row renders again with new values in the item.
 */
function DetailCounts({
  item,
  onLike,
  onFace,
}: {
  /**
   * Either kind is accepted, so only fields that both share can be read here without a check.
   */
  item: MainComment | ReplaycommentItem;
  /**
   * Both callbacks return nothing: the row wraps its handlers with void, so nothing here waits for
   * a tap's work to end.
   */
  onLike: () => void;
  onFace: () => void;
}) {
  // Only the number 1 counts as reacted; 0 or a missing flag gives the grey look. An item with
  // ifliked 1 and no likecount therefore shows a red 0, since flag and count are read separately.
  const liked = item.ifliked === 1;
  const faced = item.iffaced === 1;
  return (
    <View style={[styles.line, styles.end, { marginTop: fsw(8) }]}>
      <Pressable testID="appreciate-detail-like" onPress={onLike} style={styles.line}>
        <LikeIcon size={fsw(15)} active={liked} />
        <Text
          testID="appreciate-detail-like-count"
          style={{ fontSize: fsf(12), marginLeft: fsw(3), color: liked ? '#FF4D4F' : '#999999' }}
        >
          {item.likecount ?? 0}
        </Text>
      </Pressable>
      <Pressable
        testID="appreciate-detail-face"
        onPress={onFace}
        style={[styles.line, { marginLeft: fsw(24) }]}
      >
        <SmilingFaceIcon size={fsw(15)} active={faced} />
        <Text
          testID="appreciate-detail-face-count"
          style={{ fontSize: fsf(12), marginLeft: fsw(3), color: faced ? '#FF4D4F' : '#999999' }}
        >
          {item.facecount ?? 0}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Holds only values that need no scaling. Sizes that go through fsw or fsf are worked out inline
 * at render, so a new scaled size belongs there too. The line style is shared by the reply
 * heading, the stars and both counts, so changing it moves all of them.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexWrap: 'wrap' },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  end: { justifyContent: 'flex-end' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#E8E8E8' },
});
