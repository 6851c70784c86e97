/*
 * Shows one comment thread in a sheet: `CommentDetail` loads the comment and its replies by id and
 * hands each record to a `CommentDetailItem`, first the main comment, then the replies in a
 * scrolling list. The rows keep no copy of the like state; they draw what the query's record says,
 * so a like shows once that record changes. Likes and long presses go through `withLogin` first,
 * while a tap on an avatar does not. Closing only pops the route, and reloading the article's
 * comments is left to whoever opened the sheet.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import React, { memo, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CommentAboutHeaderBar } from './comment_about_header_bar';
import { likeComment, openCommenter, withLogin } from './comment_actions';
import { LikeIcon } from './comment_icons';
import { idText, nicknameOrNubro } from './comment_rules';
import { SHEET_BACKDROP } from './comment_sheet_props';
import { openCommentLongPress } from './comment_sheets';
import { useMountedRedraw } from './use_mounted_redraw';
import type { MainComment, ReplaycommentItem } from '../../../model/detail/replay_comment';
import { IndexProvide } from '../../../provide/index_provide';
import { useStore } from '../../../provide/store_registry';
import { UserProvide } from '../../../provide/user_provide';
import { repliesQuery } from '../../../queries/article';
import { MyRoutes } from '../../../routers/my_routes';
import { CommonUtils } from '../../../utils/common_utils';
import { fsf, fsw } from '../../../utils/fast_widget';
import { CustomCachedNetworkImage } from '../../../widget/custom_cached_network_image';
import { LoadingRing } from '../../../widget/loading_ring';
import { ModelWidget } from '../../../widget/model_widget';
import { PictureTextConversion } from '../../../widget/picture_text_conversion';
import { useArticleData } from '../article_scope';

export interface CommentDetailItemProps {
  /**
   * Either the thread's own comment or one of its replies; `isReply` tells the two shapes apart.
   */
  comment: MainComment | ReplaycommentItem;
  index: number;
  /**
   * Decides which ids the long-press menu gets and keeps the row from being drawn in the "A
   * replies to B" form.
   */
  isMain: boolean;
  showDivider: boolean;
  /**
   * Id of the comment the thread belongs to. A reply row needs it, since the long-press menu names
   * the thread by this id and not by the reply's own.
   */
  mainCommentid?: number;
}

/**
 * Looks for the key, not its value: a record that has `replyuidNickname` set to undefined still
 * counts as a reply, and its name then goes through `nicknameOrNubro`.
 */
function isReply(comment: MainComment | ReplaycommentItem): comment is ReplaycommentItem {
  return 'replyuidNickname' in comment;
}

export const AuthorBadge = memo(function AuthorBadge() {
  return (
    <View testID="author-badge" style={[styles.badge, { marginLeft: fsw(6), paddingHorizontal: fsw(3) }]}>
      <Text style={{ fontSize: fsf(10), color: '#3A9DFF' }}>作者</Text>
    </View>
  );
});

/** One row of the detail sheet: the top-level comment or one of its replies. */
export function CommentDetailItem({
  comment,
  index,
  isMain,
  showDivider,
  mainCommentid,
}: CommentDetailItemProps) {
  const client = useQueryClient();
  const indexStore = useStore(IndexProvide);
  const user = useStore(UserProvide);
  // True while no like of this row is under way. A ref rather than state, because a second tap
  // must see the change at once and not after the next render.
  const gate = useRef(true);
  const { redraw } = useMountedRedraw();

  // Strictly the number 1; undefined or another value draws the row as not liked.
  const liked = comment.ifliked === 1;

  const onLike = () =>
    withLogin(() => {
      // Checked inside the `withLogin` callback, after the token has been read. Two quick taps can
      // both get past the token check, but the first one closes the gate here and the second
      // returns without sending.
      if (!gate.current) return;
      gate.current = false;
      redraw();
      // The like lands by id on this sheet's record and on the comment block under it.
      void likeComment(comment, undefined, client).finally(() => {
        // Runs in `finally`, so the row takes likes again after a refusal or an error as well;
        // otherwise one failed like would block it for as long as it is mounted.
        gate.current = true;
        redraw();
      });
    });

  // Opens the menu for this row. With main comment 1 and reply 101, the main row passes commentid
  // "1" and replycommentid "0", and the reply row passes "1" and "101". A reply sent from the menu
  // relies on this pair to land in the right thread.
  const onLongPress = () =>
    withLogin(() => {
      void openCommentLongPress({
        commentid: isMain ? idText(comment.commentid) : idText(mainCommentid),
        replycommentid: isMain ? '0' : idText(comment.commentid),
        uid: comment.uid,
        uidNickname: comment.uidNickname,
        commentContents: comment.contents ?? '',
        alreadyCommentDetail: true,
      });
    });

  // Undefined for the main row even if its record carries the reply key, so the main comment is
  // drawn with a single bold name. A reply row shows both names, and its badge then follows
  // `replyuidisauthorid`, the person answered, rather than the writer.
  const reply = isReply(comment) && !isMain ? comment : undefined;

  return (
    <View testID={`detail-row-${comment.commentid ?? index}`} style={[styles.row, { padding: fsw(14) }]}>
      <Pressable
        testID="detail-row-avatar"
        onPress={() => void openCommenter(comment.uid, indexStore, user)}
        style={{ width: fsw(34), height: fsw(34), borderRadius: fsw(17), overflow: 'hidden' }}
      >
        <CustomCachedNetworkImage isUser imageUrl={comment.uidAvatar} borderRadius={fsw(17)} />
      </Pressable>
      <View style={[styles.column, { marginLeft: fsw(10) }]}>
        <View style={styles.line}>
          {reply ? (
            <>
              <Text style={{ fontSize: fsf(13), color: '#333333', flexShrink: 1 }} numberOfLines={1}>
                <Text style={styles.blue}>{nicknameOrNubro(reply.uidNickname)}</Text>
                {' 回复 '}
                <Text style={styles.blue}>{nicknameOrNubro(reply.replyuidNickname)}</Text>
              </Text>
              {reply.replyuidisauthorid === 1 ? <AuthorBadge /> : null}
            </>
          ) : (
            <>
              <Text
                style={{ fontSize: fsf(13), color: '#333333', fontWeight: 'bold', flexShrink: 1 }}
                numberOfLines={1}
                ellipsizeMode="tail"
              >
                {nicknameOrNubro(comment.uidNickname)}
              </Text>
              {comment.uidisauthorid === 1 ? <AuthorBadge /> : null}
            </>
          )}
        </View>
        <Pressable
          testID="detail-row-text"
          onLongPress={() => void onLongPress()}
          style={{ marginTop: fsw(4) }}
        >
          <PictureTextConversion text={comment.contents ?? ''} maxLines={0} />
        </Pressable>
        <View style={[styles.info, { marginTop: fsw(6) }]}>
          <Text style={{ fontSize: fsf(11), color: '#999999' }}>
            {comment.createDate === undefined ? '' : CommonUtils.getDate2String(comment.createDate)}
            {comment.ipLocation === undefined ? '' : ` ${comment.ipLocation}`}
          </Text>
          <Pressable testID="detail-row-like" onPress={() => void onLike()} style={styles.line}>
            <LikeIcon size={fsw(15)} active={liked} />
            <Text style={{ fontSize: fsf(12), marginLeft: fsw(3), color: liked ? '#FF4D4F' : '#999999' }}>
              {comment.likecount ?? 0}
            </Text>
          </Pressable>
        </View>
        {showDivider ? <View style={[styles.divider, { marginTop: fsw(12) }]} /> : null}
      </View>
    </View>
  );
}

export interface CommentDetailProps {
  commentid: string;
}

/** The sheet of one top-level comment with all its replies. */
export function CommentDetail({ commentid }: CommentDetailProps) {
  // This sheet's own comment by key: another comment's sheet opened over it keeps its own.
  // Each opening loads afresh and shows the loading area until that load has ended.
  const article = useArticleData();
  // "always" asks the server again even when the cached replies still count as fresh, so a thread
  // opened a second time does not settle for its earlier list.
  const replies = useQuery({ ...repliesQuery(commentid, article ?? {}), refetchOnMount: 'always' });
  // Turns false once a fetch started since mounting has ended, in success or in failure. Until
  // then cached replies from an earlier opening stay hidden behind the ring; `isLoading` would not
  // do here, as it is false whenever cached data exists.
  const loading = !replies.isFetchedAfterMount;
  const { width, height } = useWindowDimensions();
  // The outer `data` is the query's result, the inner one the reply's payload; either may be
  // absent after a failed load.
  const data = replies.data?.data;

  // The opener reloads the article's comments once this layer has gone, however it closes.
  const close = () => MyRoutes.pop();
  // Without a comment the sheet shows its title bar alone, which still lets the user close it.
  const shown = data?.comment;

  // The sheet takes three quarters of the window height, for example 600 of 800. While loading
  // there is no title bar, so the backdrop's `onTap` is the way to close it by touch.
  return (
    <ModelWidget backdropColor={SHEET_BACKDROP} onTap={close}>
      <View
        testID="comment-detail"
        style={[
          styles.sheet,
          { width, height: height * 0.75, borderTopLeftRadius: fsw(10), borderTopRightRadius: fsw(10) },
        ]}
      >
        {loading ? (
          <View testID="comment-detail-loading" style={styles.loading}>
            <LoadingRing />
          </View>
        ) : (
          <>
            <CommentAboutHeaderBar title="评论详情" bgColor="#FFFFFF" onTap={close} />
            {shown ? (
              <>
                <View style={styles.white}>
                  <CommentDetailItem comment={shown} index={0} isMain showDivider={false} />
                </View>
                <View style={[styles.white, styles.grow, { marginTop: fsw(8) }]}>
                  <Text style={[styles.heading, { fontSize: fsf(14), padding: fsw(14) }]}>
                    {`${data?.totalcount ?? 0}条回复`}
                  </Text>
                  <ScrollView testID="comment-detail-replies" style={styles.grow}>
                    {(data?.replaycommentlist ?? []).map((reply, i) => (
                      <CommentDetailItem
                        key={reply.commentid ?? `i${i}`}
                        comment={reply}
                        index={i}
                        isMain={false}
                        showDivider
                        mainCommentid={shown.commentid}
                      />
                    ))}
                  </ScrollView>
                </View>
              </>
            ) : null}
          </>
        )}
      </View>
    </ModelWidget>
  );
}

/**
 * `column` and `grow` carry flex 1: the first lets long text wrap beside the avatar, the second
 * gives the reply list the height left under the main comment, which it needs in order to scroll.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: '#F5F5F5', overflow: 'hidden' },
  loading: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  white: { backgroundColor: '#FFFFFF' },
  grow: { flex: 1 },
  heading: { fontWeight: 'bold', color: '#333333' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center' },
  info: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  blue: { color: '#3A9DFF' },
  badge: { borderWidth: 1, borderColor: '#3A9DFF', borderRadius: 3 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5' },
});
