/*
 * Sheet for typing a comment or a reply, and the sending of it. The subject (an article, or a game
 * when `types` isn't 1) is worked out first, since both the draft key and the request body use its
 * id. Each edit passes through one setter that updates the input and stores the draft, so the text
 * outlives the sheet until a send is taken. Sending runs check, request, draft removal, points,
 * pop and follow-up in that order, with two refs guarding against a double send and a double pop.
 */
import { useQueryClient } from '@tanstack/react-query';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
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
import { CommentDraftProvide, type DraftTarget } from '../../../provide/detail/comment_draft_provide';
import { GameAppreciateDetailProvide } from '../../../provide/game_detail/game_appreciate_detail_provide';
import { GameDetailProvide } from '../../../provide/game_detail/game_detail_provide';
import { useStore } from '../../../provide/store_registry';
import { sendComment } from '../../../queries/article';
import { GetScoreCenter } from '../../../queries/points_award';
import { MyRoutes } from '../../../routers/my_routes';
import { fsf, fsw } from '../../../utils/fast_widget';
import { toastRefusal } from '../../../utils/reply_toast';
import { ModelWidget } from '../../../widget/model_widget';
import { useArticleData, useCommentsReloader } from '../article_scope';

const BLUE = '#3A9DFF';
const GREY = '#C8C8C8';

/**
 * Null and arrays also report 'object' from typeof, so both are ruled out before a value is read
 * by key.
 */
function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The game the game page holds: its id and title, wherever that store keeps them. */
export function gameSubject(store: object): { id?: unknown; title?: unknown } {
  // The order of the keys matters: the first one holding an object with an `id` key wins, and the
  // rest aren't looked at. The title is read from `names.title` alone, so a game without a `names`
  // object gives an id and an undefined title.
  for (const key of ['gameDetailData', 'gameData', 'detailData', 'data']) {
    const value: unknown = (store as Record<string, unknown>)[key];
    if (isMap(value) && 'id' in value) {
      const names = value.names;
      return { id: value.id, title: isMap(names) ? names.title : undefined };
    }
  }
  // With no game data found both fields are undefined, so callers must cope with a missing id.
  return {};
}

/** What the sheet writes about: the article on top, or the game of the newest game page. */
function useSubject(types: number) {
  // Both hooks run before the branch on `types`, because React needs the same hooks in the same
  // order on every render.
  const article = useArticleData();
  const game = useStore(GameDetailProvide);
  if (types === 1) return { nid: article?.nid, channelid: article?.channelid, title: article?.titlefull };
  const subject = gameSubject(game.view(game.records.latest()));
  return { nid: subject.id, title: subject.title };
}

/**
 * "发送": one send at a time. A send that went through closes the sheet, drops
 * the draft and opens or reloads what the opener shows; one that failed keeps
 * the sheet open with its text.
 */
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
  target: DraftTarget,
) {
  const client = useQueryClient();
  const drafts = useStore(CommentDraftProvide);
  const comments = useCommentsReloader();
  const gameAppreciate = useStore(GameAppreciateDetailProvide);
  const subject = useSubject(types);
  // One send at a time, and one close: a second reply must not pop the page under the sheet.
  const sending = useRef(false);
  // Set when the sheet unmounts, and by onSend just before it pops, so a reply that comes back
  // later can tell that the sheet is already gone.
  const closed = useRef(false);
  useEffect(
    () => () => {
      closed.current = true;
    },
    [],
  );

  // Builds the request body. A plain comment keeps '0' for parentid, replycommentid and replyuid,
  // while a reply from a comment row carries that row's id as parentid and its author as replyuid.
  // Only articles (types 1) add a channelid.
  const params = (contents: string): Record<string, unknown> => {
    const common = { contents, parentid, replycommentid, replyuid, platform: commentPlatform(Platform.OS) };
    if (types === 1)
      return { ...common, nid: subject.nid, types: 1, channelid: subject.channelid, title: subject.title };
    return { ...common, nid: subject.nid, types, title: subject.title };
  };

  // The lists the sheet's change touches are refetched by the query layer; these open what follows.
  const followUp = () => {
    // The flags are strings, so 'false' is a real choice and differs from the default ''. With
    // 'true' the parent comment's detail sheet opens; 'false' stops at the second branch and opens
    // nothing; '' falls through to the game review flags unless the detail sheet is already open.
    // The order of the branches therefore decides which flag wins.
    if (goCommentDetail === 'true') void openCommentDetail(parentid, comments);
    else if (goCommentDetail === 'false' || alreadyCommentDetail) return;
    else if (goGameAppreciate === 'true') openGameAppreciateDetail(parentid);
    else if (alreadyGameAppreciateDetail) {
      // The method is looked up at run time and may be absent, hence the typeof check. It is
      // invoked with `call` so that `this` is still the store.
      const reload: unknown = (gameAppreciate as unknown as Record<string, unknown>)
        .getReplayCommentListsData;
      if (typeof reload === 'function')
        void (reload as (id: string) => unknown).call(gameAppreciate, parentid);
    }
  };

  // Rebuilt on every render, so a tap sends the text currently shown. An undefined result from
  // textToSend, or a send still out, ends it before anything is requested.
  const onSend = async () => {
    const contents = textToSend(text);
    if (contents === undefined || sending.current) return;
    // Raised before the await and lowered after it; a second tap during the wait sees true and
    // returns.
    sending.current = true;
    const read = await sendComment(client, params(contents));
    sending.current = false;
    // Code 410 counts as taken even though `ok` is false: the draft goes and the sheet closes as
    // after a success, but the message is shown and followUp is skipped.
    const taken = read.ok || read.code === 410;
    if (!taken) {
      // Nothing typed is lost: the sheet stays with its text for another try.
      if (!closed.current) toastRefusal(read);
      return;
    }
    // Comes before the check on `closed`, so a comment that was taken loses its draft even if the
    // sheet was dismissed while the request was out.
    drafts.clearDraft(target);
    const data = read.json.data;
    // Each level of the reply is checked, so one without `data.result` gives an empty object and
    // `unique` becomes ''.
    const result = isMap(data) && isMap(data.result) ? data.result : {};
    const unique = result.commentid === undefined ? '' : String(result.commentid);
    // A 410 shows its message and still earns the comment points.
    if (!read.ok) toastRefusal(read);
    void GetScoreCenter.getScore(GetScoreCenter.comment, { unique });
    if (closed.current) return;
    closed.current = true;
    // The pop has to come before followUp, which may open another sheet; popping afterwards would
    // take that new sheet away instead of this one.
    MyRoutes.pop();
    if (read.ok) followUp();
  };

  return onSend;
}

/** The sheet for writing a comment or a reply. */
export function CommentWrite(props: CommentWriteProps) {
  // These defaults repeat those in useCommentSend, which receives the raw props. The two sets must
  // agree, or the draft would be kept under other ids than the ones sent.
  const { hintText = '留下评论', types = 1, parentid = '0', replycommentid = '0' } = props;
  const { width } = useWindowDimensions();
  const drafts = useStore(CommentDraftProvide);
  const nid = useSubject(types).nid;
  // Memoised so that setText keeps its identity while the ids stay the same. A reply to comment 5
  // and a plain comment on the same article differ in parentid ('5' and '0'), so they are separate
  // targets.
  const target = useMemo(
    () => ({ types, nid, parentid, replycommentid }),
    [types, nid, parentid, replycommentid],
  );
  // A text typed before and closed by the backdrop is there again.
  const [text, setTextState] = useState(() => drafts.draftOf(target));
  // Accepts a new text or a function of the current one. The emoticon panel uses the function
  // form, so two quick picks both land, the second being applied to the result of the first.
  const setText = useCallback(
    (next: string | ((t: string) => string)) =>
      setTextState((t) => {
        const value = typeof next === 'function' ? next(t) : next;
        drafts.keepDraft(target, value);
        return value;
      }),
    [drafts, target],
  );
  const [showEmoticon, setShowEmoticon] = useState(false);
  const input = useRef<TextInput>(null);
  const onSend = useCommentSend(props, text, target);

  // The input gives up focus before the panel toggles. Focusing the input again hides the panel
  // through onFocus, so keyboard and emoticons take turns.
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

/**
 * The word count state only changes colours here. The button stays pressable when grey, and onSend
 * makes its own check through textToSend.
 */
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
