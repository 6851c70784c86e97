/*
 * Draws one post card and carries its tap paths: opening the post, opening its author and marking
 * it useful. The card builds the open and like handlers once per render and hands them to the
 * header, while the body text shares the open handler. A like passes the login check, then the
 * lock, then the post's own state, and only then becomes a request whose success is reported
 * through the callback. The date, the pictures and the header each depend on a flag from the
 * parent.
 */
import { useQueryClient } from '@tanstack/react-query';
import React, { memo, useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Application } from '../../../config/application';
import type { GoodsEvalList } from '../../../model/discover/recommend_list';
import { useStore } from '../../../provide/store_registry';
import { UserProvide } from '../../../provide/user_provide';
import { likePost } from '../../../queries/discover';
import { CommonUtils } from '../../../utils/common_utils';
import { fsf, fsw } from '../../../utils/fast_widget';
import { CustomCachedNetworkImage } from '../../../widget/custom_cached_network_image';
import { NubroToast } from '../../../widget/nubro_toast';
import { PictureLayoutBox } from '../../../widget/picture_layout_box';
import { authorRoute, likeText, showOrderRoute } from '../discover_rules';
import { DiscoverContentShop } from './discover_content_shop';
import { FabulousIcon } from './discover_icons';

/**
 * Told after a successful like: the like value sent (0), the card's row
 * when it has one, and the post's id. The like itself already shows: the
 * change updates the post by id wherever the cache holds it.
 */
export type LikeCallback = (ifLike: number, index?: number, gevalId?: number) => void;

export interface DiscoverContentItemProps {
  discoverContent: GoodsEvalList;
  handleCallback?: LikeCallback;
  pictureIsShow: boolean;
  dateIsShow: boolean;
  headerIsShow: boolean;
  /**
   * When false, taps on the header background and on the text do nothing; the author, the like
   * button and the goods box still respond.
   */
  canGoShowOrderPage: boolean;
  /**
   * Only handed on to handleCallback; the drawing does not use it.
   */
  index?: number;
}

/**
 * Without a router this resolves at once with undefined, so callers can chain on the result
 * without a null check.
 */
function open(route: string): Promise<unknown> {
  return Application.router?.navigateTo(route) ?? Promise.resolve(undefined);
}

/**
 * The "有用" tap: signed-out users go to the login page, a post already marked says so,
 * and one request goes at a time.
 */
function useUsefulTap(
  post: DiscoverContentItemProps['discoverContent'],
  handleCallback: DiscoverContentItemProps['handleCallback'],
  index: number | undefined,
): () => Promise<void> {
  // The lock is read and set in one step, so a second tap whose login check answers later finds it taken.
  const likeEnabled = useRef(true);
  // The value is dropped on purpose: setting it re-renders the component, while the decision to
  // send reads the ref.
  const [, setLikeEnabled] = useState(true);
  // The ref changes at once for handlers made in earlier renders too; a state value captured by
  // such a handler would still be the old one.
  const setEnabled = useCallback((value: boolean) => {
    likeEnabled.current = value;
    setLikeEnabled(value);
  }, []);

  const client = useQueryClient();
  // Sends the like and gives the lock back on both outcomes. The like value is read before the
  // request, so the callback gets what the post held when tapped, even if the post changes in the
  // meantime.
  const handleLike = async (target: GoodsEvalList) => {
    const ifLike = target.ifLike ?? 0;
    const r = await likePost(client, target);
    if (r.ok) {
      // Released before the callback runs, so an error thrown there cannot leave the button
      // locked.
      setEnabled(true);
      handleCallback?.(ifLike, index, target.gevalId);
      return;
    }
    // A refused like shows the returned message and skips the callback; the lock is freed so the
    // user can try again.
    NubroToast.toastMessage(r.message);
    setEnabled(true);
  };

  return async () => {
    if (!(await Application.judgeToken())) {
      void open(Application.goLogin);
      return;
    }
    // Two quick taps may both wait for the login check. The first to resume takes the lock and
    // sends; the second finds it false here and ends without a toast.
    if (!likeEnabled.current) return;
    // Any value other than exactly 0 stops here, before the lock is taken, so there is nothing to
    // release.
    if (post.ifLike !== 0) {
      NubroToast.toastMessage('已经很有用啦');
      return;
    }
    setEnabled(false);
    // Not awaited: the tap handler finishes once the request is under way, and handleLike frees
    // the lock itself.
    void handleLike(post);
  };
}

/** The author (a tap opens their page) and the "有用" button. */
function PostHeader({
  post,
  openDetail,
  onLikeTap,
}: {
  post: DiscoverContentItemProps['discoverContent'];
  /**
   * Runs for taps on the header outside the author and the button: the innermost pressable takes
   * the touch, so those taps do not open the post as well.
   */
  openDetail: () => void;
  onLikeTap: () => Promise<void>;
}) {
  const user = useStore(UserProvide);
  // The user's details are read again only after the navigation promise resolves; a post without
  // an author id does neither.
  const openAuthor = () => {
    const uid = post.gevalFrommemberid;
    if (uid === undefined) return;
    void open(authorRoute(uid)).then(() => void user.getUserDetailAll());
  };
  const liked = post.ifLike === 1;
  return (
    <Pressable testID="discover-item-header" style={styles.header} onPress={openDetail}>
      <Pressable testID="discover-item-author" style={styles.user} onPress={openAuthor}>
        <View style={[styles.avatar, { width: fsw(34), height: fsw(34), borderRadius: fsw(17) }]}>
          <CustomCachedNetworkImage isUser imageUrl={post.memberAvatar} />
        </View>
        <Text style={[styles.name, { fontSize: fsf(15), marginLeft: fsw(10) }]} numberOfLines={1}>
          {post.gevalFrommembername ?? ''}
        </Text>
      </Pressable>
      <Pressable
        testID="discover-item-like"
        accessibilityRole="button"
        style={styles.like}
        hitSlop={8}
        onPress={() => void onLikeTap()}
      >
        <FabulousIcon size={fsw(14)} active={liked} />
        <Text
          testID="discover-item-like-text"
          style={[styles.likeText, { fontSize: fsf(12), color: liked ? '#FF5757' : '#999999' }]}
        >
          {likeText(post.likeCount)}
        </Text>
      </Pressable>
    </Pressable>
  );
}

/** One show-off post: author row with the "有用" button, text, date, pictures and goods. */
export const DiscoverContentItem = memo(function DiscoverContentItem({
  discoverContent: post,
  handleCallback,
  pictureIsShow,
  dateIsShow,
  headerIsShow,
  canGoShowOrderPage,
  index,
}: DiscoverContentItemProps) {
  const onLikeTap = useUsefulTap(post, handleCallback, index);
  const openDetail = () => {
    if (canGoShowOrderPage) void open(showOrderRoute(post.gevalId));
  };

  return (
    <View
      testID={`discover-item-${post.gevalId ?? ''}`}
      style={[styles.card, { paddingHorizontal: fsw(15) }]}
    >
      {headerIsShow ? <PostHeader post={post} openDetail={openDetail} onLikeTap={onLikeTap} /> : null}
      <Pressable testID="discover-item-content" onPress={openDetail}>
        <Text style={[styles.content, { fontSize: fsf(14), lineHeight: fsf(14) * 1.5 }]}>
          {post.gevalContent ?? ''}
        </Text>
      </Pressable>
      {dateIsShow && post.gevalAddtime !== undefined ? (
        <Text testID="discover-item-date" style={[styles.date, { fontSize: fsf(12) }]}>
          {CommonUtils.getNewsDetailDate(post.gevalAddtime)}
        </Text>
      ) : null}
      {pictureIsShow ? (
        <View style={styles.pictures}>
          <PictureLayoutBox pictureList={post.gevalImage} />
        </View>
      ) : null}
      <View style={{ height: 10 }} />
      <DiscoverContentShop relategoodsList={post.goods} />
    </View>
  );
});

/**
 * Sizes that pass through fsw or fsf are set inline in the components, so this sheet holds only
 * unscaled values.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', paddingTop: 15, paddingBottom: 15, marginBottom: 10 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 10 },
  user: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  avatar: { overflow: 'hidden' },
  name: { color: '#333333', fontWeight: 'bold', flexShrink: 1 },
  like: { flexDirection: 'row', alignItems: 'center', paddingLeft: 10 },
  likeText: { marginLeft: 3 },
  content: { color: '#333333' },
  date: { color: '#999999', marginTop: 8 },
  pictures: { marginTop: 10 },
});
