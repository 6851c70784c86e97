import type { TextStyle } from 'react-native';

import { Application } from '../../../config/application';
import type { LikeMessageItem, ReplyMessageItem, Uids } from '../../../model/user/message_reply';
import { shownUserText } from '../../../utils/user_text';

export const TAB_TITLES = ['系统通知', '回复', '点赞'] as const;

export function displayName(nickname: string | undefined): string {
  return nickname === undefined || nickname === '' ? 'Nubro' : shownUserText(nickname);
}

export function avatarPath(url: string | undefined): string | undefined {
  return url?.split('/media-production').join('');
}

/** Content kind of a like: 1 comment, 2 game review, anything else a show-off post. */
export function likeKind(types: number | undefined): string {
  return types === 1 ? '评论' : types === 2 ? '鉴赏' : '晒单';
}

export function likeHeader(item: Pick<LikeMessageItem, 'uids' | 'types'>): string {
  const uids = item.uids ?? [];
  const name = displayName(uids[0]?.uidNickname);
  if (uids.length <= 1) return `${name}赞了你的${likeKind(item.types)}`;
  return `${name}...等${uids.length}人赞了你的${likeKind(item.types)}`;
}

/** The quoted content of a like row, or its deleted text. */
export function likeQuote(item: Pick<LikeMessageItem, 'types' | 'contents' | 'originalCommentStatus'>): {
  text: string;
  deleted: boolean;
} {
  const t = item.types;
  if (item.originalCommentStatus === 0) {
    const text =
      t === 1
        ? '原评论：该条评论已被删除'
        : t === 2
          ? '鉴赏内容：该条鉴赏内容已被删除'
          : '晒单内容：该条晒单内容已被删除';
    return { text, deleted: true };
  }
  const label = t === 1 ? '原评论' : t === 2 ? '鉴赏内容' : '晒单内容';
  return { text: `${label}：${item.contents ?? ''}`, deleted: false };
}

export function replyQuote(item: Pick<ReplyMessageItem, 'originalContent' | 'originalCommentStatus'>): {
  text: string;
  deleted: boolean;
} {
  if (item.originalCommentStatus === 0) return { text: '原评论：该条评论已被删除', deleted: true };
  return { text: `原评论：${item.originalContent ?? ''}`, deleted: false };
}

export function replyRoute(item: Pick<ReplyMessageItem, 'types' | 'nid'>): string {
  return `${item.types === 1 ? '/detail?id=' : '/gameDetail?id='}${item.nid ?? ''}`;
}

export function likeRoute(item: Pick<LikeMessageItem, 'types' | 'nid' | 'gevalId'>): string | undefined {
  if (item.types === 1) return `/detail?id=${item.nid ?? ''}`;
  if (item.types === 2) return `/gameDetail?id=${item.nid ?? ''}`;
  if (item.types === 99) return `/showOrderPage?orderCommentId=${item.gevalId ?? ''}`;
  return undefined;
}

export function likeTitleRoute(item: Pick<LikeMessageItem, 'types' | 'goodsid'>): string | undefined {
  return item.types === 99 ? `/goodsDetailPage?goodsId=${item.goodsid ?? ''}` : undefined;
}

/** The avatar group: up to three avatars, 17 apart, and the margin that keeps the text after the last. */
export function avatarGroup(uids: readonly Uids[] | undefined): { shown: Uids[]; rightMargin: number } {
  const shown = (uids ?? []).slice(0, 3);
  return { shown, rightMargin: Math.max(0, shown.length - 1) * 17 };
}

/** The host of notice (and goods description) pictures. */
export const noticePictureHost = { url: Application.imageBaseUrl.replace(/\/i\/?$/, '') };

const IMG_TAG = /<img.*?src=["](.*?)["].*?\/>/g;

/** Points the pictures of a notice body at the notice picture host; text outside img tags is left alone. */
export function rewriteNoticePictures(html: string, host: string = noticePictureHost.url): string {
  return html.replace(IMG_TAG, (tag) =>
    tag
      .split('/cms3.0/')
      .join(`${host}/i/690_/cms3.0/`)
      .split('/nubro2019/')
      .join(`${host}/i/690_/nubro2019/`),
  );
}

/** The notice body's text styles: "p" dark grey, "span" red, both 16 at line height 1.5. */
export function noticeTextStyle(name: string | undefined, base: TextStyle, fontSize: number): TextStyle {
  if (name === 'p') return { ...base, fontSize, color: '#333333', lineHeight: fontSize * 1.5 };
  if (name === 'span') return { ...base, fontSize, color: '#FF5757', lineHeight: fontSize * 1.5 };
  return base;
}
