/** One target of the share panel. */
export class ShareItem {
  constructor(
    /** Asset path of the icon. */
    readonly icon: string,
    readonly name: string,
    /** Code the share panel dispatches on. */
    readonly id: string,
  ) {
    Object.freeze(this);
  }
}

/** The share panel's targets, in the order shown. */
export const shareList: readonly ShareItem[] = Object.freeze([
  new ShareItem('static/images/wechat_icon.png', '微信好友', 'wxfs'),
  new ShareItem('static/images/wechat_moments_icon.png', '朋友圈', 'wxms'),
  new ShareItem('static/images/qq_icon.png', 'QQ好友', 'qqfs'),
  new ShareItem('static/images/qq_room_icon.png', 'QQ空间', 'qqzone'),
  new ShareItem('static/images/link_icon.png', '复制链接', 'relink'),
]);
