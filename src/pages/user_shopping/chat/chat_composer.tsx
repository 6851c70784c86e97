import React, { type RefObject, useMemo, useState } from 'react';
import { Keyboard, type TextInput } from 'react-native';

import {
  EmojiContentBox,
  MessageSendingFooter,
  PictureUploadBox,
  type SendType,
} from './widget/message_sending_footer';
import { emojiIMList } from '../../../widget/emoji_im_text';

export interface ComposerState {
  sendType: SendType;
  isShowSendContentBox: boolean;
  isShowSendBtn: boolean;
  text: string;
  setText: React.Dispatch<React.SetStateAction<string>>;
  setIsShowSendBtn: (show: boolean) => void;
  /** Opens a box under the input (or the keyboard for text). */
  open(kind: SendType, show: boolean): void;
  /** Drops the keyboard and any box, as a tap on the messages does. */
  close(): void;
  /** The input took focus: its keyboard replaces any box. */
  focused(): void;
}

/** What the composer shows: the text, the send button and which box is open under it. */
export function useComposer(inputRef: RefObject<TextInput | null>): ComposerState {
  const [sendType, setSendType] = useState<SendType>('');
  const [isShowSendContentBox, setIsShowSendContentBox] = useState(false);
  const [isShowSendBtn, setIsShowSendBtn] = useState(false);
  const [text, setText] = useState('');
  const actions = useMemo(
    () => ({
      open(kind: SendType, show: boolean) {
        setSendType(kind);
        setIsShowSendContentBox(show);
        if (kind === 'text') inputRef.current?.focus();
      },
      close() {
        Keyboard.dismiss();
        inputRef.current?.blur();
        setSendType('');
        setIsShowSendContentBox(false);
      },
      focused() {
        setSendType('');
        setIsShowSendContentBox(false);
      },
    }),
    [inputRef],
  );
  return { sendType, isShowSendContentBox, isShowSendBtn, text, setText, setIsShowSendBtn, ...actions };
}

export interface ChatComposerProps {
  composer: ComposerState;
  inputRef: RefObject<TextInput | null>;
  onSendText(message: string): void;
  /** A picture was picked and uploaded. */
  onPicture(): void;
}

/** The input row and, under it, the emoji or the picture box. */
export function ChatComposer({ composer, inputRef, onSendText, onPicture }: ChatComposerProps) {
  const { sendType, isShowSendContentBox } = composer;
  return (
    <>
      <MessageSendingFooter
        sendType={sendType}
        isShowSendContentBox={isShowSendContentBox}
        isShowSendBtn={composer.isShowSendBtn}
        text={composer.text}
        onChangeText={composer.setText}
        inputRef={inputRef}
        handleSendMsg={onSendText}
        updateIsShowSendContentBox={composer.open}
        updateIsShowSendBtn={composer.setIsShowSendBtn}
        onInputFocus={composer.focused}
      />
      {isShowSendContentBox && sendType === 'emoji' ? (
        <EmojiContentBox
          data={emojiIMList}
          callBack={(code) => {
            composer.setText((old) => old + code);
            composer.setIsShowSendBtn(true);
          }}
        />
      ) : isShowSendContentBox && sendType === 'image' ? (
        <PictureUploadBox callBack={onPicture} />
      ) : null}
    </>
  );
}
