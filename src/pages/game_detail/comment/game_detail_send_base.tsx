import React, { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  type TextStyle,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useMounted } from '../../../hooks/use_mounted';
import { apiPath } from '../../../http/api';
import { post } from '../../../http/index';
import {
  CommentCheckModel,
  existingReview,
  starValue,
  type CommentCheckData,
} from '../../../model/game_detail/comment_check';
import { MyRoutes } from '../../../routers/my_routes';
import { fsf, fsw } from '../../../utils/fast_widget';
import { GameLibrary } from '../../../utils/game_library';
import { GetScoreCenter } from '../../../utils/get_score';
import { SmoothStarRating } from '../../../utils/smooth_star_rating';
import { LoadingPage } from '../../../widget/loading_page';
import { NubroAppBarWidget } from '../../../widget/nubro_app_bar';
import { NubroToast } from '../../../widget/nubro_toast';
import { CommentEmoticon } from '../../detail/comment/comment_emoticon';
import { SmileyIcon } from '../../detail/comment/comment_icons';
import {
  appendEmoticon,
  commentPlatform,
  MAX_COMMENT_LENGTH,
  wordCountState,
} from '../../detail/comment/comment_rules';
import type { ReviewEditorArgs } from '../review_editor_opener';
import { CheckBoxIn, SendStar } from './appreciate_icons';
import { releaseBody, starScoreText, togglePlatform, type ReviewKind } from './send_rules';
import { readReply } from '../../../http/reply';
import { toastRefusal } from '../../../widget/reply_toast';

export type GameDetailSendBaseProps = ReviewEditorArgs;

const BLUE = '#3A9DFF';
// Browsers draw their focus ring whatever the outline width; only "none" removes it.
const NO_FOCUS_RING = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : undefined;
const RED = '#FF4D4F';
const GREY = '#999999';

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The page on which a user writes or rewrites their review of one game. */
export function GameDetailSendBase(props: GameDetailSendBaseProps) {
  const { height } = useWindowDimensions();
  const [data, setData] = useState<CommentCheckData | undefined>(undefined);
  const [text, setText] = useState('');
  const [kind, setKind] = useState<ReviewKind>(1);
  const [mayPlay, setMayPlay] = useState(false);
  const [mayWant, setMayWant] = useState(false);
  const [star, setStar] = useState(0);
  const [platforms, setPlatforms] = useState<string[]>([]);
  const [commentid, setCommentid] = useState(0);
  const [emoticonOpen, setEmoticonOpen] = useState(false);
  const [counter, setCounter] = useState({ value: 0, red: false });
  const [ready, setReady] = useState(false);
  // Leaving "玩过" and coming back builds a fresh star input from the kept value.
  const [starKey, setStarKey] = useState(0);
  const sending = useRef(false);
  const live = useMounted();
  const input = useRef<TextInput>(null);

  useEffect(() => {
    void (async () => {
      const reply = await post(apiPath('detail', 'checkComment'), { gameid: props.nid });
      if (!live()) return;
      const model = CommentCheckModel.fromJson(reply.json());
      if (!model.ok) {
        console.warn('review check not decoded:', model.error);
        return;
      }
      const checked = model.value.data;
      const review = existingReview(checked);
      if (review) {
        const contents = review.contents ?? '';
        setText(contents);
        setStar(starValue(review.star));
        setCommentid(review.commentid ?? 0);
        if (review.platLists !== undefined) setPlatforms(review.platLists.split(','));
        setReady(true);
        setCounter({ value: contents.length, red: false });
      }
      if (checked.playFlag === 1) {
        setMayPlay(true);
        setKind(1);
      }
      if (checked.wantFlag === 1) {
        setMayWant(true);
        if (checked.playFlag === 0) setKind(2);
      }
      setData(checked);
    })();
  }, [props.nid, live]);

  const lookByText = (next: string) => {
    const state = wordCountState(next);
    setCounter({ value: state.wordCount, red: state.tooLong });
    setReady(state.sendable);
  };

  const onChangeText = (next: string) => {
    setText(next);
    lookByText(next);
  };

  const onEmoticon = (content: string) => {
    const next = appendEmoticon(text, content);
    setText(next);
    // The new text is never blank, so only the length decides.
    const tooLong = next.length > MAX_COMMENT_LENGTH;
    setCounter({ value: tooLong ? MAX_COMMENT_LENGTH - next.length : next.length, red: tooLong });
    setReady(!tooLong);
  };

  const onPlayed = () => {
    if (!mayPlay || kind === 1) return;
    setKind(1);
    setStarKey((k) => k + 1);
  };

  const onWant = () => {
    if (!mayWant) return;
    setKind(2);
    setReady(true);
    setCounter((c) => ({ ...c, red: false }));
  };

  const onSmiley = () => {
    input.current?.blur();
    Keyboard.dismiss();
    setEmoticonOpen((open) => !open);
  };

  const onRelease = async () => {
    const check = releaseBody(
      { kind, text, star, commentid, platforms },
      props,
      commentPlatform(Platform.OS),
    );
    if (!check.ok) {
      if (check.toast) NubroToast.toastMessage(check.toast);
      return;
    }
    if (sending.current) return;
    sending.current = true;
    const reply = await post(apiPath('detail', 'comment'), check.body);
    const read = readReply(reply);
    if (read.ok) {
      const data = read.body;
      const result = isMap(data) && isMap(data.result) ? data.result : {};
      const unique = result.commentid === undefined ? '' : String(result.commentid);
      void GetScoreCenter.getScore(GetScoreCenter.comment, { unique });
      NubroToast.toastMessage('发布成功');
    } else {
      toastRefusal(read);
    }
    if (live()) MyRoutes.pop();
  };

  if (!data) {
    return (
      <SafeAreaView testID="review-editor-loading" style={styles.page} edges={['top', 'bottom']}>
        <LoadingPage bgColor="#FFFFFF" isShowAppBar />
      </SafeAreaView>
    );
  }

  const offered = data.platLists ?? [];
  return (
    <SafeAreaView
      testID="review-editor"
      style={styles.page}
      edges={emoticonOpen ? ['top'] : ['top', 'bottom']}
    >
      <NubroAppBarWidget
        title="游戏评分"
        bottomBorderColor="#EEEEEE"
        isCustomRightWidget
        rightWidget={
          <View style={styles.barSlot}>
            <Pressable
              testID="review-release"
              onPress={() => void onRelease()}
              style={[
                styles.release,
                ready ? styles.releaseReady : styles.releaseIdle,
                { height: fsw(28), paddingHorizontal: fsw(14), borderRadius: fsw(14), marginRight: fsw(12) },
              ]}
            >
              <Text style={{ color: '#FFFFFF', fontSize: fsf(13) }}>发布</Text>
            </Pressable>
          </View>
        }
      />
      <ScrollView
        style={styles.body}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ padding: fsw(15) }}
      >
        <Pressable accessible={false} onPress={() => Keyboard.dismiss()}>
          <View style={styles.line}>
            {(['玩过', '想玩'] as const).map((label, i) => {
              const chosen = kind === i + 1;
              return (
                <Pressable
                  key={label}
                  testID={`review-kind-${i + 1}`}
                  onPress={i === 0 ? onPlayed : onWant}
                  style={[
                    styles.kind,
                    chosen ? styles.kindOn : styles.kindOff,
                    { height: fsw(32), width: fsw(80), borderRadius: fsw(16), marginRight: fsw(12) },
                  ]}
                >
                  <Text style={{ fontSize: fsf(14), color: chosen ? '#FFFFFF' : GREY }}>{label}</Text>
                </Pressable>
              );
            })}
          </View>
          {kind === 1 ? (
            <View testID="review-played">
              <View style={[styles.line, { marginTop: fsw(20) }]}>
                <Text style={styles.label}>选择平台</Text>
                <Text style={{ fontSize: fsf(12), color: GREY, marginLeft: fsw(4) }}>(选填)</Text>
              </View>
              <View style={[styles.line, styles.wrap, { marginTop: fsw(10) }]}>
                {offered.map((id) => {
                  const ticked = platforms.includes(id);
                  return (
                    <Pressable
                      key={id}
                      testID={`review-platform-${id}`}
                      onPress={() => setPlatforms((p) => togglePlatform(p, id))}
                      style={[styles.line, { marginRight: fsw(18), marginBottom: fsw(8) }]}
                    >
                      {ticked ? (
                        <CheckBoxIn size={fsw(14)} />
                      ) : (
                        <View
                          testID="check-box-off"
                          style={[styles.box, { width: fsw(14), height: fsw(14) }]}
                        />
                      )}
                      <Text style={{ fontSize: fsf(13), color: '#333333', marginLeft: fsw(5) }}>
                        {GameLibrary.gamePlatformsChange(id)}
                      </Text>
                    </Pressable>
                  );
                })}
              </View>
              <View style={[styles.line, { marginTop: fsw(14) }]}>
                <Text style={[styles.label, { marginRight: fsw(12) }]}>评分</Text>
                <SmoothStarRating
                  key={starKey}
                  allowHalfRating
                  rating={star}
                  size={fsw(25)}
                  spacing={fsw(11)}
                  filledIconData={<SendStar size={fsw(25)} kind="full" />}
                  halfFilledIconData={<SendStar size={fsw(25)} kind="half" />}
                  defaultIconData={<SendStar size={fsw(25)} kind="none" />}
                  onRated={(v) => {
                    setStar(v);
                    if (v > 0) setReady(true);
                  }}
                />
                <Text
                  testID="review-star-text"
                  style={{ fontSize: fsf(14), color: '#FFB400', marginLeft: fsw(10) }}
                >
                  {starScoreText(star)}
                </Text>
              </View>
            </View>
          ) : null}
          <Text style={[styles.label, { marginTop: fsw(20), marginBottom: fsw(10) }]}>我的评价</Text>
          <View style={[styles.inputBox, { borderRadius: fsw(6), padding: fsw(10) }]}>
            <TextInput
              ref={input}
              testID="review-input"
              autoFocus
              multiline
              value={text}
              placeholder="留下评论"
              placeholderTextColor="#BBBBBB"
              onChangeText={onChangeText}
              onFocus={() => setEmoticonOpen(false)}
              allowFontScaling={false}
              style={[
                NO_FOCUS_RING,
                {
                  minHeight: 150,
                  maxHeight: height / 3,
                  fontSize: fsf(14),
                  color: '#333333',
                  textAlignVertical: 'top',
                  outlineWidth: 0,
                },
              ]}
            />
          </View>
        </Pressable>
      </ScrollView>
      <View style={[styles.bar, { paddingHorizontal: fsw(15), height: fsw(44) }]}>
        <Pressable testID="review-smiley" onPress={onSmiley}>
          <SmileyIcon size={fsw(24)} active={emoticonOpen} />
        </Pressable>
        <Text style={{ fontSize: fsf(12), color: GREY }}>
          <Text testID="review-counter" style={{ color: counter.red ? RED : GREY }}>
            {counter.value}
          </Text>
          {`/${MAX_COMMENT_LENGTH}`}
        </Text>
      </View>
      {emoticonOpen ? <CommentEmoticon bgColor="#FFFFFF" onTaptEmoticon={onEmoticon} /> : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexWrap: 'wrap' },
  label: { fontSize: 15, color: '#333333', fontWeight: 'bold' },
  kind: { justifyContent: 'center', alignItems: 'center', borderWidth: 1 },
  kindOn: { backgroundColor: BLUE, borderColor: BLUE },
  kindOff: { backgroundColor: '#FFFFFF', borderColor: '#DDDDDD' },
  box: { borderWidth: 1, borderColor: '#DDDDDD', borderRadius: 3, backgroundColor: '#FFFFFF' },
  inputBox: { backgroundColor: '#F7F7F7' },
  // The bar's right slot is as high as the bar less its line.
  barSlot: { height: 49, justifyContent: 'center' },
  release: { justifyContent: 'center', alignItems: 'center' },
  releaseReady: { backgroundColor: BLUE },
  releaseIdle: { backgroundColor: 'rgba(153,153,153,0.5)' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#EEEEEE',
  },
});
