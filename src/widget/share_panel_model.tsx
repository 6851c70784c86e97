import { NavigationContext } from '@react-navigation/native';
import * as Clipboard from 'expo-clipboard';
import React, { type ReactElement, useCallback, useContext, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { MOBILE_SITE_URL } from './agreement_dialog';
import { ModelWidget } from './model_widget';
import { Application } from '../config/application';
import { Settings } from '../config/settings';
import { useTimeout } from '../hooks/use_timeout';
import { type ShareItem, shareList } from '../model/share_list';
import { QqPlugin } from '../plugins/qq_plugin';
import { WeChat, WeChatScene, WXMiniProgramType } from '../plugins/wechat';
import { GetScoreCenter } from '../queries/points_award';
import { assetImage, fsw } from '../utils/fast_widget';
import { LocalStorage } from '../utils/local_storage';
import {
  handleisQQInstalled,
  handleShareToQQ,
  handleShareToQZone,
  handleShareWebTencentAndroid,
} from '../utils/qq_sdk_method';

export const ShareSettings = {
  /** The mobile site's address: news, game and app links. */
  mobileSiteUrl: MOBILE_SITE_URL,
  miniProgramUserName: Settings.wechatMiniProgramUserName,
  /** The company folder of the mini-program's page paths. */
  miniProgramFolder: Settings.wechatMiniProgramFolder,
};

/** The points action of a share. */
export const SHARE_POINTS_ACTION = 3;

/**
 * Reports a share of an article or game to the points helper
 * (`GetScoreCenter.getScore` with action 3, `unique` the id, `type` the kind).
 */
export const SharePoints = {
  report(unique: string, type: string): void {
    void GetScoreCenter.getScore(SHARE_POINTS_ACTION, { unique, type });
  },
};

export const COPIED_TEXT = '链接复制成功！';
export const DEBOUNCE_MS = 500;
export const POINTS_THROTTLE_MS = 500;
const SLIDE_MS = 200;
const DESCRIPTION_LIMIT = 200;

export interface SharePanelModelProps {
  /** "news", "game", "discover", "goods"; anything else shares the app. */
  type: string;
  id?: string;
  title: string;
  description: string;
  /** Path of the picture on the image store, or the empty text. */
  image: string;
}

/** What the share link of a kind of share is. */
export function shareLinkOf(type: string, id: string | undefined): string {
  const value = id ?? '';
  switch (type) {
    case 'news':
      return `${ShareSettings.mobileSiteUrl}/news/${value}`;
    case 'game':
      return `${ShareSettings.mobileSiteUrl}/gamelib/game/${value}`;
    case 'discover':
      return `${Application.shopH5HostUrl}/home/showordershare?order_comment_id=${value}`;
    case 'goods':
      return `${Application.shopH5HostUrl}/home/goodssharedetail?goods_id=${value}`;
    default:
      return `${ShareSettings.mobileSiteUrl}/download`;
  }
}

/** A 100 × 100 thumbnail of the picture on the stored share domain, or the app's default picture. */
export async function shareImageUrlOf(image: string): Promise<string> {
  const domain = await LocalStorage.get('shareImageDomain');
  if (image === '' || domain === undefined || domain === '') return Application.sharePictureUrl;
  return `${domain}/i/100_100${image}`;
}

/** The first 200 characters, never ending on half of a surrogate pair. */
export function cutDescription(text: string, limit = DESCRIPTION_LIMIT): string {
  if (text.length <= limit) return text;
  const last = text.charCodeAt(limit - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? limit - 1 : limit);
}

function reportPoints(type: string, id: string | undefined): void {
  if (type === 'news' || type === 'game') SharePoints.report(id ?? '', type);
}

function logFailure(what: string, e: unknown): void {
  console.log(`share panel: ${what} failed:`, e instanceof Error ? e.message : String(e));
}

async function qqInstalled(): Promise<boolean> {
  try {
    return await handleisQQInstalled();
  } catch (e) {
    logFailure('QQ installed test', e);
    return false;
  }
}

/** What one share hands over; `picture` is read when a target is tapped, once its address is known. */
interface ShareJob {
  type: string;
  id: string | undefined;
  title: string;
  description: string;
  link: string;
  picture: () => string;
  close: (result?: string) => void;
}

async function shareWebPage(job: ShareJob, scene: number): Promise<void> {
  try {
    await WeChat.shareWebPage({
      webPage: job.link,
      title: job.title,
      description: job.description,
      thumbnail: job.picture(),
      scene: scene === WeChatScene.TIMELINE ? WeChatScene.TIMELINE : WeChatScene.SESSION,
      transaction: job.title,
    });
  } catch (e) {
    logFailure('WeChat share', e);
    job.close();
    return;
  }
  if (Platform.OS === 'android') reportPoints(job.type, job.id);
}

async function shareQQ(job: ShareJob, zone: boolean): Promise<void> {
  if (!(await qqInstalled())) return;
  const { title, description, link } = job;
  const text = zone ? cutDescription(description) : description;
  if (Platform.OS === 'android') {
    handleShareWebTencentAndroid(title, text, link, zone ? 1 : 0, job.picture());
    return;
  }
  const iosText = cutDescription(description);
  try {
    await (zone ? handleShareToQZone : handleShareToQQ)(title, iosText, link, job.picture());
  } catch (e) {
    // The helper's own failures come back as "error"; a failed call counts the same.
    logFailure('QQ share', e);
  }
  reportPoints(job.type, job.id);
}

function shareGoodsMiniProgram(job: ShareJob): void {
  WeChat.shareMiniProgram({
    webPageUrl: job.link,
    userName: ShareSettings.miniProgramUserName,
    path: `${ShareSettings.miniProgramFolder}/goods/detail?id=${job.id ?? ''}`,
    title: job.title,
    description: job.description,
    thumbnail: job.picture().replace(/100_100/g, '500_400'),
    transaction: job.title,
    miniProgramType: WXMiniProgramType.RELEASE,
  }).catch((e: unknown) => logFailure('WeChat mini-program share', e));
}

async function copyLink(job: ShareJob): Promise<void> {
  try {
    await Clipboard.setStringAsync(job.link);
  } catch (e) {
    logFailure('copy', e);
    return;
  }
  job.close(COPIED_TEXT);
}

function runShare(job: ShareJob, item: ShareItem): Promise<void> {
  switch (item.id) {
    case 'qqfs':
      return shareQQ(job, false);
    case 'qqzone':
      return shareQQ(job, true);
    case 'wxfs':
      if (job.type === 'goods') {
        shareGoodsMiniProgram(job);
        return Promise.resolve();
      }
      return shareWebPage(job, WeChatScene.SESSION);
    case 'wxms':
      return shareWebPage(job, WeChatScene.TIMELINE);
    default:
      return copyLink(job);
  }
}

/** Counts the shares the SDKs report back: every WeChat answer on iOS, QQ answers at most once per 500 ms. */
function useShareResponses(type: string, id: string | undefined): void {
  const throttle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    const wechat = WeChat.shareResponses.listen(() => {
      if (Platform.OS === 'ios') reportPoints(type, id);
    });
    const qq = QqPlugin.shareRespAndroid.listen(() => {
      if (throttle.current !== undefined) return;
      reportPoints(type, id);
      throttle.current = setTimeout(() => {
        throttle.current = undefined;
      }, POINTS_THROTTLE_MS);
    });
    return () => {
      wechat.cancel();
      qq.cancel();
    };
  }, [type, id]);
}

/** The thumbnail's address: the app's picture until the stored share domain has been read. */
function useSharePicture(image: string): () => string {
  const picture = useRef(Application.sharePictureUrl);
  useEffect(() => {
    void shareImageUrlOf(image).then(
      (url) => {
        picture.current = url;
      },
      (e: unknown) => logFailure('share picture', e),
    );
  }, [image]);
  return useCallback(() => picture.current, []);
}

function slideTo(progress: Animated.Value, toValue: number): Animated.CompositeAnimation {
  return Animated.timing(progress, {
    toValue,
    duration: SLIDE_MS,
    easing: Easing.linear,
    useNativeDriver: Platform.OS !== 'web',
  });
}

function ShareTargets({ width, onTap }: { width: number; onTap: (item: ShareItem) => void }) {
  return (
    <View style={styles.shareArea}>
      <Text allowFontScaling={false} style={[styles.title, { marginLeft: fsw(15) }]}>
        分享至
      </Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={[styles.targets, { width }]}
        contentContainerStyle={styles.targetsContent}
      >
        {shareList.map((item) => (
          <Pressable
            key={item.id}
            testID={`share-${item.id}`}
            style={[styles.target, { marginRight: fsw(30) }]}
            onPress={() => onTap(item)}
          >
            <Image source={assetImage(item.icon)} style={styles.icon} resizeMode="cover" />
            <Text allowFontScaling={false} style={styles.label}>
              {item.name}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The app's one share sheet: five targets that hand the share to WeChat, QQ
 * or the clipboard. Open it with `ModelShow.fadeInt`; it closes itself by
 * popping its own route, with "链接复制成功！" after a copied link.
 */
export function SharePanelModel(props: SharePanelModelProps): ReactElement {
  const { type, id, title, description, image } = props;
  const [link] = useState(() => shareLinkOf(type, id));
  const [progress] = useState(() => new Animated.Value(0));
  const [sheetHeight, setSheetHeight] = useState(240);
  const picture = useSharePicture(image);
  // Only the last tap within 500 ms acts, across all targets; a tap still waiting dies with the panel.
  const debounce = useTimeout();
  // Open until closed by a tap or gone; a closed panel never pops a second time.
  const open = useRef(true);
  const navigation = useContext(NavigationContext);
  useShareResponses(type, id);

  useEffect(() => {
    open.current = true;
    const slide = slideTo(progress, 1);
    slide.start();
    return () => {
      open.current = false;
      slide.stop();
    };
  }, [progress]);

  /** Closes this panel, and never a page that has come over it or taken its place. */
  const close = (result?: string) => {
    if (!open.current) return;
    if (navigation !== undefined && !navigation.isFocused()) return;
    open.current = false;
    debounce.cancel();
    slideTo(progress, 0).start();
    Application.router?.pop(result);
  };

  const onTap = (item: ShareItem) => {
    const job = { type, id, title, description, link, picture, close };
    debounce.start(() => void runShare(job, item), DEBOUNCE_MS);
  };

  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [sheetHeight, 0] });
  const width = fsw(375);

  return (
    <ModelWidget backdropColor="rgba(51,51,51,0.5)" onTap={() => close()}>
      <Animated.View
        testID="share-sheet"
        style={[styles.sheet, { width, transform: [{ translateY }] }]}
        onLayout={(e) => setSheetHeight(e.nativeEvent.layout.height)}
      >
        <ShareTargets width={width} onTap={onTap} />
        <Pressable testID="share-cancel" style={[styles.cancel, { width }]} onPress={() => close()}>
          <Text allowFontScaling={false} style={styles.cancelText}>
            取消
          </Text>
        </Pressable>
      </Animated.View>
    </ModelWidget>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    overflow: 'hidden',
  },
  shareArea: { paddingVertical: 20, alignItems: 'flex-start' },
  title: { fontSize: 14, color: '#999999' },
  targets: { marginTop: 20, height: 80, flexGrow: 0 },
  targetsContent: { paddingLeft: 15 },
  target: { alignItems: 'center' },
  icon: { width: 50, height: 50 },
  label: { marginTop: 10, fontSize: 12, color: '#333333', textAlign: 'center' },
  cancel: {
    height: 62,
    backgroundColor: '#FFFFFF',
    borderTopWidth: 1,
    borderTopColor: '#F4F4F4',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { fontSize: 16, color: '#333333' },
});
