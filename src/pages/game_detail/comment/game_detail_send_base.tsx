/*
 * Lets a player write or rewrite their review of one game. The review check is fetched and decoded
 * first, and the editor mounts only once that reply is readable, because its starting values are
 * taken from it a single time. From then on useReviewDraft owns what is typed, picked and rated
 * and mirrors it into the draft store, while the smaller components draw those fields and report
 * taps. Sending passes the fields through releaseBody, posts the body, then clears the stored
 * draft and closes the page; a post that does not come back ok leaves both as they are.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import React, { type RefObject, useEffect, useMemo, useRef, useState } from 'react';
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

import { CheckBoxIn, SendStar } from './appreciate_icons';
import { releaseBody, type ReviewDraft, starScoreText, togglePlatform, type ReviewKind } from './send_rules';
import { queryLoad } from '../../../hooks/use_load_state';
import { useMounted } from '../../../hooks/use_mounted';
import { CommentCheckData, existingReview, starValue } from '../../../model/game_detail/comment_check';
import { CommentDraftProvide } from '../../../provide/detail/comment_draft_provide';
import { useStore } from '../../../provide/store_registry';
import { fetchReviewCheck, gameKeys, postGameReview } from '../../../queries/game_detail';
import { GetScoreCenter } from '../../../queries/points_award';
import { MyRoutes } from '../../../routers/my_routes';
import { fsf, fsw } from '../../../utils/fast_widget';
import { GameLibrary } from '../../../utils/game_library';
import { SmoothStarRating } from '../../../utils/smooth_star_rating';
import { KeyboardDismissArea } from '../../../widget/keyboard_dismiss_area';
import { LoadStateView } from '../../../widget/load_state_view';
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

/**
 * Handed whole to releaseBody as its ReviewTarget, so it has to carry the reply ids, types,
 * channelid and title as well as nid.
 */
export type GameDetailSendBaseProps = ReviewEditorArgs;

const BLUE = '#3A9DFF';
// Browsers draw their focus ring whatever the outline width; only "none" removes it.
const NO_FOCUS_RING = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : undefined;
const RED = '#FF4D4F';
const GREY = '#999999';

/** The page on which a user writes or rewrites their review of one game. */
/** The check reply: what the player may do and an earlier review; none (logged) when it does not decode. */
function decodeReviewCheck(body: unknown): CommentCheckData | undefined {
  const model = CommentCheckData.fromJson(body);
  if (!model.ok) {
    console.warn('review check not decoded:', model.error);
    return undefined;
  }
  return model.value;
}

/** The review text with its counter, and whether "发布" shows ready; an earlier review's text starts ready. */
function useReviewText(earlier: string | undefined) {
  const [text, setText] = useState(earlier ?? '');
  const [counter, setCounter] = useState({ value: earlier?.length ?? 0, red: false });
  // What counts is whether there was an earlier text at all, not its length: a review saved
  // without words starts ready, a first review does not.
  const [ready, setReady] = useState(earlier !== undefined);

  const onChangeText = (next: string) => {
    setText(next);
    // Judged from next, since text still holds the previous string until the following render.
    const state = wordCountState(next);
    setCounter({ value: state.wordCount, red: state.tooLong });
    setReady(state.sendable);
  };

  const onEmoticon = (content: string) => {
    const next = appendEmoticon(text, content);
    setText(next);
    // The new text is never blank, so only the length decides.
    const tooLong = next.length > MAX_COMMENT_LENGTH;
    // Over the limit the counter turns into the negative excess: three characters too many show -3
    // in red, while a text that fits shows its plain length.
    setCounter({ value: tooLong ? MAX_COMMENT_LENGTH - next.length : next.length, red: tooLong });
    setReady(!tooLong);
  };

  return { text, counter, ready, setReady, setCounter, onChangeText, onEmoticon };
}

/**
 * commentid is left out on purpose of the shape: it is taken from the check reply at each opening
 * and never from a kept draft.
 */
type KeptReview = Pick<ReviewDraft, 'kind' | 'text' | 'star'> & { platforms: string[] };

/**
 * The draft store hands back a value of unknown shape, so kind, text, star and platforms are
 * tested before use. If one of them does not fit, the whole draft is ignored and the editor starts
 * from the check reply.
 */
function isKeptReview(kept: unknown): kept is KeptReview {
  if (typeof kept !== 'object' || kept === null) return false;
  const k = kept as Record<string, unknown>;
  return (
    (k.kind === 1 || k.kind === 2) &&
    typeof k.text === 'string' &&
    typeof k.star === 'number' &&
    Array.isArray(k.platforms)
  );
}

/**
 * Reading, keeping and clearing the draft must all use this key. It holds only the game's nid, so
 * there is one draft per game, whatever the other editor arguments are.
 */
export const reviewDraftKey = (nid: number) => `/gameReview:${nid}`;

/**
 * The editor's state: starts from what was typed and not sent (the editor
 * reopened after a login expiry), else from the check reply, then follows the
 * player's input.
 */
function useReviewDraft(data: CommentCheckData, nid: number) {
  const drafts = useStore(CommentDraftProvide);
  // Worked out once at mount, so the commentid that a send replaces stays the same for as long as
  // this editor is open.
  const [review] = useState(() => existingReview(data));
  // Read during the first render, before the effect below begins to write the current form under
  // the same key.
  const [kept] = useState(() => {
    const k = drafts.formOf(reviewDraftKey(nid));
    return isKeptReview(k) ? k : undefined;
  });
  // A kept text wins if it has any characters, then the earlier review's contents, then nothing. A
  // kept draft with no text therefore still shows the earlier review's words, although its kind,
  // stars and platforms come from the draft.
  const { text, counter, ready, setReady, setCounter, onChangeText, onEmoticon } = useReviewText(
    kept !== undefined && kept.text !== '' ? kept.text : review ? (review.contents ?? '') : undefined,
  );
  const mayPlay = data.playFlag === 1;
  const mayWant = data.wantFlag === 1;
  // "玩过" unless only "想玩" is allowed.
  const [kind, setKind] = useState<ReviewKind>(kept?.kind ?? (mayWant && data.playFlag === 0 ? 2 : 1));
  // The ?? passes over only a missing draft, so a kept rating of 0 stays 0 and is not replaced by
  // the earlier review's stars.
  const [star, setStar] = useState(() => kept?.star ?? (review ? starValue(review.star) : 0));
  const [platforms, setPlatforms] = useState<string[]>(
    () => kept?.platforms ?? (review?.platLists !== undefined ? review.platLists.split(',') : []),
  );
  // Runs after the first render and after every change of a listed value, so the store already has
  // the latest form when the editor goes away without sending. A field added to the form has to
  // join both the object and the dependency list.
  useEffect(
    () => drafts.keepForm(reviewDraftKey(nid), { kind, text, star, platforms }),
    [drafts, nid, kind, text, star, platforms],
  );
  // 0 stands for no earlier review. releaseBody also sends 0 for "想玩", even when an earlier review
  // was found.
  const commentid = review?.commentid ?? 0;
  // Leaving "玩过" and coming back builds a fresh star input from the kept value.
  const [starKey, setStarKey] = useState(0);

  const onPlayed = () => {
    // A tap on the kind already chosen stops here, so the star input is not rebuilt for nothing.
    if (!mayPlay || kind === 1) return;
    setKind(1);
    setStarKey((k) => k + 1);
  };

  const onWant = () => {
    if (!mayWant) return;
    setKind(2);
    // "想玩" needs neither stars nor words: releaseBody skips the star check for kind 2 and accepts
    // an empty text, so the button can show ready at once.
    setReady(true);
    setCounter((c) => ({ ...c, red: false }));
  };

  const onRated = (v: number) => {
    setStar(v);
    // A rating of 0 leaves the button as it was; it does not take readiness away.
    if (v > 0) setReady(true);
  };

  const onPlatform = (id: string) => setPlatforms((p) => togglePlatform(p, id));

  return {
    fields: { kind, text, star, commentid, platforms },
    counter,
    ready,
    starKey,
    onChangeText,
    onEmoticon,
    onPlayed,
    onWant,
    onRated,
    onPlatform,
  };
}

/**
 * Sends the review once at a time. A review the server took closes the
 * editor, and every page showing the game's reviews loads them again; one it
 * did not take leaves the editor open with everything typed, to send again.
 */
function useRelease(fields: ReviewDraft, props: GameDetailSendBaseProps) {
  const live = useMounted();
  // A ref rather than state, because it changes at once: a second tap that comes before the next
  // render already finds it true and posts nothing.
  const sending = useRef(false);
  const client = useQueryClient();
  const drafts = useStore(CommentDraftProvide);
  return async () => {
    // Checked before the sending flag is raised, so a rejected draft leaves nothing to undo.
    // Missing stars bring a toast; a text over the limit stops silently, with the counter as its
    // only sign.
    const check = releaseBody(fields, props, commentPlatform(Platform.OS));
    if (!check.ok) {
      if (check.toast) NubroToast.toastMessage(check.toast);
      return;
    }
    if (sending.current) return;
    sending.current = true;
    const sent = await postGameReview(client, check.body);
    sending.current = false;
    if (!sent.ok) return;
    // Comes before the live() test, so the draft is dropped even if the player left the page
    // during the post. Otherwise the next opening would start from a review that has already been
    // sent.
    drafts.clearForm(reviewDraftKey(props.nid));
    // Not awaited: the toast and the closing of the page do not wait for the points.
    void GetScoreCenter.getScore(GetScoreCenter.comment, { unique: sent.value.commentid });
    NubroToast.toastMessage('发布成功');
    // Pops only while this editor is still mounted; after the player has left, the pop would close
    // whichever page is on top instead.
    if (live()) MyRoutes.pop();
  };
}

export function GameDetailSendBase(props: GameDetailSendBaseProps) {
  const { nid } = props;
  // Asked afresh at every opening: the earlier review it brings is the one a send replaces.
  const check = useQuery({
    queryKey: gameKeys.reviewCheck(nid),
    queryFn: ({ signal }) => fetchReviewCheck(nid, signal),
    gcTime: 0,
    staleTime: Infinity,
  });
  // Decoded once per reply, which keeps data the same object between renders and logs a bad reply
  // once. No reply yet and an unreadable one both give undefined; the branch below tells them
  // apart by check.data.
  const data = useMemo(
    () => (check.data === undefined ? undefined : decodeReviewCheck(check.data)),
    [check.data],
  );
  if (!data) {
    // A check that failed, or came and does not decode, offers the retry instead of a ring for ever.
    const load = queryLoad({ ...check, isError: check.isError || check.data !== undefined }, false);
    return (
      <SafeAreaView testID="review-editor-loading" style={styles.page} edges={['top', 'bottom']}>
        <LoadStateView load={load} isShowBack>
          {() => null}
        </LoadStateView>
      </SafeAreaView>
    );
  }
  // Mounted only with decoded data, since the useState initialisers inside run once and would not
  // pick up a reply that came later.
  return <ReviewEditor args={props} data={data} />;
}

function ReviewEditor({ args: props, data }: { args: GameDetailSendBaseProps; data: CommentCheckData }) {
  const { height } = useWindowDimensions();
  const draft = useReviewDraft(data, props.nid);
  const { fields, counter, ready } = draft;
  const { kind, text } = fields;
  const [emoticonOpen, setEmoticonOpen] = useState(false);
  const input = useRef<TextInput>(null);
  const onRelease = useRelease(fields, props);

  // The keyboard and the emoticon panel take turns: the smiley drops focus before it toggles the
  // panel, and focusing the input closes the panel through onFocus.
  const onSmiley = () => {
    input.current?.blur();
    Keyboard.dismiss();
    setEmoticonOpen((open) => !open);
  };

  // With the panel open the bottom inset is given up, so the panel reaches the screen's lower
  // edge; with it closed the counter bar stays above the inset.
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
        rightWidget={<ReleaseButton ready={ready} onPress={() => void onRelease()} />}
      />
      <ScrollView
        style={styles.body}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ padding: fsw(15) }}
      >
        <KeyboardDismissArea>
          <KindChoice kind={kind} onPlayed={draft.onPlayed} onWant={draft.onWant} />
          {kind === 1 ? (
            <PlayedSection
              offered={data.platLists ?? []}
              platforms={fields.platforms}
              star={fields.star}
              starKey={draft.starKey}
              onPlatform={draft.onPlatform}
              onRated={draft.onRated}
            />
          ) : null}
          <Text style={[styles.label, { marginTop: fsw(20), marginBottom: fsw(10) }]}>我的评价</Text>
          <ReviewInput
            inputRef={input}
            text={text}
            maxHeight={height / 3}
            onChangeText={draft.onChangeText}
            onFocus={() => setEmoticonOpen(false)}
          />
        </KeyboardDismissArea>
      </ScrollView>
      <CounterBar counter={counter} emoticonOpen={emoticonOpen} onSmiley={onSmiley} />
      {emoticonOpen ? <CommentEmoticon bgColor="#FFFFFF" onTaptEmoticon={draft.onEmoticon} /> : null}
    </SafeAreaView>
  );
}

/**
 * Controlled by text, so emoticons added from the panel appear here as well. The box grows with
 * its lines up to maxHeight, a third of the window (300 for a height of 900), and scrolls beyond
 * that.
 */
function ReviewInput({
  inputRef,
  text,
  maxHeight,
  onChangeText,
  onFocus,
}: {
  inputRef: RefObject<TextInput | null>;
  text: string;
  maxHeight: number;
  onChangeText: (next: string) => void;
  onFocus: () => void;
}) {
  return (
    <View style={[styles.inputBox, { borderRadius: fsw(6), padding: fsw(10) }]}>
      <TextInput
        ref={inputRef}
        testID="review-input"
        autoFocus
        multiline
        value={text}
        placeholder="留下评论"
        placeholderTextColor="#BBBBBB"
        onChangeText={onChangeText}
        onFocus={onFocus}
        allowFontScaling={false}
        style={[
          NO_FOCUS_RING,
          {
            minHeight: 150,
            maxHeight,
            fontSize: fsf(14),
            color: '#333333',
            textAlignVertical: 'top',
            outlineWidth: 0,
          },
        ]}
      />
    </View>
  );
}

/** The smiley that opens the emoticons, and the length counter. */
function CounterBar({
  counter,
  emoticonOpen,
  onSmiley,
}: {
  /**
   * value can be negative: after an emoticon too many it holds the excess, such as -3, and red is
   * then true.
   */
  counter: { value: number; red: boolean };
  emoticonOpen: boolean;
  onSmiley: () => void;
}) {
  return (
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
  );
}

/**
 * ready picks the colour only. The button is never disabled, so a tap on the grey one still
 * reaches releaseBody, which is how the toast about missing stars gets shown.
 */
function ReleaseButton({ ready, onPress }: { ready: boolean; onPress: () => void }) {
  return (
    <View style={styles.barSlot}>
      <Pressable
        testID="review-release"
        onPress={onPress}
        style={[
          styles.release,
          ready ? styles.releaseReady : styles.releaseIdle,
          { height: fsw(28), paddingHorizontal: fsw(14), borderRadius: fsw(14), marginRight: fsw(12) },
        ]}
      >
        <Text style={{ color: '#FFFFFF', fontSize: fsf(13) }}>发布</Text>
      </Pressable>
    </View>
  );
}

function KindChoice({
  kind,
  onPlayed,
  onWant,
}: {
  kind: ReviewKind;
  onPlayed: () => void;
  onWant: () => void;
}) {
  return (
    <View style={styles.line}>
      {(['玩过', '想玩'] as const).map((label, i) => {
        // The label's position gives the kind: index 0 is kind 1 and index 1 is kind 2. Reordering
        // the labels would break this, the test ids and the choice of handler below.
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
  );
}

/** "玩过": the platforms offered for the game and the stars. */
function PlayedSection({
  offered,
  platforms,
  star,
  starKey,
  onPlatform,
  onRated,
}: {
  offered: string[];
  /**
   * In the order of ticking, which releaseBody keeps when it joins the ids with commas: ticking b
   * and then a sends "b,a".
   */
  platforms: string[];
  /**
   * 0 means not rated yet; releaseBody asks for at least 0.5, the smallest half star.
   */
  star: number;
  /**
   * Used as the React key of the star input, so a new number throws the old input away and mounts
   * one that starts from star.
   */
  starKey: number;
  onPlatform: (id: string) => void;
  onRated: (v: number) => void;
}) {
  return (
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
              onPress={() => onPlatform(id)}
              style={[styles.line, { marginRight: fsw(18), marginBottom: fsw(8) }]}
            >
              {ticked ? (
                <CheckBoxIn size={fsw(14)} />
              ) : (
                <View testID="check-box-off" style={[styles.box, { width: fsw(14), height: fsw(14) }]} />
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
          onRated={onRated}
        />
        <Text testID="review-star-text" style={{ fontSize: fsf(14), color: '#FFB400', marginLeft: fsw(10) }}>
          {starScoreText(star)}
        </Text>
      </View>
    </View>
  );
}

/**
 * Created once when the module loads. Sizes that go through fsw or fsf are therefore not in here
 * but are added beside these styles during render.
 */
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
