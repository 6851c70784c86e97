import * as Clipboard from 'expo-clipboard';

import { Application } from '../config/application';

/** How long after its share a code still opens its page, in ms (equality included). */
export const SHARE_CODE_TTL_MS = 120_000;
const MARKER = 'nubro';

export interface ShareCode {
  type: string;
  id: string;
  marker: string;
  /** Moment of the share, ms since the epoch. */
  time: number;
}

/** The value of one "key=value" field: the text between its first "=" and the next one (or the end). */
function fieldValue(field: string): string | undefined {
  const parts = field.split('=');
  return parts.length < 2 ? undefined : parts[1];
}

/**
 * Reads a share code by position; the keys are not looked at and fields after
 * the fourth are ignored. Undefined for anything that is not such a code.
 */
export function parseShareCode(text: string): ShareCode | undefined {
  const fields = text.split('&');
  if (fields.length < 4) return undefined;
  const values = fields.slice(0, 4).map(fieldValue);
  const [type, id, marker, timeText] = values;
  if (type === undefined || id === undefined || marker === undefined || timeText === undefined)
    return undefined;
  if (!/^[+-]?\d+$/.test(timeText.trim())) return undefined;
  const time = Number(timeText.trim());
  if (!Number.isSafeInteger(time)) return undefined;
  return { type, id, marker, time };
}

export interface ShareCodeAction {
  /** The route to open, if any. */
  route?: string;
  /** Whether the clipboard is emptied afterwards. */
  wipe: boolean;
}

/** What a code asks for at `now`: a future share time counts as fresh. */
export function shareCodeAction(code: ShareCode, now: number): ShareCodeAction {
  if (code.marker !== MARKER) return { wipe: false };
  const fresh = now - code.time <= SHARE_CODE_TTL_MS;
  if (code.type === 'goods') {
    return fresh ? { route: `/goodsDetailPage?goodsId=${code.id}`, wipe: true } : { wipe: true };
  }
  if (code.type === 'orderComment' && fresh) {
    return { route: `/showOrderPage?orderCommentId=${code.id}`, wipe: true };
  }
  return { wipe: false };
}

/** The system clipboard as the check uses it; tests hand in their own. */
export interface ClipboardPort {
  getStringAsync(): Promise<string>;
  setStringAsync(text: string): Promise<boolean>;
}

export const clipboardEnv: { clipboard: ClipboardPort; now: () => number } = {
  clipboard: Clipboard,
  now: () => Date.now(),
};

/** Run when the window gains the focus: opens a fresh share code's page and wipes what was acted on. */
export async function getClipboardInfo(): Promise<void> {
  let text: string;
  try {
    text = await clipboardEnv.clipboard.getStringAsync();
  } catch (e) {
    console.log('剪贴板读取失败', e instanceof Error ? e.message : String(e));
    return;
  }
  if (!text) return;
  const code = parseShareCode(text);
  if (!code) return;
  const action = shareCodeAction(code, clipboardEnv.now());
  if (action.route !== undefined) void Application.router?.navigateTo(action.route);
  if (action.wipe) {
    clipboardEnv.clipboard
      .setStringAsync('')
      .catch((e: unknown) => console.log('剪贴板清空失败', e instanceof Error ? e.message : String(e)));
  }
}
