import {
  QqPlugin,
  type QQResult,
  QZONE_FLAG,
  SHARE_TO_QQ_TYPE,
  SHARE_TO_QZONE_TYPE,
  ShareQQContent,
  ShareQzoneContent,
} from '../plugins/qq_plugin';

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Whether QQ is installed; a channel failure reaches the caller. */
export function handleisQQInstalled(): Promise<boolean> {
  return QqPlugin.isQQInstalled();
}

/** The iOS QQ login: the login data map, or null on a failure or a cancel. Never fails. */
export async function handleIosQQLogin(_context?: unknown): Promise<{ [key: string]: unknown } | null> {
  try {
    const result = await QqPlugin.login();
    if (result.code === 0) return result.response ?? null;
    if (result.code === 1) console.log(`登录失败${result.message ?? ''}`);
    else console.log('用户取消');
    return null;
  } catch (e) {
    console.log('qq_sdk_method login:', errorText(e));
    return null;
  }
}

/**
 * Shares to a QQ friend (iOS). Only a failure while starting the call is
 * caught (the result is then "error"); a failed channel call rejects.
 */
export function handleShareToQQ(
  title: string,
  summary: string,
  targetUrl: string,
  imageUrl: string,
): Promise<QQResult | 'error'> {
  try {
    const content = new ShareQQContent({
      shareType: SHARE_TO_QQ_TYPE.DEFAULT,
      qzoneFlag: QZONE_FLAG.DEFAULT,
      title,
      targetUrl,
      summary,
      imageUrl,
    });
    return QqPlugin.shareToQQ(content);
  } catch (e) {
    console.log('qq_sdk_method shareToQQ:', errorText(e));
    return Promise.resolve('error');
  }
}

/** Shares to QZone (iOS); failures as with `handleShareToQQ`. */
export function handleShareToQZone(
  title: string,
  summary: string,
  targetUrl: string,
  imageUrl: string,
): Promise<QQResult | 'error'> {
  try {
    const content = new ShareQzoneContent({
      shareType: SHARE_TO_QZONE_TYPE.IMAGE_TEXT,
      title,
      targetUrl,
      summary,
      imageUrl,
      imageUrls: null,
      scene: null,
      callback: null,
    });
    return QqPlugin.shareToQzone(content);
  } catch (e) {
    console.log('qq_sdk_method shareToQZone:', errorText(e));
    return Promise.resolve('error');
  }
}

/**
 * The Android web-page share, scene 0 a QQ friend and 1 QZone. Returns at
 * once; the outcome arrives on `QqPlugin.shareRespAndroid`. Without a picture
 * URL nothing is sent.
 */
export function handleShareWebTencentAndroid(
  title: string,
  summary: string,
  targetUrl: string,
  scene: number,
  imageUrl: string | null | undefined,
): void {
  if (typeof imageUrl !== 'string') {
    console.log('qq_sdk_method shareWebpage: no picture URL');
    return;
  }
  QqPlugin.shareWebpage({ title, summary, targetUrl, scene, imageUri: imageUrl }).catch((e: unknown) =>
    console.log('qq_sdk_method shareWebpage:', errorText(e)),
  );
}
