/*
 * Draws one top-level comment with its author, text, date, counts and first replies, and turns
 * gestures into actions. Liking, replying and long presses go through withLogin before they act.
 * The sheets are opened with 'true' for goCommentDetail, which makes the write sheet go on to this
 * comment's detail sheet after a successful send. Small hooks hold the gesture and like state, so
 * the row itself only wires them to the views.
 */
import { useQueryClient } from '@tanstack/react-query';
import React, { memo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { likeComment, openCommenter, withLogin } from './comment_actions';
import { AuthorBadge } from './comment_detail';
import { AuthorMark, LikeIcon } from './comment_icons';
import { idText, nicknameOrNubro } from './comment_rules';
import { openCommentDetail, openCommentLongPress, openCommentWrite } from './comment_sheets';
import { useMountedRedraw } from './use_mounted_redraw';
import type { CommentListDataItem, Replaylists } from '../../../model/detail/comment_list';
import { IndexProvide } from '../../../provide/index_provide';
import { useStore } from '../../../provide/store_registry';
import { UserProvide } from '../../../provide/user_provide';
import { CommonUtils } from '../../../utils/common_utils';
import { fsf, fsw } from '../../../utils/fast_widget';
import { shownUserText } from '../../../utils/user_text';
import { CustomCachedNetworkImage } from '../../../widget/custom_cached_network_image';
import { PictureTextConversion } from '../../../widget/picture_text_conversion';
import { useCommentsReloader } from '../article_scope';
import { TidingsIcon } from '../widget/detail_icons';

/**
 * `index` counts from 0 and serves with `listLength` to leave out the divider under the last row:
 * in a list of 3, index 2 gives 2 + 1 === 3 and draws none.
 */
export interface OneLevelCommentItemProps {
  comment: CommentListDataItem;
  index: number;
  listLength: number;
}

/**
 * Memoised on its two props by reference, so a redraw of the row skips a preview while both
 * records are still the same objects.
 */
const ReplyPreview = memo(function ReplyPreview({
  preview,
  comment,
}: {
  preview: Replaylists;
  comment: CommentListDataItem;
}) {
  // Two ids are passed: `commentid` is the top-level comment and `replycommentid` the reply being
  // held. The uid, nickname and text belong to the reply, so mixing up `comment` and `preview`
  // here would act on the wrong person's words. This inner Pressable handles its own long press,
  // so the row's doesn't fire as well.
  const onLongPress = () =>
    withLogin(() => {
      void openCommentLongPress({
        commentid: idText(comment.commentid),
        replycommentid: idText(preview.commentid),
        uid: preview.uid,
        uidNickname: preview.uidNickname,
        commentContents: preview.contents ?? '',
        goCommentDetail: 'true',
      });
    });
  return (
    <Pressable testID={`reply-preview-${preview.commentid ?? ''}`} onLongPress={() => void onLongPress()}>
      <Text style={{ fontSize: fsf(13), color: '#333333', lineHeight: fsf(13) * 1.8 }}>
        <Text style={styles.blue}>{shownUserText(preview.uidNickname ?? '')}</Text>
        {'回复'}
        <Text style={styles.blue}>{`@${shownUserText(preview.replyuidNickname ?? '')}`}</Text>
        {preview.uidisauthor === 1 ? <AuthorMark size={fsf(13)} /> : null}
        {': '}
      </Text>
      <PictureTextConversion text={preview.contents ?? ''} maxLines={0} />
    </Pressable>
  );
});

/** Likes the comment once at a time; the like lands on the comment wherever the list has moved it. */
function useCommentLike(comment: CommentListDataItem): () => Promise<void> {
  const client = useQueryClient();
  // A ref and not state, because a second tap may come before the next render and must already
  // find the gate shut.
  const gate = useRef(true);
  const { redraw } = useMountedRedraw();
  return () =>
    withLogin(() => {
      // Checked inside the login callback, so the gate is shut only when a like really starts; a
      // tap that never gets past login leaves it open.
      if (!gate.current) return;
      gate.current = false;
      redraw();
      // The like lands by the comment's id: the list may have been reloaded while it was out.
      void likeComment(comment, undefined, client).finally(() => {
        // Runs in `finally`, so the gate opens again after a failed like too and the user can
        // retry.
        gate.current = true;
        redraw();
      });
    });
}

/** The row lights up while held, and acts when the finger lifts after a long press. */
function useHeldPress(onHeldEnd: () => void) {
  const [pressed, setPressed] = useState(false);
  // `held` is a ref because it only links the two handlers, while `pressed` is state because it
  // changes the row's background.
  const held = useRef(false);
  return {
    pressed,
    onLongPress: () => {
      held.current = true;
      setPressed(true);
    },
    // A Pressable reports press-out after short taps too, and `held` filters those out. A short
    // tap finds false and returns; a long press finds true, clears it and calls onHeldEnd once.
    onPressOut: () => {
      if (!held.current) return;
      held.current = false;
      setPressed(false);
      onHeldEnd();
    },
  };
}

function CommentActions({
  comment,
  onLike,
  onReply,
}: {
  comment: CommentListDataItem;
  onLike: () => void;
  onReply: () => void;
}) {
  // Only the number 1 counts as liked; a missing value draws the plain icon. Missing counts are
  // shown as 0.
  const liked = comment.ifliked === 1;
  return (
    <View style={[styles.info, { marginTop: fsw(6) }]}>
      <Text style={{ fontSize: fsf(11), color: '#999999' }}>
        {comment.createdate === undefined ? '' : CommonUtils.getDate2String(comment.createdate)}
        {comment.ipLocation === undefined ? '' : ` ${comment.ipLocation}`}
      </Text>
      <View style={styles.line}>
        <Pressable testID="comment-like" onPress={onLike} style={styles.line}>
          <LikeIcon size={fsw(15)} active={liked} />
          <Text style={{ fontSize: fsf(12), marginLeft: fsw(3), color: liked ? '#FF4D4F' : '#999999' }}>
            {comment.likecount ?? 0}
          </Text>
        </Pressable>
        <Pressable testID="comment-reply" onPress={onReply} style={[styles.line, { marginLeft: fsw(16) }]}>
          <TidingsIcon size={fsw(15)} color="#999999" />
          <Text style={{ fontSize: fsf(12), marginLeft: fsw(3), color: '#999999' }}>
            {comment.replaycount ?? 0}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The first replies, and a link to all of them from three on. */
function ReplyBox({ comment }: { comment: CommentListDataItem }) {
  // Handed to openCommentDetail, which reloads the article's comments through it once the detail
  // sheet has closed.
  const detail = useCommentsReloader();
  const previews = comment.replaylists ?? [];
  // The full number of replies, separate from the previews at hand. With 12 replies and 3 previews
  // the link reads 共有12条回复; with 2 replies there is no link.
  const replaycount = comment.replaycount ?? 0;
  // Without previews the whole box is left out, link included, whatever the count says.
  if (previews.length === 0) return null;
  return (
    <View
      testID="reply-box"
      style={[styles.replyBox, { marginTop: fsw(8), padding: fsw(8), borderRadius: fsw(4) }]}
    >
      {previews.map((preview, i) => (
        <ReplyPreview key={preview.commentid ?? `i${i}`} preview={preview} comment={comment} />
      ))}
      {replaycount >= 3 ? (
        <Pressable
          testID="more-replies"
          onPress={() => void openCommentDetail(idText(comment.commentid), detail)}
        >
          <Text style={[styles.blue, { fontSize: fsf(13), marginTop: fsw(4) }]}>
            {`共有${replaycount}条回复 >`}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** One top-level comment of the article with its reply previews. */
export function OneLevelCommentItem({ comment, index, listLength }: OneLevelCommentItemProps) {
  // Neither store is read in this component; both are passed on to openCommenter when the avatar
  // is tapped.
  const indexStore = useStore(IndexProvide);
  const user = useStore(UserProvide);
  const onLike = useCommentLike(comment);
  const commentid = idText(comment.commentid);

  // No replycommentid is given, so the write sheet falls back to '0' and the reply hangs directly
  // under this comment.
  const onReply = () =>
    withLogin(() => {
      void openCommentWrite({ parentid: commentid, replyuid: comment.uid, goCommentDetail: 'true' });
    });

  // Acts on the comment itself, so unlike in a reply preview there is no replycommentid. The sheet
  // opens on release, after the highlight has been switched off.
  const press = useHeldPress(() => {
    void withLogin(() => {
      void openCommentLongPress({
        commentid,
        uid: comment.uid,
        uidNickname: comment.uidNickname,
        commentContents: comment.contents ?? '',
        goCommentDetail: 'true',
      });
    });
  });

  return (
    <Pressable
      testID={`comment-row-${commentid}`}
      onLongPress={press.onLongPress}
      onPressOut={press.onPressOut}
      style={[styles.row, { backgroundColor: press.pressed ? '#F0F0F0' : '#FFFFFF', padding: fsw(14) }]}
    >
      <Pressable
        testID="comment-row-avatar"
        onPress={() => void openCommenter(comment.uid, indexStore, user)}
        style={{ width: fsw(34), height: fsw(34), borderRadius: fsw(17), overflow: 'hidden' }}
      >
        <CustomCachedNetworkImage isUser imageUrl={comment.uidAvatar} borderRadius={fsw(17)} />
      </Pressable>
      <View style={[styles.column, { marginLeft: fsw(10) }]}>
        <View style={styles.line}>
          <Text
            style={{ fontSize: fsf(13), color: '#333333', fontWeight: 'bold', flexShrink: 1 }}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {nicknameOrNubro(comment.uidNickname)}
          </Text>
          {comment.isauthor === 1 ? <AuthorBadge /> : null}
        </View>
        <View style={{ marginTop: fsw(4) }}>
          <PictureTextConversion text={comment.contents ?? ''} maxLines={0} />
        </View>
        <CommentActions comment={comment} onLike={() => void onLike()} onReply={() => void onReply()} />
        <ReplyBox comment={comment} />
        {index + 1 === listLength ? null : (
          <View testID="comment-divider" style={[styles.divider, { marginTop: fsw(12) }]} />
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center' },
  info: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  blue: { color: '#3A9DFF' },
  replyBox: { backgroundColor: '#F5F5F5' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5' },
});
