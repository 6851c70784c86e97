import React, { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { CommentEmoticon } from './comment_emoticon';
import { SmileyIcon } from './comment_icons';
import {
  appendEmoticon,
  commentPlatform,
  MAX_COMMENT_LENGTH,
  textToSend,
  wordCountState,
} from './comment_rules';
import { SHEET_BACKDROP, type CommentWriteProps } from './comment_sheet_props';
import { openCommentDetail, openGameAppreciateDetail } from './comment_sheets';
import { apiPath } from '../../../http/api';
import { post } from '../../../http/index';
import { readReply } from '../../../http/reply';
import { DetailProvide } from '../../../provide/detail/detail_provide';
import { ReplayCommentDetailProvide } from '../../../provide/detail/replay_comment_detail_provide';
import { GameAppreciateDetailProvide } from '../../../provide/game_detail/game_appreciate_detail_provide';
import { GameDetailProvide } from '../../../provide/game_detail/game_detail_provide';
import { useStore } from '../../../provide/store_registry';
import { MyRoutes } from '../../../routers/my_routes';
import { fsf, fsw } from '../../../utils/fast_widget';
import { GetScoreCenter } from '../../../utils/get_score';
import { ModelWidget } from '../../../widget/model_widget';
import { toastRefusal } from '../../../widget/reply_toast';

const BLUE = '#3A9DFF';
const GREY = '#C8C8C8';

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The game the game page holds: its id and title, wherever that store keeps them. */
export function gameSubject(store: object): { id?: unknown; title?: unknown } {
  for (const key of ['gameDetailData', 'gameData', 'detailData', 'data']) {
    const value: unknown = (store as Record<string, unknown>)[key];
    if (isMap(value) && 'id' in value) {
      const names = value.names;
      return { id: value.id, title: isMap(names) ? names.title : undefined };
    }
  }
  return {};
}

/** "发送": one send at a time; the sheet closes on the answer, then the page it was opened from reloads. */
function useCommentSend(
  {
    parentid = '0',
    replycommentid = '0',
    replyuid = '0',
    types = 1,
    goCommentDetail = '',
    alreadyCommentDetail = false,
    goGameAppreciate = '',
    alreadyGameAppreciateDetail = false,
  }: CommentWriteProps,
  text: string,
) {
  const detail = useStore(DetailProvide);
  const replay = useStore(ReplayCommentDetailProvide);
  const game = useStore(GameDetailProvide);
  const gameAppreciate = useStore(GameAppreciateDetailProvide);
  // One send at a time, and one close: a second reply must not pop the page under the sheet.
  const sending = useRef(false);
  const closed = useRef(false);
  useEffect(
    () => () => {
      closed.current = true;
    },
    [],
  );

  const params = (contents: string): Record<string, unknown> => {
    const common = { contents, parentid, replycommentid, replyuid, platform: commentPlatform(Platform.OS) };
    if (types === 1) {
      const data = detail.detailData;
      return { ...common, nid: data?.nid, types: 1, channelid: data?.channelid, title: data?.titlefull };
    }
    // The sheet opens over a game page: the game of the newest one still open.
    const subject = gameSubject(game.view(game.records.latest()));
    return { ...common, nid: subject.id, types, title: subject.title };
  };

  const followUp = () => {
    if (goCommentDetail === 'false') void detail.getCommentListData();
    else if (goCommentDetail === 'true') void openCommentDetail(parentid, detail);
    else if (alreadyCommentDetail) void replay.sheetOf(parentid).getReplayCommentListsData(parentid, detail);
    else if (goGameAppreciate === 'true') openGameAppreciateDetail(parentid);
    else if (alreadyGameAppreciateDetail) {
      const reload: unknown = (gameAppreciate as unknown as Record<string, unknown>)
        .getReplayCommentListsData;
      if (typeof reload === 'function')
        void (reload as (id: string) => unknown).call(gameAppreciate, parentid);
    }
  };

  const onSend = async () => {
    const contents = textToSend(text);
    if (contents === undefined || sending.current) return;
    sending.current = true;
    const reply = await post(apiPath('detail', 'comment'), params(contents));
    if (closed.current) return;
    closed.current = true;
    MyRoutes.pop();
    const read = readReply(reply);
    const data = read.json.data;
    const result = isMap(data) && isMap(data.result) ? data.result : {};
    const unique = result.commentid === undefined ? '' : String(result.commentid);
    if (read.ok) {
      void GetScoreCenter.getScore(GetScoreCenter.comment, { unique });
      followUp();
      return;
    }
    toastRefusal(read);
    // A 410 shows its message and still earns the comment points.
    if (read.code === 410) void GetScoreCenter.getScore(GetScoreCenter.comment, { unique });
  };

  return onSend;
}

/** The sheet for writing a comment or a reply. */
export function CommentWrite(props: CommentWriteProps) {
  const { hintText = '留下评论' } = props;
  const { width } = useWindowDimensions();
  const [text, setText] = useState('');
  const [showEmoticon, setShowEmoticon] = useState(false);
  const input = useRef<TextInput>(null);
  const onSend = useCommentSend(props, text);

  const onSmiley = () => {
    input.current?.blur();
    Keyboard.dismiss();
    setShowEmoticon((open) => !open);
  };

  return (
    <ModelWidget backdropColor={SHEET_BACKDROP} onTap={() => MyRoutes.pop()}>
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View
          testID="comment-write"
          style={[styles.panel, { width, borderTopLeftRadius: fsw(10), borderTopRightRadius: fsw(10) }]}
        >
          <TextInput
            ref={input}
            testID="comment-write-input"
            autoFocus
            multiline
            numberOfLines={3}
            value={text}
            placeholder={hintText}
            placeholderTextColor="#999999"
            onChangeText={setText}
            onFocus={() => setShowEmoticon(false)}
            allowFontScaling={false}
            style={[
              styles.input,
              { height: fsf(14) * 1.5 * 3 + fsw(16), fontSize: fsf(14), margin: fsw(12), padding: fsw(8) },
            ]}
          />
          <WriteTools text={text} onSmiley={onSmiley} onSend={() => void onSend()} />
          {showEmoticon ? (
            <CommentEmoticon bgColor="#F5F5F5" onTaptEmoticon={(c) => setText((t) => appendEmoticon(t, c))} />
          ) : null}
        </View>
      </KeyboardAvoidingView>
    </ModelWidget>
  );
}

function WriteTools({ text, onSmiley, onSend }: { text: string; onSmiley: () => void; onSend: () => void }) {
  const state = wordCountState(text);
  return (
    <View style={[styles.tools, { paddingHorizontal: fsw(12), paddingBottom: fsw(10) }]}>
      <Text style={{ fontSize: fsf(12), color: '#999999' }}>
        <Text testID="comment-word-count" style={{ color: state.tooLong ? '#FF4D4F' : '#999999' }}>
          {state.wordCount}
        </Text>
        {`/${MAX_COMMENT_LENGTH}`}
      </Text>
      <View style={styles.right}>
        <Pressable testID="comment-smiley" onPress={onSmiley} style={{ marginRight: fsw(14) }}>
          <SmileyIcon size={fsw(24)} />
        </Pressable>
        <Pressable
          testID="comment-send"
          accessibilityRole="button"
          onPress={onSend}
          style={[
            styles.send,
            {
              backgroundColor: state.sendable ? BLUE : GREY,
              height: fsw(30),
              width: fsw(60),
              borderRadius: fsw(15),
            },
          ]}
        >
          <Text style={{ color: '#FFFFFF', fontSize: fsf(14) }}>发送</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  input: { backgroundColor: '#F5F5F5', borderRadius: 6, textAlignVertical: 'top', color: '#333333' },
  tools: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  right: { flexDirection: 'row', alignItems: 'center' },
  send: { justifyContent: 'center', alignItems: 'center' },
});
