/*
 * Draws one row of the conversation list and opens that store's chat on a tap. The row passes its
 * unread count through unreadMark, whose text and round flag choose between a circle, a pill and
 * an empty spacer. The row is memoized, so it redraws only when it gets another record object or
 * another updateChatList function; a record changed in place would not show.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Application } from '../../../../config/application';
import type { ChatStoreItem as ChatStoreRecord } from '../../../../model/user_shopping/chat_list';
import { previewText } from '../../../../model/user_shopping/chat_message_text';
import { fsf, fsw } from '../../../../utils/fast_widget';
import { CustomCachedNetworkImage } from '../../../../widget/custom_cached_network_image';

/** The unread mark's text: nothing for 0, the number up to 99 (and below 0), "···" from 100. */
export function unreadMark(unread: number): { text: string; round: boolean } | null {
  // Null is kept apart from an empty text so that the row can put a spacer where the mark would
  // be.
  if (unread === 0) return null;
  if (unread >= 100) return { text: '···', round: false };
  // 7 gives a round "7"; 42 and -3 give "42" and "-3" in the wider pill.
  return { text: String(unread), round: unread >= 1 && unread <= 9 };
}

/** One store conversation: avatar, name, newest message, time and unread mark. */
export const ChatStoreItem = memo(function ChatStoreItem({
  chatStoreItem: c,
  updateChatList,
}: {
  chatStoreItem: ChatStoreRecord;
  updateChatList: () => void;
}) {
  const mark = unreadMark(c.unread);
  // The spacer has the mark's height and top margin, so the time stays at the same height with or
  // without unread messages.
  return (
    <Pressable
      testID={`chat-store-${c.storeId}`}
      style={styles.row}
      onPress={async () => {
        // The refresh waits for this promise, and a rejection skips it. Without a router there is
        // nothing to wait for and the refresh still runs.
        await Application.router?.navigateTo(`/chatInfoPage?tId=${c.storeId}`);
        updateChatList();
      }}
    >
      <CustomCachedNetworkImage
        isUser
        imageUrl={c.storeAvatar ?? ''}
        borderRadius={fsw(25)}
        style={{ width: fsw(50), height: fsw(50) }}
      />
      <View style={styles.content}>
        <Text style={styles.name} numberOfLines={1}>
          {c.storeName ?? ''}
        </Text>
        <Text testID={`chat-preview-${c.storeId}`} style={styles.preview} numberOfLines={1}>
          {previewText(c.newOne)}
        </Text>
      </View>
      <View style={styles.follow}>
        <Text style={styles.time}>{c.time ?? ''}</Text>
        {mark === null ? (
          <View style={{ height: fsw(11), marginTop: fsw(5) }} />
        ) : (
          <View
            testID={`chat-unread-${c.storeId}`}
            style={[styles.red, mark.round ? styles.round : styles.pill]}
          >
            <Text style={styles.redText}>{mark.text}</Text>
          </View>
        )}
      </View>
    </Pressable>
  );
});

/**
 * round has equal width and height with half of that as radius, which makes a circle; pill sets no
 * width and grows with its text.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: fsw(15),
    paddingVertical: fsw(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  content: { flex: 1, marginHorizontal: fsw(10) },
  name: { fontSize: fsf(15), color: '#333333' },
  preview: { fontSize: fsf(13), color: '#999999', marginTop: fsw(5) },
  follow: { alignItems: 'flex-end' },
  time: { fontSize: fsf(11), color: '#999999' },
  red: {
    marginTop: fsw(5),
    height: fsw(11),
    backgroundColor: '#FF5757',
    alignItems: 'center',
    justifyContent: 'center',
  },
  round: { width: fsw(11), borderRadius: fsw(5.5) },
  pill: { paddingHorizontal: fsw(3), borderRadius: fsw(5.5) },
  redText: { color: '#FFFFFF', fontWeight: '700', fontSize: fsf(10), lineHeight: fsw(11) },
});
