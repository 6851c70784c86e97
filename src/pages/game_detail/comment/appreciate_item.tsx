/*
 * Draws one review card of a game's review list and carries out its actions. The exported memo
 * component picks a key per review, and that key decides how long the card's refs and hooks live.
 * Data comes in through the item and the appreciate_rules functions turn it into what is drawn;
 * the card itself holds no copy of the likes, reactions or replies. Accepted changes go into the
 * query client by comment id and return as a new item. Anything that sends on the user's behalf or
 * opens a reply sheet passes through withLogin first.
 */
import { type QueryClient, useQueryClient } from '@tanstack/react-query';
import React, { memo, type RefObject, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FaceIcon, ReplyCountIcon, SmilingFaceIcon } from './appreciate_icons';
import {
  appreciateTag,
  contentKind,
  FACE_NAMES,
  findSelectFace,
  platformChipColor,
  platformChips,
  remainingRepliesText,
  showsStars,
  sumFace,
  triangleOffset,
  withFace,
  paddedFaces,
} from './appreciate_rules';
import { FacePopover, type AnchorBox } from './face_popover';
import { useOneAtATime } from '../../../hooks/use_one_at_a_time';
import type { CommentListDataItem, Replaylists } from '../../../model/detail/comment_list';
import { IndexProvide } from '../../../provide/index_provide';
import { useStore } from '../../../provide/store_registry';
import { UserProvide } from '../../../provide/user_provide';
import { fetchMoreReviewReplies, postReviewFace } from '../../../queries/game_detail';
import { markReviewLiked, updateGameReview, withFaceCount } from '../../../queries/games';
import { MyRoutes } from '../../../routers/my_routes';
import { CommonUtils } from '../../../utils/common_utils';
import { fsf, fsw } from '../../../utils/fast_widget';
import { GameLibrary } from '../../../utils/game_library';
import { CustomCachedNetworkImage } from '../../../widget/custom_cached_network_image';
import { PictureTextConversion } from '../../../widget/picture_text_conversion';
import { StarsShow } from '../../../widget/stars_show';
import { likeComment, openCommenter, withLogin } from '../../detail/comment/comment_actions';
import { LikeIcon } from '../../detail/comment/comment_icons';
import { idText, nicknameOrNubro } from '../../detail/comment/comment_rules';
import { openCommentLongPress } from '../../detail/comment/comment_sheets';
import { useMountedRedraw } from '../../detail/comment/use_mounted_redraw';

export interface AppreciateItemProps {
  item: CommentListDataItem;
  index: number;
  /**
   * True draws a hairline 15 units below the content; false leaves a blank of the same 15 units,
   * so the gap under the content matches either way.
   */
  isBottomBorder: boolean;
}

// Recycled list rows get other reviews: each review gets a card state of its own. A review
// is its id, so a like or a reaction (a new record of the same review) keeps the card.
const cardKeys = new WeakMap<CommentListDataItem, number>();
/**
 * Counts up for records without an id. The number can't clash with an id's key, since those start
 * with "review-".
 */
let nextCardKey = 1;
function cardKey(item: CommentListDataItem): string | number {
  // An id such as 77 gives "review-77", whichever record object carries it.
  if (item.commentid !== undefined) return `review-${item.commentid}`;
  // Without an id the object itself is the identity: the same record gets its number back, while a
  // copy of it counts as another review and starts a fresh card. The weak map doesn't keep dropped
  // records alive.
  let key = cardKeys.get(item);
  if (key === undefined) {
    key = nextCardKey++;
    cardKeys.set(item, key);
  }
  return key;
}

/** One player's review: author, tag and stars, platforms, text, likes, reactions and reply preview. */
export const AppreciateItem = memo(function AppreciateItem(props: AppreciateItemProps) {
  // When a recycled row receives another review, the key changes and React unmounts the old card.
  // That resets the reply page counter and the busy flags, and closes an open bubble. Without the
  // key the new review would inherit them.
  return <AppreciateCard key={cardKey(props.item)} {...props} />;
});

/** The review's own sheet: a reply to the review. */
function reviewSheet(item: CommentListDataItem) {
  // No replycommentid is given here, which is what sets a reply to the review itself apart from an
  // answer to one of its replies.
  return withLogin(() => {
    void openCommentLongPress({
      commentid: idText(item.commentid),
      uid: item.uid,
      uidNickname: item.uidNickname,
      commentContents: item.contents ?? '',
      hintText: `回复${nicknameOrNubro(item.uidNickname)}`,
      goGameAppreciate: 'false',
      types: 2,
    });
  });
}

/** The sheet of one shown reply: an answer to that reply. */
function replySheet(item: CommentListDataItem, reply: Replaylists) {
  return withLogin(() => {
    // commentid stays the review's id, while replycommentid names the reply being answered. The
    // uid, nickname and quoted text are those of the reply's writer, so mixing the two records
    // would address the wrong person.
    void openCommentLongPress({
      commentid: idText(item.commentid),
      replycommentid: idText(reply.commentid),
      uid: reply.uid,
      uidNickname: reply.uidNickname,
      commentContents: reply.contents ?? '',
      hintText: `回复${nicknameOrNubro(reply.uidNickname)}`,
      goGameAppreciate: 'false',
      types: 2,
    });
  });
}

/**
 * The next page of replies under the review, one request at a time; they go
 * onto the review wherever it is held, as a new record (the list's cached one
 * stays as its reply brought it).
 */
function useMoreReplies(item: CommentListDataItem, client: QueryClient): () => Promise<void> {
  // The first request asks for page 2; the replies already on the item stand for the first page.
  // Being a ref, the counter survives redraws without causing one.
  const page = useRef(2);
  const loadingReplies = useRef(false);
  return async () => {
    // A ref rather than state, because a second tap can come before a redraw; it must see the flag
    // at once or the same page would be appended twice.
    if (loadingReplies.current) return;
    loadingReplies.current = true;
    try {
      const more = await fetchMoreReviewReplies(item.commentid, item.uid ?? 0, page.current);
      // An undefined answer leaves the counter alone, so the next tap asks for the same page
      // again. An empty array is not undefined: it is merged and counted.
      if (more === undefined) return;
      // The updater builds on the record it is handed, not on the item this closure caught, so a
      // like or reaction that landed during the request isn't overwritten. The detail record is
      // returned unchanged.
      updateGameReview(client, item.commentid, {
        card: (r) => ({ ...r, replaylists: [...(r.replaylists ?? []), ...more] }),
        detail: (r) => r,
      });
      // Moves on only after the merge; a request that throws skips this line but still releases
      // the flag below.
      page.current += 1;
    } finally {
      // In a finally block so that a failed request can't block the "more" line for the rest of
      // the card's life.
      loadingReplies.current = false;
    }
  };
}

/**
 * The reaction bubble over the total, and the reaction it sends; the bubble
 * closes with the row. An accepted reaction goes onto the review wherever it
 * is shown, by its id.
 */
function useFacePicker(item: CommentListDataItem, mounted: () => boolean, client: QueryClient) {
  // True while a reaction is being sent; further picks are dropped, not queued.
  const addingFace = useRef(false);
  // Missing counts add 0: entries of 3, 0, 1 and 0 give 4. The same total is drawn beside the icon
  // and decides where the bubble's pointer sits.
  const faceTotal = sumFace(item.facelist);
  const totalRef = useRef<View>(null);
  const popoverOpen = useRef(false);

  const closePopover = () => {
    // MyRoutes.pop takes no target, so it may only run while this card's bubble is open. Clearing
    // the flag before the pop keeps a second call, say from the unmount cleanup, from closing
    // another route.
    if (!popoverOpen.current) return;
    popoverOpen.current = false;
    MyRoutes.pop();
  };

  // The empty dependency list makes the cleanup run on unmount only. It keeps the closePopover of
  // the first render, which is fine as long as that function reads nothing but refs; reading props
  // there would give stale values.
  useEffect(() => () => closePopover(), []);

  const addFace = async (i: number) => {
    const faces = item.facelist ?? [];
    // Picking the reaction already given sends nothing and leaves the bubble open. The list may be
    // shorter than four here, so a missing entry counts as not selected.
    if (faces[i]?.select === 1 || addingFace.current) return;
    addingFace.current = true;
    try {
      // facetype counts from 1 and the index from 0: the third picture, index 2, is sent as 3.
      const ok = await postReviewFace({ faceduid: item.uid, facetype: i + 1, commentid: item.commentid });
      // Closes before the result is looked at, so a refused reaction also ends the bubble; only
      // the counts then stay as they were.
      closePopover();
      if (!ok) return;
      // withFace pads the list and copies its entries, so the cached record isn't altered in
      // place. The detail side gets its own updater, withFaceCount.
      updateGameReview(client, item.commentid, { card: (r) => withFace(r, i), detail: withFaceCount });
    } finally {
      addingFace.current = false;
    }
  };

  const openFaces = () =>
    withLogin(() => {
      // A snapshot taken at opening: the bubble shows these counts until it closes, even if the
      // review changes meanwhile.
      const faces = paddedFaces(item.facelist);
      const show = (anchor: AnchorBox) => {
        // show can be called twice, by the timer and by a measurement that comes later than 150
        // ms; the open flag lets only the first through. The mounted check covers a row that went
        // away while waiting.
        if (!mounted() || popoverOpen.current) return;
        popoverOpen.current = true;
        void MyRoutes.openLayer(
          <FacePopover
            anchor={anchor}
            faces={faces}
            offset={triangleOffset(faceTotal)}
            onPick={(i) => void addFace(i)}
          />,
        ).then(() => {
          // A tap on the backdrop pops the layer without going through closePopover, so the flag
          // has to be cleared here too, or the bubble couldn't be opened again.
          popoverOpen.current = false;
        });
      };
      const node = totalRef.current;
      // Renderers that never measure (tests) get the bubble at the top right.
      const fallback = setTimeout(() => show({ x: 0, y: 0, width: 0, height: 0 }), 150);
      if (node && typeof node.measureInWindow === 'function') {
        // Measured at each opening rather than remembered, because scrolling moves the total
        // within the window. The result arrives in a callback, which first stops the fallback
        // timer.
        node.measureInWindow((x, y, width, height) => {
          clearTimeout(fallback);
          show({ x, y, width, height });
        });
      }
    });

  return { faceTotal, totalRef, openFaces };
}

function AppreciateCard({ item, isBottomBorder }: AppreciateItemProps) {
  const indexStore = useStore(IndexProvide);
  const user = useStore(UserProvide);
  const client = useQueryClient();
  // mounted is handed to the face picker, whose measuring may end after the row is gone; the
  // redraw function goes to the like guard.
  const { mounted, redraw: rebuild } = useMountedRedraw();
  const likeOnce = useOneAtATime(rebuild);
  const moreReplies = useMoreReplies(item, client);
  const { faceTotal, totalRef, openFaces } = useFacePicker(item, mounted, client);

  // The login step is outermost, so the one-at-a-time guard is entered only once withLogin runs
  // its callback. The cache update is passed along as a callback, leaving likeComment to decide
  // when it applies.
  const onLike = () =>
    withLogin(() => likeOnce(() => likeComment(item, () => markReviewLiked(client, item.commentid), client)));

  const openUser = (uid: string | undefined) => void openCommenter(uid, indexStore, user);

  return (
    <View testID={`appreciate-item-${idText(item.commentid)}`} style={[styles.row, { paddingTop: fsw(15) }]}>
      <Pressable
        testID="appreciate-avatar"
        onPress={() => openUser(item.uid)}
        style={{
          width: fsw(36),
          height: fsw(36),
          borderRadius: fsw(18),
          overflow: 'hidden',
          marginLeft: fsw(15),
        }}
      >
        <CustomCachedNetworkImage isUser imageUrl={item.uidAvatar} borderRadius={fsw(18)} />
      </Pressable>
      <View style={[styles.column, { marginLeft: fsw(10), marginRight: fsw(15) }]}>
        <ReviewHeading item={item} />
        <Pressable testID="appreciate-text" onPress={() => void reviewSheet(item)}>
          <ReviewText item={item} />
          <ReviewActions
            item={item}
            faceTotal={faceTotal}
            totalRef={totalRef}
            onLike={() => void onLike()}
            onFaces={() => void openFaces()}
          />
        </Pressable>
        <ReplyPreview
          item={item}
          onUser={openUser}
          onSheet={(reply) => void replySheet(item, reply)}
          onMore={() => void moreReplies()}
        />
        {isBottomBorder ? (
          <View testID="appreciate-line" style={[styles.divider, { marginTop: fsw(15) }]} />
        ) : (
          <View style={{ height: fsw(15) }} />
        )}
      </View>
    </View>
  );
}

/** The author's name, the tag and stars, and the platform chips. */
function ReviewHeading({ item }: { item: CommentListDataItem }) {
  // "48,130" with 4.5 stars gives two chips, and the same text with 0 stars gives none. The index
  // is part of each chip's key, so an id listed twice still has distinct keys.
  const chips = platformChips(item);
  return (
    <>
      <Text style={{ fontSize: fsf(14), color: '#333333', fontWeight: 'bold' }} numberOfLines={1}>
        {nicknameOrNubro(item.uidNickname)}
      </Text>
      <View style={[styles.line, { marginTop: fsw(6) }]}>
        <View style={[styles.tag, { paddingHorizontal: fsw(5), borderRadius: fsw(2), marginRight: fsw(6) }]}>
          <Text style={{ fontSize: fsf(10), color: '#FFFFFF' }}>{appreciateTag(item.star)}</Text>
        </View>
        {showsStars(item.star) ? <StarsShow score={item.star} width={62} size={10} /> : null}
      </View>
      {chips.length > 0 ? (
        <View testID="platform-chips" style={[styles.line, styles.wrap, { marginTop: fsw(6) }]}>
          {chips.map((id, i) => (
            <View
              key={`${id}-${i}`}
              testID={`platform-chip-${id}`}
              style={[
                styles.chip,
                { backgroundColor: platformChipColor(id), marginRight: fsw(5), borderRadius: fsw(2) },
              ]}
            >
              <Text style={{ fontSize: fsf(10), color: '#FFFFFF', paddingHorizontal: fsw(5) }}>
                {GameLibrary.gamePlatformsChange(id)}
              </Text>
            </View>
          ))}
        </View>
      ) : null}
    </>
  );
}

function ReviewText({ item }: { item: CommentListDataItem }) {
  // With no score and no text the kind is "none": only the top margin remains, and the block stays
  // in place.
  const kind = contentKind(item);
  return (
    <View style={{ marginTop: fsw(8) }}>
      {kind === 'wantMark' ? (
        <Text style={{ fontSize: fsf(14), color: '#C0C0C0' }}>已标记 想玩</Text>
      ) : kind === 'text' ? (
        <PictureTextConversion text={item.contents ?? ''} maxLines={0} />
      ) : null}
    </View>
  );
}

/** Date and place, then the like, reply and reaction counts. */
function ReviewActions({
  item,
  faceTotal,
  totalRef,
  onLike,
  onFaces,
}: {
  /**
   * This row sits inside the card's text Pressable. The like and reaction buttons take their own
   * touches, while a tap on the date or the reply count falls through and opens the review's
   * sheet.
   */
  item: CommentListDataItem;
  faceTotal: number;
  /**
   * Points at the view around the total, which the picker measures. That view is marked as not
   * collapsable, since Android may otherwise leave out a plain wrapper and there would be nothing
   * to measure.
   */
  totalRef: RefObject<View | null>;
  onLike: () => void;
  onFaces: () => void;
}) {
  // Only 1 counts as liked; a missing value draws the grey icon.
  const liked = item.ifliked === 1;
  // -1 means no reaction yet and shows the neutral smiling icon. An index past the four known
  // names falls back to "happy".
  const selectedFace = findSelectFace(item.facelist);
  return (
    <View style={[styles.info, { marginTop: fsw(10) }]}>
      <Text style={{ fontSize: fsf(11), color: '#999999', flexShrink: 1 }} numberOfLines={1}>
        {item.createdate === undefined ? '' : CommonUtils.getDate2String(item.createdate)}
        {item.ipLocation === undefined ? '' : ` ${item.ipLocation}`}
      </Text>
      <View style={styles.line}>
        <Pressable testID="appreciate-like" onPress={onLike} style={styles.line}>
          <LikeIcon size={fsw(15)} active={liked} />
          <Text
            testID="appreciate-like-count"
            style={{ fontSize: fsf(12), marginLeft: fsw(3), color: liked ? '#FF4D4F' : '#999999' }}
          >
            {item.likecount ?? 0}
          </Text>
        </Pressable>
        <View style={[styles.line, { marginLeft: fsw(14) }]}>
          <ReplyCountIcon size={fsw(15)} />
          <Text style={{ fontSize: fsf(12), marginLeft: fsw(3), color: '#999999' }}>
            {item.replaycount ?? 0}
          </Text>
        </View>
        <Pressable testID="appreciate-face" onPress={onFaces} style={[styles.line, { marginLeft: fsw(14) }]}>
          {selectedFace < 0 ? (
            <SmilingFaceIcon size={fsw(15)} />
          ) : (
            <FaceIcon size={fsw(15)} face={FACE_NAMES[selectedFace] ?? 'happy'} selected />
          )}
          <View ref={totalRef} collapsable={false}>
            <Text
              testID="appreciate-face-total"
              style={{
                fontSize: fsf(12),
                marginLeft: fsw(3),
                color: selectedFace < 0 ? '#999999' : '#333333',
              }}
            >
              {faceTotal}
            </Text>
          </View>
        </Pressable>
      </View>
    </View>
  );
}

/** The replies shown under the review, and the "more" line while some are not shown. */
function ReplyPreview({
  item,
  onUser,
  onSheet,
  onMore,
}: {
  item: CommentListDataItem;
  onUser: (uid: string | undefined) => void;
  onSheet: (reply: Replaylists) => void;
  onMore: () => void;
}) {
  const replies = item.replaylists ?? [];
  // The "more" line belongs to this box, so it goes too when there are no replies to show.
  if (replies.length === 0) return null;
  // With 5 replies shown of 12 the line offers the remaining 7. Each merged page lengthens the
  // list and lowers that number, until the result is undefined and the line disappears.
  const remainder = remainingRepliesText(replies.length, item.replaycount);
  return (
    <View
      testID="appreciate-replies"
      style={[styles.replyBox, { marginTop: fsw(10), padding: fsw(10), borderRadius: fsw(4) }]}
    >
      {replies.map((reply, i) => (
        <ReplyEntry
          key={`${reply.commentid ?? 'r'}-${i}`}
          reply={reply}
          onUser={onUser}
          onSheet={() => onSheet(reply)}
        />
      ))}
      {remainder === undefined ? null : (
        <Pressable testID="appreciate-more-replies" onPress={onMore}>
          <Text style={{ fontSize: fsf(12), color: '#999999', textAlign: 'center', marginTop: fsw(6) }}>
            {remainder}
          </Text>
        </Pressable>
      )}
    </View>
  );
}

const ReplyEntry = memo(function ReplyEntry({
  reply,
  onUser,
  onSheet,
}: {
  reply: Replaylists;
  /**
   * Called with the writer's uid for the first name and with replyuid, the person answered, for
   * the second.
   */
  onUser: (uid: string | undefined) => void;
  onSheet: () => void;
}) {
  // The names are nested Text elements, so they wrap as one sentence yet stay tappable one by one.
  // The reply's text is a separate Pressable, which keeps opening a profile apart from opening the
  // sheet.
  return (
    <View testID={`appreciate-reply-${reply.commentid ?? ''}`} style={{ marginBottom: fsw(6) }}>
      <Text style={{ fontSize: fsf(13), color: '#333333', lineHeight: fsf(13) * 1.6 }}>
        <Text
          style={styles.blue}
          onPress={() => onUser(reply.uid)}
        >{`${nicknameOrNubro(reply.uidNickname)} `}</Text>
        <Text style={{ color: '#666666' }}>回复 </Text>
        <Text
          style={styles.blue}
          onPress={() => onUser(reply.replyuid)}
        >{`${nicknameOrNubro(reply.replyuidNickname)}：`}</Text>
      </Text>
      <Pressable testID="appreciate-reply-text" onPress={onSheet}>
        <PictureTextConversion text={reply.contents ?? ''} maxLines={0} />
      </Pressable>
      <Text style={{ fontSize: fsf(11), color: '#999999', marginTop: fsw(2) }}>
        {CommonUtils.getDate2String(reply.replytime)}
        {reply.ipLocation === undefined ? '' : ` ${reply.ipLocation}`}
      </Text>
    </View>
  );
});

/**
 * Holds the parts that don't depend on the screen; sizes scaled by fsw and fsf are set inline at
 * render. The chip's bottom margin separates the rows when chips wrap.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', backgroundColor: '#FFFFFF' },
  column: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexWrap: 'wrap' },
  tag: { backgroundColor: '#B4B4B4', justifyContent: 'center' },
  chip: { justifyContent: 'center', marginBottom: 3 },
  info: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  replyBox: { backgroundColor: '#F7F7F7' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E8E8E8' },
  blue: { color: '#3A9DFF' },
});
