/*
 * Provides the chat's composer bar and the two boxes it can open, one for emoticons and one for
 * pictures. The bar holds no state: text and flags come in as props, and each change goes out
 * through a callback and returns with the next render. Typed text passes capComposerText on the
 * way. The emoticon box only reports the tapped code, while the picture box runs the upload
 * against the chat's store and calls back when it succeeds.
 */
import React, { type RefObject } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { AddButtonIcon, CameraIcon, EmojiButtonIcon, GalleryIcon } from './chat_icons';
import { useStore } from '../../../../provide/store_registry';
import { ChatInfoProvide } from '../../../../provide/user_shopping/chat_info_provide';
import { fsf, fsw } from '../../../../utils/fast_widget';
import { CustomCachedNetworkImage } from '../../../../widget/custom_cached_network_image';
import type { EmojiPictureItem } from '../../../../widget/emoji_im_text';
import { ChatPageScope } from '../chat_page_scope';
import { ChatPictureUpload } from '../chat_picture_upload';

/** What the composer may type; emoticons added from the box are not capped here. */
export const COMPOSER_LIMIT = 300;

/**
 * What the composer keeps of a change: typing stops at `limit` characters and a longer paste
 * keeps its first part. Characters are whole code points, so an emoji is never cut in half.
 */
export function capComposerText(next: string, previous: string, limit = COMPOSER_LIMIT): string {
  // Array.from splits by code point, so an emoji that has a string length of 2 counts as 1.
  const chars = Array.from(next);
  const before = Array.from(previous).length;
  // The second test covers text already over the limit, which added emoticons can cause: with 306
  // characters before, 305 or 306 now are returned unchanged. Without it, the first deletion would
  // cut the text down to 300.
  if (chars.length <= limit || chars.length <= before) return next;
  // Growth stops at the larger of the two counts: 300 to 301 keeps 300, and 306 to 307 keeps 306.
  // The cut is made at the end, wherever the new characters were typed.
  return chars.slice(0, Math.max(limit, before)).join('');
}

export type SendType = '' | 'text' | 'emoji' | 'image';

export interface MessageSendingFooterProps {
  /**
   * Names the kind of box, while isShowSendContentBox tells whether one is open.
   */
  sendType: SendType;
  isShowSendContentBox: boolean;
  isShowSendBtn: boolean;
  text: string;
  onChangeText: (text: string) => void;
  inputRef: RefObject<TextInput | null>;
  handleSendMsg: (text: string) => void;
  updateIsShowSendContentBox: (type: SendType, show: boolean) => void;
  updateIsShowSendBtn: (show: boolean) => void;
  onInputFocus: () => void;
}

/** The composer bar: the input, the emoticon button and send or "+". */
export function MessageSendingFooter(props: MessageSendingFooterProps) {
  const { sendType, isShowSendContentBox, isShowSendBtn, text, inputRef } = props;
  const send = () => {
    // The keyboard's send key comes here too, even while the send button is hidden, so empty text
    // has to be stopped at this point. Text made of spaces passes.
    if (text === '') return;
    props.handleSendMsg(text);
    // Only the button is switched off here; the text stays until the owner changes it.
    props.updateIsShowSendBtn(false);
  };
  // Both values are needed: the type alone does not say that the box is open. The result picks the
  // icon, the test id and what a tap does.
  const emojiOpen = sendType === 'emoji' && isShowSendContentBox;
  return (
    <View style={styles.bar}>
      <View style={styles.search}>
        <TextInput
          ref={inputRef}
          testID="chat-input"
          style={styles.input}
          value={text}
          placeholder="请输入想咨询的问题…"
          placeholderTextColor="#AAAAAA"
          returnKeyType="send"
          submitBehavior="submit"
          onSubmitEditing={send}
          onFocus={props.onInputFocus}
          onChangeText={(next) => {
            // text is the value of the last render, so it serves as the previous text. The input
            // is controlled, so whatever the cap drops disappears once kept comes back as its
            // value.
            const kept = capComposerText(next, text);
            props.onChangeText(kept);
            props.updateIsShowSendBtn(kept !== '');
          }}
        />
      </View>
      <Pressable
        testID={emojiOpen ? 'chat-emoji-close' : 'chat-emoji'}
        style={styles.icon}
        onPress={() => {
          // Taking the focus away puts the keyboard down, leaving its space to the box.
          inputRef.current?.blur();
          if (emojiOpen) props.updateIsShowSendContentBox('text', false);
          else props.updateIsShowSendContentBox('emoji', true);
        }}
      >
        <EmojiButtonIcon close={emojiOpen} />
      </Pressable>
      {isShowSendBtn ? (
        <Pressable testID="chat-send" style={styles.sendBtn} onPress={send}>
          <Text style={styles.sendText}>发送</Text>
        </Pressable>
      ) : (
        <Pressable
          testID="chat-add"
          style={styles.icon}
          onPress={() => {
            inputRef.current?.blur();
            // Asks for the opposite of the current open state, so a second tap closes the picture
            // box.
            props.updateIsShowSendContentBox('image', !isShowSendContentBox);
          }}
        >
          <AddButtonIcon />
        </Pressable>
      )}
    </View>
  );
}

/** The emoticon grid: 8 a row; a tap hands the code to the page. */
export function EmojiContentBox({
  callBack,
  data,
}: {
  callBack: (code: string) => void;
  data: readonly EmojiPictureItem[];
}) {
  const { width } = useWindowDimensions();
  // The divisor must match numColumns below, or the cells would not fill the row. A window 360
  // wide gives cells of 45 and pictures of 27.9, and a rotation recomputes both.
  const cell = width / 8;
  return (
    <View testID="chat-emoji-box" style={{ height: fsw(220), width, backgroundColor: '#F7F7F7' }}>
      <FlatList
        data={data}
        numColumns={8}
        bounces={false}
        keyExtractor={(item) => item.code}
        renderItem={({ item }) => (
          <Pressable
            testID={`chat-emoji-${item.code}`}
            style={{ width: cell, height: cell, alignItems: 'center', justifyContent: 'center' }}
            onPress={() => callBack(item.code)}
          >
            <CustomCachedNetworkImage
              isAllImageUrl
              imageUrl={item.url}
              fit="contain"
              borderRadius={17}
              placeholder=""
              style={{ width: cell * 0.62, height: cell * 0.62 }}
            />
          </Pressable>
        )}
      />
    </View>
  );
}

/** The picture box: gallery or camera, then the page sends what was uploaded. */
export function PictureUploadBox({ callBack }: { callBack: () => void }) {
  const registered = useStore(ChatInfoProvide);
  // The page's own record goes first, as in MessageItem, so an upload belongs to the chat it was
  // started from.
  const store = ChatPageScope.useRecord() ?? registered;
  const { width } = useWindowDimensions();
  const pick = async (source: 'gallery' | 'camera') => {
    try {
      // The callback runs only when the upload returns a truthy result. A failure, including one
      // thrown by the callback, is logged and ends here, which is why the press handler can drop
      // the promise.
      if (await ChatPictureUpload.chosePhotoApp(store, 3, source)) callBack();
    } catch (e) {
      console.log('chat picture not sent', e);
    }
  };
  // The const assertion keeps each source as its literal type, which pick requires; plain strings
  // would not compile.
  return (
    <View testID="chat-picture-box" style={[styles.pictureBox, { width }]}>
      {(
        [
          ['gallery', '相册', <GalleryIcon key="g" />],
          ['camera', '拍照', <CameraIcon key="c" />],
        ] as const
      ).map(([source, label, icon]) => (
        <Pressable
          key={source}
          testID={`chat-pick-${source}`}
          style={styles.pickButton}
          onPress={() => void pick(source)}
        >
          {icon}
          <Text style={styles.pickLabel}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The search field's radius is half its height, giving round ends. The icons and the send button
 * share a height of 32, so swapping "+" for send does not shift the bar.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: fsw(10),
    paddingVertical: fsw(8),
  },
  search: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#F2F2F2',
    justifyContent: 'center',
    paddingHorizontal: fsw(14),
  },
  input: { fontSize: fsf(16), color: '#333333', paddingVertical: 0 },
  icon: { marginLeft: fsw(10), height: 32, justifyContent: 'center' },
  sendBtn: {
    marginLeft: fsw(10),
    width: fsw(56),
    height: 32,
    borderRadius: 5,
    backgroundColor: '#1F8FFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { color: '#FFFFFF', fontSize: fsf(14) },
  pictureBox: {
    height: fsw(117),
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E5E5E5',
    backgroundColor: '#F7F7F7',
    paddingHorizontal: fsw(15),
    paddingTop: fsw(18),
  },
  pickButton: {
    width: fsw(55),
    height: fsw(55),
    borderRadius: 10,
    backgroundColor: '#EBEBEB',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: fsw(20),
  },
  pickLabel: { fontSize: fsf(12), color: '#666666', marginTop: 2 },
});
