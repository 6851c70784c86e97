/*
 * Draws the rows of the three message tabs: notices, replies and likes. Texts, quotes and routes
 * come from the message rules, and pages open through the link helpers. Notice and reply rows wait
 * for the opened page to close and then report the message id to the parent, which can mark it
 * read. Like rows report nothing back. The quote box, time text and link stores are shared by the
 * rows that need them.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TrumpetIcon } from './message_icons';
import { openPage, openUserLink } from './message_links';
import {
  avatarGroup,
  avatarPath,
  displayName,
  likeHeader,
  likeQuote,
  likeRoute,
  likeTitleRoute,
  replyQuote,
  replyRoute,
} from './message_rules';
import type * as Model from '../../../model/user/message_reply';
import { IndexProvide } from '../../../provide/index_provide';
import { useStore } from '../../../provide/store_registry';
import { UserProvide } from '../../../provide/user_provide';
import { CommonUtils } from '../../../utils/common_utils';
import { fsf } from '../../../utils/fast_widget';
import { CustomCachedNetworkImage } from '../../../widget/custom_cached_network_image';
import { PictureTextConversion } from '../../../widget/picture_text_conversion';

/**
 * Only a missing time gives an empty text; 0 is still formatted as a time.
 */
function listTime(seconds: number | undefined): string {
  return seconds === undefined ? '' : CommonUtils.getDate2String(seconds);
}

function UnreadDot({ show }: { show: boolean }) {
  return show ? <View testID="unread-dot" style={styles.dot} /> : null;
}

/**
 * Text for a deleted original is a fixed sentence, so it is drawn as plain grey text. Live text
 * goes through `PictureTextConversion`, and both are held to two lines so that row heights stay
 * bounded.
 */
function Quote({ text, deleted }: { text: string; deleted: boolean }) {
  return (
    <View style={styles.quote}>
      {deleted ? (
        <Text style={[styles.deleted, { fontSize: fsf(13) }]} numberOfLines={2} ellipsizeMode="tail">
          {text}
        </Text>
      ) : (
        <PictureTextConversion text={text} maxLines={2} />
      )}
    </View>
  );
}

/**
 * Calls hooks, so components must call it unconditionally at their top level, not inside a press
 * handler. The handlers use the returned pair later.
 */
function useLinkStores() {
  return { index: useStore(IndexProvide), user: useStore(UserProvide) };
}

export interface SystemMessageItemProps {
  item: Model.SystemMessageItem;
  /**
   * Receives the inbox `id`, not the `msgId` that the detail page is opened with.
   */
  updateFollowList: (id: number | undefined) => unknown;
}

/** A notice row: opens the notice and reports its inbox id back when that page closes. */
export const SystemMessageItem = memo(function SystemMessageItem({
  item,
  updateFollowList,
}: SystemMessageItemProps) {
  const onPress = async () => {
    // `openPage` resolves when the notice page closes, so the callback below runs after the visit
    // rather than at the tap. Without a router it resolves at once and the callback follows
    // directly.
    await openPage(`/systemDetailMessage?sid=${item.msgId ?? ''}`);
    await updateFollowList(item.id);
  };
  // The dot needs `read` to be exactly 0; a row whose `read` is undefined shows none.
  return (
    <Pressable testID={`system-row-${item.id}`} onPress={() => void onPress()} style={styles.row}>
      <UnreadDot show={item.read === 0} />
      <TrumpetIcon />
      <View style={styles.systemLine}>
        <Text style={[styles.bold, { fontSize: fsf(15) }]} numberOfLines={1}>
          {item.noticeName ?? ''}
        </Text>
        <Text style={[styles.time, { fontSize: fsf(12) }]}>{listTime(item.createTime)}</Text>
      </View>
    </Pressable>
  );
});

export interface ReplyMessageItemProps {
  item: Model.ReplyMessageItem;
  /**
   * Called after the opened page closes; `commentid` may be undefined, so the receiver has to cope
   * with that.
   */
  updateFollowList: (commentid: number | undefined) => unknown;
}

/** A reply to one of the user's comments. */
export const ReplyMessageItem = memo(function ReplyMessageItem({
  item,
  updateFollowList,
}: ReplyMessageItemProps) {
  const stores = useLinkStores();
  const onPress = async () => {
    // The route depends on what the reply belongs to, and `replyRoute` decides it from the item.
    await openPage(replyRoute(item));
    await updateFollowList(item.commentid);
  };
  // The avatar is a Pressable of its own, so tapping it opens the sender and neither opens the
  // reply nor reports it. `ctime` is printed as it stands, unlike in the other two rows, where
  // `listTime` formats a number.
  return (
    <Pressable testID={`reply-row-${item.commentid}`} onPress={() => void onPress()} style={styles.row}>
      <UnreadDot show={item.ifread === 0} />
      <Pressable testID="reply-avatar" onPress={() => void openUserLink(item.uid, stores)}>
        <CustomCachedNetworkImage
          isUser
          imageUrl={avatarPath(item.uidAvatar)}
          borderRadius={18}
          style={styles.avatar}
        />
      </Pressable>
      <View style={styles.column}>
        <View style={styles.headLine}>
          <Text style={[styles.bold, { fontSize: fsf(14) }]} numberOfLines={1}>
            {`${displayName(item.uidNickname)}回复了你`}
          </Text>
          <Text style={[styles.time, { fontSize: fsf(12) }]}>{item.ctime}</Text>
        </View>
        <PictureTextConversion text={item.contents ?? ''} maxLines={2} />
        <Quote {...replyQuote(item)} />
        <Text style={[styles.title, { fontSize: fsf(13) }]} numberOfLines={1} ellipsizeMode="tail">
          {item.title ?? ''}
        </Text>
      </View>
    </Pressable>
  );
});

function LikeAvatars({ item }: { item: Model.LikeMessageItem }) {
  const stores = useLinkStores();
  // The avatars are positioned absolutely and take no layout width, so the group stays 34 wide.
  // The margin makes room for the overhang: three avatars start at 0, 17 and 34 and end at 68,
  // which is 34 plus a margin of 34.
  const { shown, rightMargin } = avatarGroup(item.uids);
  const onPress = () => {
    // A single avatar leads straight to that user. Any other number, including none, opens the
    // page listing the likers of this item.
    if (shown.length === 1) void openUserLink(shown[0]?.uid, stores);
    else void openPage(`/multiUserLikePage?id=${item.id ?? ''}`);
  };
  // The index serves as key and also sets the offset, 17 per avatar, so each one covers half of
  // the 34-wide ring before it.
  return (
    <Pressable testID="like-avatars" onPress={onPress} style={[styles.group, { marginRight: rightMargin }]}>
      {shown.map((u, i) => (
        <View key={i} style={[styles.ring, { left: i * 17 }]}>
          <CustomCachedNetworkImage
            isUser
            imageUrl={avatarPath(u.uidAvatar)}
            borderRadius={15}
            style={styles.ringPic}
          />
        </View>
      ))}
    </Pressable>
  );
}

/** The likes one piece of the user's content received; marked read for the whole tab at once. */
export const LikeMessageItem = memo(function LikeMessageItem({ item }: { item: Model.LikeMessageItem }) {
  // Undefined when the item's type has no page to open; a tap on the row then does nothing.
  const target = likeRoute(item);
  // Worked out apart from the row's target, since the title can lead to the goods while the row
  // opens the post.
  const titleTarget = likeTitleRoute(item);
  // Avatars and title each handle their own touches, so the row's `onPress` runs only for taps
  // elsewhere in the row.
  return (
    <Pressable
      testID={`like-row-${item.id}`}
      onPress={() => (target === undefined ? undefined : void openPage(target))}
      style={[styles.row, styles.likeRow]}
    >
      <View style={styles.headLine}>
        <LikeAvatars item={item} />
        <Text style={[styles.bold, styles.headText, { fontSize: fsf(14) }]} numberOfLines={1}>
          {likeHeader(item)}
        </Text>
        <Text style={[styles.time, { fontSize: fsf(12) }]}>{listTime(item.ctime)}</Text>
      </View>
      <Quote {...likeQuote(item)} />
      <Pressable
        testID="like-title"
        onPress={() => (titleTarget === undefined ? undefined : void openPage(titleTarget))}
      >
        <Text style={[styles.title, { fontSize: fsf(13) }]} numberOfLines={1} ellipsizeMode="tail">
          {item.title ?? ''}
        </Text>
      </Pressable>
    </Pressable>
  );
});

/**
 * Some sizes depend on each other: a ring of 34 with a border of 2 on both sides leaves exactly
 * the 30 of `ringPic`. `group` must stay one ring wide, because the margin added to it counts only
 * the avatars after the first.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingHorizontal: 15,
    paddingVertical: 15,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  likeRow: { flexDirection: 'column' },
  dot: {
    position: 'absolute',
    left: 8,
    top: 12,
    width: 7,
    height: 7,
    borderRadius: 4,
    backgroundColor: '#FF5757',
  },
  systemLine: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: 10 },
  column: { flex: 1, marginLeft: 10 },
  headLine: { flexDirection: 'row', alignItems: 'center' },
  headText: { marginLeft: 8 },
  bold: { flex: 1, fontWeight: 'bold', color: '#333333' },
  time: { color: '#999999', marginLeft: 8 },
  avatar: { width: 36, height: 36, borderRadius: 18, overflow: 'hidden' },
  quote: { backgroundColor: '#F7F7F7', borderRadius: 4, padding: 8, marginVertical: 8 },
  deleted: { color: '#999999' },
  title: { color: '#0080FF' },
  group: { height: 34, width: 34 },
  ring: {
    position: 'absolute',
    top: 0,
    width: 34,
    height: 34,
    borderRadius: 17,
    borderWidth: 2,
    borderColor: '#FFFFFF',
    overflow: 'hidden',
  },
  ringPic: { width: 30, height: 30 },
});
