/*
 * Draws the article itself: banner, title, author row, lead, HTML body and source line.
 * NewsRelated reads the article and hands it down; taps on body links go through openRoute, taps
 * on the avatar to the user tab or a user page, and taps on the follow button through a sign-in
 * check and a one-request gate. The button's label and colours come from the article's isFollow,
 * with no local copy, so they change only when the article data does. Separately, the page's
 * callback is called once, a second after mounting.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, type TextStyle, useWindowDimensions, View } from 'react-native';

import { Application } from '../../../config/application';
import { Settings } from '../../../config/settings';
import { useMounted } from '../../../hooks/use_mounted';
import type { DetailData } from '../../../model/detail/detail_data';
import { IndexProvide } from '../../../provide/index_provide';
import { useStore } from '../../../provide/store_registry';
import { UserProvide } from '../../../provide/user_provide';
import { GetScoreCenter } from '../../../queries/points_award';
import { CommonUtils } from '../../../utils/common_utils';
import { fsf, fsw } from '../../../utils/fast_widget';
import { LocalStorage } from '../../../utils/local_storage';
import { toastRefusal } from '../../../utils/reply_toast';
import { CustomButton } from '../../../widget/custom_button';
import { CustomCachedNetworkImage } from '../../../widget/custom_cached_network_image';
import type { HtmlElement } from '../../../widget/html/my_html';
import { MyHtml } from '../../../widget/html/my_html';
import { NubroToast } from '../../../widget/nubro_toast';
import { useArticleChanges, useArticleData } from '../article_scope';
import { avatarAction, bodyLinkRoute, prepareBody, type RouteAsk } from '../detail_rules';

/** Links to articles of the site start with this. */
export const ARTICLE_URL_PREFIX = `${Settings.siteRootUrl}news/`;

/** The block hands the page its measuring callback this long after it first appears. */
export const AFTER_RENDER_DELAY_MS = 1000;

/**
 * Turns a route decision into a navigateTo call. Without a router it resolves to undefined, so
 * callers can await it either way.
 */
function openRoute(ask: RouteAsk): Promise<unknown> {
  // Only fields that are set are copied, so a false replace or an empty transition is left out of
  // the options.
  const options: { replace?: boolean; transition?: string } = {};
  if (ask.replace) options.replace = true;
  if (ask.transition) options.transition = ask.transition;
  return Application.router?.navigateTo(ask.path, options) ?? Promise.resolve(undefined);
}

/** Paragraphs of the body in the article's reading size. */
function paragraphStyle(element: HtmlElement, style: TextStyle): TextStyle {
  if (element.localName !== 'p') return style;
  // The line height follows the scaled font size: if fsf(16) gives 18, lines are 27 high.
  const fontSize = fsf(16);
  return { ...style, fontSize, color: '#333333', lineHeight: fontSize * 1.5 };
}

function onBodyLink(url: string | undefined): void {
  // A link without an address does nothing; otherwise the empty text would go on to be turned into
  // a route.
  if (url === undefined || url === '') return;
  void openRoute(bodyLinkRoute(url, ARTICLE_URL_PREFIX));
}

export interface NewsRelatedProps {
  /** Called once after a frame, a second after the block first appears. */
  callback: (timeStamp: number) => void;
}

/** Hands `callback` a frame's time once, `AFTER_RENDER_DELAY_MS` after the first render. */
function useAfterRender(callback: (timeStamp: number) => void): void {
  // The timer below is set up once and would keep the first callback for good. The ref lets it
  // call the one from the latest render.
  const callbackRef = useRef(callback);
  useEffect(() => {
    callbackRef.current = callback;
  }, [callback]);
  useEffect(() => {
    // Stays undefined until the timer fires, which tells the cleanup whether there is a frame to
    // cancel.
    let frame: number | undefined;
    const timer = setTimeout(() => {
      frame = requestAnimationFrame((t) => callbackRef.current(t));
    }, AFTER_RENDER_DELAY_MS);
    // Unmounting can fall before the timer fires or between the timer and the frame. Both are
    // cancelled, so callback does not run for a block that has gone.
    return () => {
      clearTimeout(timer);
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, []);
}

/** Follows or unfollows the author, one request at a time; signed-out users go to the login page. */
function useFollowAuthor(article: DetailData | undefined): () => Promise<void> {
  const { follow } = useArticleChanges(article);
  const userProvide = useStore(UserProvide);
  // A ref changes at once, while state changes only with the next render, so a second quick tap
  // already finds the gate closed.
  const gate = useRef(true);
  const [, setGateOpen] = useState(true);
  const mounted = useMounted();
  return async () => {
    // The token is checked at each tap, before the gate is touched, so a signed-out tap leaves the
    // gate open.
    if (!(await Application.judgeToken())) {
      void Application.router?.navigateTo(Application.goLogin);
      return;
    }
    // Read after the await on purpose: two quick taps can both be waiting for the token check.
    // From here to the closing of the gate nothing is awaited, so only the first gets through.
    if (!gate.current) return;
    gate.current = false;
    setGateOpen(false);
    // The finally block also runs when the request throws; without it one failure would leave the
    // button dead.
    try {
      // An isFollow that is missing counts as not following, so the tap sends a follow.
      const following = article?.isFollow !== true;
      if (following) void GetScoreCenter.getScore(GetScoreCenter.followUser, { unique: article?.uid ?? '' });
      const read = await follow(following ? 'putFollowUser' : 'cancelFollowUser');
      // There are three outcomes: success reloads the user's details and shows a toast, a refusal
      // shows its own toast, and an undefined result shows nothing.
      if (read?.ok === true) {
        void userProvide.getUserDetailAll();
        NubroToast.toastMessage(following ? '关注成功' : '取关成功');
      } else if (read) toastRefusal(read);
    } finally {
      // A block that has gone keeps its gate closed; nothing is drawn any more.
      if (mounted()) {
        gate.current = true;
        setGateOpen(true);
      }
    }
  };
}

type Article = DetailData;

/** Avatar, name, date and place of the author, and the follow button when the author is a user. */
function AuthorRow({
  data,
  followText,
  onFollow,
}: {
  data: Article;
  /**
   * Chosen by the parent from the same isFollow test that picks the colours here; the two must
   * agree.
   */
  followText: string;
  onFollow: () => void;
}) {
  const userProvide = useStore(UserProvide);
  const indexProvide = useStore(IndexProvide);
  const onAvatar = async () => {
    // Read at the time of the tap, so a sign-in or sign-out since the last render is taken into
    // account.
    const signedIn = await LocalStorage.get('uid');
    const action = avatarAction(data.uid, signedIn);
    if (action.kind === 'none') return;
    if (action.kind === 'meTab') {
      // The tab is switched before navigating, so it is already selected when '/' is shown.
      indexProvide.changeIndex(Application.appUserTab);
      void Application.router?.navigateTo('/');
      return;
    }
    await Application.router?.navigateTo(action.path);
    // Runs only once the navigation promise has resolved; if navigation rejects, the details are
    // not reloaded.
    void userProvide.getUserDetailAll();
  };
  // Compared with true so that a missing value draws the unfollowed colours, as in
  // useFollowAuthor.
  const followed = data.isFollow === true;
  return (
    <View style={[styles.authorRow, { marginTop: fsw(12) }]}>
      <View style={styles.author}>
        <Pressable testID="news-avatar" onPress={() => void onAvatar()}>
          <CustomCachedNetworkImage
            isUser
            imageUrl={data.avatar}
            borderRadius={fsw(14)}
            style={{ width: fsw(28), height: fsw(28) }}
          />
        </Pressable>
        <Text
          testID="news-author"
          numberOfLines={1}
          style={[styles.grey, styles.name, { fontSize: fsf(13), marginLeft: fsw(8) }]}
        >
          {data.userName === '' ? 'Nubro' : data.userName}
        </Text>
        <View style={[styles.divider, { height: fsw(10), marginHorizontal: fsw(8) }]} />
        <Text testID="news-date" style={[styles.grey, { fontSize: fsf(12) }]}>
          {CommonUtils.getNewsDetailDate(data.displaydate ?? 0)}
        </Text>
        {data.ipLocation !== undefined ? (
          <Text testID="news-ip" style={[styles.grey, { fontSize: fsf(12), marginLeft: fsw(6) }]}>
            {data.ipLocation}
          </Text>
        ) : null}
      </View>
      {data.uid !== undefined ? (
        <CustomButton
          text={followText}
          width={60}
          height={fsw(26)}
          borderRadius={fsw(13)}
          fontSize={fsf(13)}
          fontWeight="700"
          backgroundColor={followed ? '#FFFFFF' : '#0071FF'}
          textColor={followed ? '#3A9DFF' : '#FFFFFF'}
          border={{ width: 1, color: followed ? '#3A9DFF' : '#0071FF' }}
          onTap={onFollow}
        />
      ) : null}
    </View>
  );
}

/** Banner, title, author with follow, lead, body and source of the article. */
export function NewsRelated({ callback }: NewsRelatedProps) {
  const data = useArticleData();
  // The banner spans the window at a ratio of 750 to 422: a width of 375 gives a height of 211.
  const { width } = useWindowDimensions();
  // Called before the check for an article, so the second counts from mounting even if the article
  // arrives later.
  useAfterRender(callback);
  const onFollow = useFollowAuthor(data);

  // All hooks must stay above this return, or their number would change once the article arrives.
  if (!data) return null;
  // A missing lead and an empty one are treated alike: the bordered box is left out.
  const description = data.description ?? '';
  return (
    <View testID="news-related">
      <CustomCachedNetworkImage
        imageUrl={data.banner}
        size="750_422"
        style={{ width, height: (width * 422) / 750 }}
      />
      <View style={[styles.panel, { paddingHorizontal: fsw(15), paddingTop: fsw(15) }]}>
        <Text testID="news-title" style={[styles.title, { fontSize: fsf(20), lineHeight: fsf(28) }]}>
          {data.titlefull ?? ''}
        </Text>
        <AuthorRow
          data={data}
          followText={data.isFollow === true ? '已关注' : '关注'}
          onFollow={() => void onFollow()}
        />
        {description !== '' ? (
          <View
            testID="news-description"
            style={[styles.description, { marginTop: fsw(15), padding: fsw(12), borderRadius: fsw(6) }]}
          >
            <Text style={[styles.grey, { fontSize: fsf(14), lineHeight: fsf(22) }]}>{description}</Text>
          </View>
        ) : null}
      </View>
      <View style={[styles.panel, { paddingTop: fsw(10) }]}>
        <MyHtml
          data={prepareBody(data.contentraw ?? '', Application.imageBaseUrl)}
          padding={{ left: fsw(15), right: fsw(15) }}
          customTextStyle={paragraphStyle}
          onLinkTap={onBodyLink}
        />
      </View>
      <View style={[styles.panel, { paddingHorizontal: fsw(15), paddingBottom: fsw(15) }]}>
        <View style={[styles.sourceLine, { paddingTop: fsw(10) }]}>
          <Text testID="news-source" style={[styles.grey, { fontSize: fsf(12) }]}>
            来源：{data.sourcedesc ?? ''}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The author part takes the free width and only the name may shrink, so a long name is cut with an
 * ellipsis before it pushes the date or the follow button aside.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: '#FFFFFF', width: '100%' },
  title: { color: '#333333', fontWeight: '700' },
  authorRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  author: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: 8 },
  name: { flexShrink: 1 },
  grey: { color: '#999999' },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: '#CCCCCC' },
  description: { borderWidth: StyleSheet.hairlineWidth, borderColor: '#E5E5E5', backgroundColor: '#FAFAFA' },
  sourceLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E5E5E5' },
});
