/*
 * Draws the bar under an article and handles its taps. The article comes from the page's scope,
 * and the comment total and the favourite call are both taken from that same article. Writing a
 * comment and favouriting first await a token check and go to the login route if it fails, while
 * the count and share buttons act at once.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  HaveCollectedIcon,
  NoCollectionIcon,
  ShareIcon,
  TidingsIcon,
  WriteCommentIcon,
} from './detail_icons';
import { Application } from '../../../config/application';
import { useMounted } from '../../../hooks/use_mounted';
import { fsf, fsw } from '../../../utils/fast_widget';
import { toastRefusal } from '../../../utils/reply_toast';
import { NubroToast } from '../../../widget/nubro_toast';
import { useArticleChanges, useArticleComments, useArticleData } from '../article_scope';
import { openCommentWrite } from '../comment_write_slot';
import { shareArticle } from '../detail_share';
import type { SectionKey } from '../section_key';

export interface DetailFooterBarProps {
  id: string;
  /**
   * The section that a tap on the comment count scrolls to.
   */
  key_2: SectionKey;
  /**
   * Gets the header tab's index, which is 2 for the comments.
   */
  callback: (index: number) => void;
  /** The page's hold on its article, so a late favourite reply lands on it. */
}

/** How long the jump to the comments takes. */
export const COMMENT_JUMP_MS = 1000;

/** The bar under the article: write a comment, the comment count, favourite and share. */
export function DetailFooterBar({ id, key_2, callback }: DetailFooterBarProps) {
  const article = useArticleData();
  const { total } = useArticleComments(article);
  const { favourite } = useArticleChanges(article);
  // Until the article is there it counts as not collected.
  const isCollect = article?.isCollect ?? false;
  // The ref is the gate; the state only redraws.
  const gate = useRef(true);
  const [, setGateOpen] = useState(true);
  const mounted = useMounted();

  const onComment = async () => {
    // After a failed check the tap ends here; nothing resumes the comment once login is done.
    if (!(await Application.judgeToken())) {
      void Application.router?.navigateTo(Application.goLogin);
      return;
    }
    openCommentWrite();
  };

  const onCollect = async () => {
    if (!(await Application.judgeToken())) {
      void Application.router?.navigateTo(Application.goLogin);
      return;
    }
    // The gate is tested after the awaited token check and closed with no await in between, so of
    // two quick taps only the first gets through. State alone would not do: the second handler
    // could still see the value of the old render.
    if (!gate.current) return;
    gate.current = false;
    setGateOpen(false);
    try {
      // `isCollect` is the value from the render that was tapped, so the request and the message
      // below agree even if the article changes while the reply is on its way.
      const read = await favourite(isCollect ? 'cancelUserNewsCollect' : 'putUserNewsCollect');
      if (read?.ok === true) {
        if (isCollect) NubroToast.toastMessage('取消收藏');
        else NubroToast.toastMessage('收藏成功', { subtitle: '请到我的收藏查看' });
      } else if (read) toastRefusal(read);
    } finally {
      // In `finally`, so a rejected call cannot leave the button locked. The ref is reset in any
      // case, the state only while the bar is still mounted.
      gate.current = true;
      if (mounted()) setGateOpen(true);
    }
  };

  return (
    <View testID="detail-footer-bar" style={[styles.bar, { height: fsw(50), paddingHorizontal: fsw(15) }]}>
      <Pressable
        testID="detail-comment-input"
        style={[
          styles.input,
          { width: fsw(170), height: fsw(32), borderRadius: fsw(16), paddingHorizontal: fsw(12) },
        ]}
        onPress={() => void onComment()}
      >
        <WriteCommentIcon size={fsw(14)} />
        <Text style={[styles.hint, { fontSize: fsf(13), marginLeft: fsw(6) }]}>留下评论</Text>
      </Pressable>
      <Pressable
        testID="detail-comment-count"
        style={styles.item}
        onPress={() => {
          // The scroll runs on for a second after this call returns, so the callback reports the
          // comments tab at the start of the jump, not at its end.
          key_2.scrollIntoView(COMMENT_JUMP_MS);
          callback(2);
        }}
      >
        <TidingsIcon size={fsw(22)} />
        <Text testID="detail-comment-total" style={[styles.count, { fontSize: fsf(12), marginLeft: fsw(3) }]}>
          {String(total)}
        </Text>
      </Pressable>
      <Pressable
        testID="detail-collect"
        accessibilityRole="button"
        accessibilityLabel={isCollect ? '取消收藏' : '收藏'}
        style={styles.item}
        onPress={() => void onCollect()}
      >
        {isCollect ? <HaveCollectedIcon size={fsw(22)} /> : <NoCollectionIcon size={fsw(22)} />}
      </Pressable>
      <Pressable
        testID="detail-footer-share"
        accessibilityRole="button"
        accessibilityLabel="分享"
        style={styles.item}
        onPress={() => shareArticle(id, article)}
      >
        <ShareIcon size={fsw(22)} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E5E5E5',
    width: '100%',
  },
  input: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#F4F4F4' },
  hint: { color: '#999999' },
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 4 },
  count: { color: '#333333' },
});
