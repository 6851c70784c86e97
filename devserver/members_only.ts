import type { Backend } from './control';

/**
 * Requests a back-end answers only for a signed-in user. Without a token (or
 * with an empty one) the back-ends answer them with their login-expiry reply,
 * as they do for a token they no longer know. The stand-in has one account,
 * so any token it is given counts as that user's.
 */
const MAIN_MEMBERS_ONLY = new Set([
  // The message centre: its lists, likers and read marks are the signed-in user's.
  '/user/api/getSystemMessageNew',
  '/user/api/getSystemMessageDetail',
  '/user/api/resetUnreadSysNotice',
  '/user/api/resetUnreadSysNoticeAll',
  '/comment/api/myReplayCommentListNew',
  '/comment/api/myLikeListNew',
  '/user/api/getLikeUsers',
  '/comment/api/resetUnreadReplyComment',
  '/comment/api/resetUnreadReplyCommentAll',
  '/comment/api/resetUnreadLikeCommentAll',
  '/user/api/getMyCollectNews',
  '/user/api/exchangeHistory',
  '/user/api/exchangeScoreProduct',
  '/user/api/updateUserDetail',
  '/user/api/accountList',
  '/user/api/addAccount',
  '/user/api/changeBindMobile',
  '/user/api/setUserPrivacySet',
  '/user/api/getUserPushSet',
  '/user/api/setUserPushSet',
  '/user/api/setLoginPwd',
  '/user/api/cancelCheck',
  '/user/api/cancel',
  '/user/api/getThirdData',
  '/user/api/bindThird',
  '/user/api/unbindThird',
  // The followed channels are the user's own list.
  '/home/api/putUserChannelList',
  '/home/api/putUserChannel',
  '/home/api/canceluserChannel',
  // 我的发布: the lists name no user, only the token does.
  '/comment/api/myCommentList',
  '/comment/api/myCommentScoreList',
]);

/** The shop's member area: carts, orders, checkout, addresses, after-sale, invoices, coupons owned, chat. */
const SHOP_MEMBER_AREA = /^\/api\/member/i;

export function isMembersOnly(backend: Backend, path: string): boolean {
  if (backend === 'shop') return SHOP_MEMBER_AREA.test(path);
  if (backend === 'main') return MAIN_MEMBERS_ONLY.has(path);
  return false;
}

/** Whether a request carries a token the back-ends could take as a user's (the stand-in has one account). */
export function signedIn(token: string | undefined): token is string {
  return token !== undefined && token.trim() !== '';
}

/**
 * A mark that is the user's own (a like, a follow, a kept article, a reaction): a reader who is not
 * signed in sees none, though the counts still hold everybody's.
 */
export function ownMark(token: string | undefined, on: boolean): boolean {
  return signedIn(token) && on;
}

/** A members-only request that carries no token the back-end could take as a user's. */
export function refusedSignedOut(backend: Backend, path: string, token: string | undefined): boolean {
  return isMembersOnly(backend, path) && !signedIn(token);
}
