/*
 * Checks the pure rules behind the message rows: header and quote texts, avatar grouping, the
 * route each row or title opens, and the rewriting and styling of notice bodies. No server or
 * store is involved; each case passes plain values in and compares the result. Most cases are
 * tables, so a new content type or wording usually means one more row.
 */
import {
  avatarGroup,
  avatarPath,
  likeHeader,
  likeQuote,
  likeRoute,
  likeTitleRoute,
  noticeTextStyle,
  replyQuote,
  replyRoute,
  rewriteNoticePictures,
} from './message_rules';
import type { LikeMessageItem } from '../../../model/user/message_reply';

/**
 * Name and avatar path are derived from the uid, so `liker('7')` is 玩家7 and the expected headers
 * can be read off the ids.
 */
const liker = (n: string) => ({ uid: n, uidNickname: `玩家${n}`, uidAvatar: `/a/${n}.png` });

describe('like row texts', () => {
  // The number in the header is the full count of likers, not the avatars shown. An empty nickname
  // and a missing list both fall back to the default name, and type 5 reads as a show-off post
  // just like 99.
  test.each<[string, Pick<LikeMessageItem, 'uids' | 'types'>, string]>([
    [
      'one liker without nickname',
      { types: 1, uids: [{ uid: '1', uidNickname: '', uidAvatar: undefined }] },
      'Nubro赞了你的评论',
    ],
    [
      'four likers on a review',
      { types: 2, uids: ['1', '2', '3', '4'].map(liker) },
      '玩家1...等4人赞了你的鉴赏',
    ],
    [
      'two likers on a show-off post',
      { types: 99, uids: ['7', '8'].map(liker) },
      '玩家7...等2人赞了你的晒单',
    ],
    ['no likers at all', { types: 5, uids: undefined }, 'Nubro赞了你的晒单'],
  ])('%s', (_, item, text) => expect(likeHeader(item)).toBe(text));

  // Status 0 replaces the content with a sentence that depends on the type, so "好文" must not
  // appear in those rows.
  test.each([
    [1, 1, '原评论：好文', false],
    [2, 1, '鉴赏内容：好文', false],
    [99, 1, '晒单内容：好文', false],
    [1, 0, '原评论：该条评论已被删除', true],
    [2, 0, '鉴赏内容：该条鉴赏内容已被删除', true],
    [99, 0, '晒单内容：该条晒单内容已被删除', true],
  ])('types %s status %s quotes "%s"', (types, status, text, deleted) => {
    expect(likeQuote({ types, originalCommentStatus: status, contents: '好文' })).toEqual({ text, deleted });
  });

  // Avatars stop at three, and each one after the first adds 17 to the margin, so five likers
  // still give 34.
  test.each([
    [1, 1, 0],
    [2, 2, 17],
    [3, 3, 34],
    [5, 3, 34],
  ])('%s likers show %s avatars with margin %s', (count, shown, margin) => {
    const group = avatarGroup(Array.from({ length: count }, (_, i) => liker(String(i))));
    expect([group.shown.length, group.rightMargin]).toEqual([shown, margin]);
  });
});

describe('row targets', () => {
  // All items carry both `nid` and `gevalId`, which shows that the type picks the id used. Type 3
  // has no target.
  test.each([
    [{ types: 1, nid: '11', gevalId: 5 }, '/detail?id=11'],
    [{ types: 2, nid: '12', gevalId: 5 }, '/gameDetail?id=12'],
    [{ types: 99, nid: '13', gevalId: 5 }, '/showOrderPage?orderCommentId=5'],
    [{ types: 3, nid: '14', gevalId: 5 }, undefined],
  ])('like %j opens %s', (item, route) => expect(likeRoute(item)).toBe(route));

  test('only a show-off title opens the goods', () => {
    expect(likeTitleRoute({ types: 99, goodsid: 42 })).toBe('/goodsDetailPage?goodsId=42');
    expect(likeTitleRoute({ types: 1, goodsid: 42 })).toBeUndefined();
  });

  // Only type 1 leads to the article page here; a missing type takes the game page, as 3 does.
  test.each([
    [1, '/detail?id=9'],
    [3, '/gameDetail?id=9'],
    [undefined, '/gameDetail?id=9'],
  ])('reply of types %s opens %s', (types, route) => expect(replyRoute({ types, nid: '9' })).toBe(route));

  test('reply quote and avatar path', () => {
    expect(replyQuote({ originalCommentStatus: 0, originalContent: 'x' })).toEqual({
      text: '原评论：该条评论已被删除',
      deleted: true,
    });
    expect(replyQuote({ originalCommentStatus: 1, originalContent: '[微笑]不错' }).text).toBe(
      '原评论：[微笑]不错',
    );
    // The storage prefix is removed wherever it occurs, here at both ends of the path.
    expect(avatarPath('/media-production/u/1.png/media-production')).toBe('/u/1.png');
  });
});

describe('notice body', () => {
  const host = 'https://pic.example.cn';
  // Only an `img` source under the two known folders gains the host and size prefix. Links, plain
  // text, other folders and a tag with a line break before `src` stay as they are.
  test.each([
    ['<p><img src="/cms3.0/a.jpg" /></p>', `<p><img src="${host}/i/690_/cms3.0/a.jpg" /></p>`],
    ['<img alt="x" src="/nubro2019/b.png"/>', `<img alt="x" src="${host}/i/690_/nubro2019/b.png"/>`],
    ['<a href="/cms3.0/c.html">/cms3.0/</a>', '<a href="/cms3.0/c.html">/cms3.0/</a>'],
    ['<img\nsrc="/cms3.0/d.jpg" />', '<img\nsrc="/cms3.0/d.jpg" />'],
    [
      '<img src="/cms3.0/e.jpg" /> 见 /cms3.0/ <img src="/x/f.jpg" />',
      `<img src="${host}/i/690_/cms3.0/e.jpg" /> 见 /cms3.0/ <img src="/x/f.jpg" />`,
    ],
  ])('%j', (html, out) => expect(rewriteNoticePictures(html, host)).toBe(out));

  // Line height is one and a half times the font size: 16 gives 24.
  test('p is dark grey, span red, others unchanged', () => {
    const base = { fontWeight: 'bold' as const };
    expect(noticeTextStyle('p', base, 16)).toEqual({
      fontWeight: 'bold',
      fontSize: 16,
      color: '#333333',
      lineHeight: 24,
    });
    expect(noticeTextStyle('span', base, 16)).toMatchObject({ color: '#FF5757', lineHeight: 24 });
    // `toBe` demands the same object, so tags without a rule must get their base style back
    // uncopied.
    expect(noticeTextStyle('div', base, 16)).toBe(base);
  });
});
