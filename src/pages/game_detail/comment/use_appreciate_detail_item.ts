/*
 * Gives one entry of a review's detail page its actions, whether the entry is the review itself or
 * one of its replies. Liking, reacting and replying pass through withLogin first, while opening
 * the author does not. Likes and reactions are written to the detail page's store and also to the
 * query client, so other places showing the same review agree with it.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { gameScorreList, type GameScorreItem } from './appreciate_rules';
import { useOneAtATime } from '../../../hooks/use_one_at_a_time';
import type { MainComment, ReplaycommentItem } from '../../../model/detail/replay_comment';
import { GameAppreciateDetailProvide } from '../../../provide/game_detail/game_appreciate_detail_provide';
import { IndexProvide } from '../../../provide/index_provide';
import { useStore } from '../../../provide/store_registry';
import { UserProvide } from '../../../provide/user_provide';
import { postReviewFace } from '../../../queries/game_detail';
import { markReviewLiked, updateGameReview, withFaceCount } from '../../../queries/games';
import { likeComment, openCommenter, withLogin } from '../../detail/comment/comment_actions';
import { idText } from '../../detail/comment/comment_rules';
import { openCommentLongPress } from '../../detail/comment/comment_sheets';
import { useMountedRedraw } from '../../detail/comment/use_mounted_redraw';

/**
 * isMain tells the two shapes apart and lets TypeScript narrow item with it. Only a reply has an
 * index and a parentid, the id of the review it belongs to.
 */
export type AppreciateDetailItemProps =
  | { item: MainComment; isMain: true; isBottomBorder: boolean; index?: undefined; parentid?: undefined }
  | {
      item: ReplaycommentItem;
      isMain: false;
      isBottomBorder: boolean;
      index: number;
      parentid: number | undefined;
    };

/** The long-press sheet of an entry: a reply to the review, or an answer to one of its replies. */
function sheetOf(props: AppreciateDetailItemProps) {
  const { item } = props;
  // For reply 52 under review 7, commentid is built from 7 and replycommentid from 52. For the
  // review itself commentid comes from its own id and replycommentid is absent.
  return props.isMain
    ? {
        commentid: idText(item.commentid),
        uid: item.uid,
        uidNickname: item.uidNickname,
        commentContents: item.contents ?? '',
        alreadyGameAppreciateDetail: true,
        types: 2,
      }
    : {
        commentid: idText(props.parentid),
        replycommentid: idText(item.commentid),
        uid: item.uid,
        uidNickname: item.uidNickname,
        commentContents: item.contents ?? '',
        alreadyGameAppreciateDetail: true,
        types: 2,
      };
}

/** What an entry of the review detail page does: like, react, reply, open its author. */
export function useAppreciateDetailItem(props: AppreciateDetailItemProps) {
  const { item, isMain } = props;
  const store = useStore(GameAppreciateDetailProvide);
  const indexStore = useStore(IndexProvide);
  const user = useStore(UserProvide);
  // Built once: the row does not follow later changes of the record.
  const [stars] = useState<GameScorreItem[]>(() => (props.isMain ? gameScorreList(props.item.star) : []));
  const { redraw: rebuild } = useMountedRedraw();
  // Like and reaction each have their own guard, so the two do not share one.
  const likeOnce = useOneAtATime(rebuild);
  const faceOnce = useOneAtATime(rebuild);
  // The review itself has no index; it passes 0, and the isMain argument beside it tells the store
  // which kind of entry is meant.
  const index = props.index ?? 0;

  const client = useQueryClient();

  // What the server took shows here and on every card and list of the same review.
  const onLike = () =>
    withLogin(() =>
      likeOnce(() =>
        likeComment(
          item,
          () => {
            store.updateThumbsupData(index, isMain, item.commentid);
            markReviewLiked(client, item.commentid);
          },
          client,
        ),
      ),
    );

  const addFace = async () => {
    // Counts change only after the post reports success, so a refused reaction needs no rollback.
    if (await postReviewFace({ faceduid: item.uid, commentid: item.commentid })) {
      store.updateFaceData(index, isMain, item.commentid);
      updateGameReview(client, item.commentid, {
        card: (r) => withFaceCount(r),
        detail: withFaceCount,
      });
    }
  };

  const onFace = () => withLogin(() => faceOnce(addFace));

  const onText = () => withLogin(() => void openCommentLongPress(sheetOf(props)));

  const onAvatar = () => void openCommenter(item.uid, indexStore, user);

  return { stars, onLike, onFace, onText, onAvatar };
}
