/*
 * Shows a bottom panel with the actions for one comment or reply: reply, copy, report and cancel.
 * The actions share one close function, which pops the current route. Reply and report pop first
 * and open their next view afterwards, while copy waits for the clipboard before it pops. The ids
 * and the go/already settings pass through unchanged to the write sheet.
 */
import * as Clipboard from 'expo-clipboard';
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { SHEET_BACKDROP, type CommentLongPressProps } from './comment_sheet_props';
import { openCommentWrite } from './comment_sheets';
import { MyRoutes } from '../../../routers/my_routes';
import { fsf, fsw } from '../../../utils/fast_widget';
import { ModelWidget } from '../../../widget/model_widget';
import { NubroToast } from '../../../widget/nubro_toast';

/** One centred action of the sheet, over a thin line. */
export const Item = memo(function Item({ onTap, text }: { onTap: () => void; text: string }) {
  // The label is part of the testID, as in "long-press-回复", so rewording an action also changes
  // the id it is found by.
  return (
    <Pressable
      testID={`long-press-${text}`}
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.item, { height: fsw(50) }]}
    >
      <Text style={{ fontSize: fsf(15), color: '#333333' }}>{text}</Text>
    </Pressable>
  );
});

/** Reply, copy or report one comment or reply. */
export function CommentLongPress({
  commentid = '0',
  replycommentid = '0',
  uid = '0',
  uidNickname,
  commentContents = '',
  goCommentDetail = '',
  alreadyCommentDetail = false,
  goGameAppreciate = '',
  alreadyGameAppreciateDetail = false,
  types = 1,
  hintText = '留下评论',
}: CommentLongPressProps) {
  const { width } = useWindowDimensions();
  const close = () => MyRoutes.pop();

  const onReply = () => {
    // The pop has to come before the next view is opened; in the other order it could take away
    // the new view instead of this sheet.
    close();
    // The names shift here: commentid becomes parentid and uid becomes replyuid. Long-pressing
    // reply 12 of comment 7 gives parentid "7" and replycommentid "12"; for the top-level comment
    // itself replycommentid stays "0".
    void openCommentWrite({
      parentid: commentid,
      replyuid: uid,
      replycommentid,
      types,
      hintText,
      goCommentDetail,
      alreadyCommentDetail,
      goGameAppreciate,
      alreadyGameAppreciateDetail,
    });
  };

  const onCopy = async () => {
    try {
      await Clipboard.setStringAsync(commentContents);
    } catch (e) {
      console.warn('copy failed', e);
    }
    NubroToast.toastMessage('复制成功！', { duration: 1 });
    close();
  };

  const onReport = () => {
    close();
    // uidNickname is the one prop without a default, so undefined becomes an empty string before
    // the route is built.
    void MyRoutes.navigateTo(
      MyRoutes.build('/commentReportPage', { commentid, commentContents, uidNickname: uidNickname ?? '' }),
    );
  };

  return (
    <ModelWidget backdropColor={SHEET_BACKDROP} onTap={close}>
      <View
        testID="comment-long-press"
        style={[styles.panel, { width, borderTopLeftRadius: fsw(10), borderTopRightRadius: fsw(10) }]}
      >
        <Item text="回复" onTap={onReply} />
        <Item text="复制" onTap={() => void onCopy()} />
        <Item text="举报" onTap={onReport} />
        <View style={{ height: fsw(8), backgroundColor: '#F5F5F5' }} />
        <Item text="取消" onTap={close} />
      </View>
    </ModelWidget>
  );
}

/**
 * Sizes that go through fsw are set inline; only fixed values live here. The hidden overflow clips
 * the first item to the panel's rounded top corners.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  item: {
    width: '100%',
    justifyContent: 'center',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
});
