/*
 * Draws the comment block under an article. The article's data goes into useArticleComments, and
 * the result supplies the rows, the total, the failure flag and the footer state. Below the title
 * comes one of three bodies: a retry view, an invitation to write the first comment, or the rows
 * with a footer that can load more.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { withLogin } from './comment_actions';
import { SofaIcon } from './comment_icons';
import { openCommentWrite } from './comment_sheets';
import { OneLevelCommentItem } from './one_level_comment_item';
import { COMMENT_MORE, DetailProvide } from '../../../provide/detail/detail_provide';
import { useStore } from '../../../provide/store_registry';
import { fsf, fsw } from '../../../utils/fast_widget';
import { ListFailedView } from '../../../widget/refresh/list_failed_view';
import { useArticleComments, useArticleData } from '../article_scope';

/** The article's "网友评论" block: title, the comments and the footer. */
export function NetfriendComment() {
  const { commentStateText } = useStore(DetailProvide);
  const comments = useArticleComments(useArticleData());
  const list = comments.rows;
  // This one value picks the footer's wording from commentStateText and also decides whether a tap
  // on it does anything.
  const state = comments.footer;

  // Failure is tested before emptiness, so a load that failed offers a retry instead of claiming
  // that nobody has commented. The empty view asks for login first, then opens the write sheet
  // with 'false', so no detail sheet follows the send.
  return (
    <View testID="netfriend-comment" style={[styles.panel, { paddingTop: fsw(14) }]}>
      <Text style={{ paddingHorizontal: fsw(14) }}>
        <Text style={{ fontSize: fsf(16), fontWeight: 'bold', color: '#333333' }}>网友评论 </Text>
        <Text style={{ fontSize: fsf(12), color: '#999999' }}>{`(${comments.total})`}</Text>
      </Text>
      {comments.failed ? (
        <ListFailedView onRetry={comments.retry} />
      ) : list.length === 0 ? (
        <Pressable
          testID="comment-empty"
          onPress={() => void withLogin(() => void openCommentWrite({ goCommentDetail: 'false' }))}
          style={[styles.empty, { paddingVertical: fsw(24) }]}
        >
          <SofaIcon size={fsw(60)} />
          <Text style={{ fontSize: fsf(13), color: '#999999', marginTop: fsw(8) }}>成为评论第一人</Text>
        </Pressable>
      ) : (
        <>
          {list.map((comment, index) => (
            <OneLevelCommentItem
              key={comment.commentid ?? `i${index}`}
              comment={comment}
              index={index}
              listLength={list.length}
            />
          ))}
          <Pressable
            testID="comment-footer"
            onPress={() => {
              // In the other footer states the tap is ignored, so no further page is asked for.
              if (state === COMMENT_MORE) comments.loadMore();
            }}
            style={[styles.footer, { height: fsw(44) }]}
          >
            <Text style={{ fontSize: fsf(13), color: '#999999' }}>{commentStateText[state]}</Text>
          </Pressable>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { width: '100%', backgroundColor: '#FFFFFF' },
  empty: { alignItems: 'center' },
  footer: {
    justifyContent: 'center',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E5E5E5',
  },
});
