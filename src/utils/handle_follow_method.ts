import { NubroToast } from './toast';
import { Application } from '../config/application';
import type { HttpReply } from '../http/index';
import { readReply } from '../http/reply';
import { appQueryClient } from '../queries/query_client';
import { touched } from '../queries/topics';
import { type FollowType, sendFollowChange, sendFollowedChannels } from '../queries/user';
import { toastRefusal } from '../widget/reply_toast';

/** "update": the server took the change, reload; "error": it refused. No text at all: the request never got a reply. */
export type FollowResult = 'update' | 'error';

export interface FollowOptions {
  /** The success toast; a refusal is always shown. */
  showTip?: boolean;
}

export type { FollowType };

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Turns a reply into the result text. A transport failure has already been
 * toasted by the request layer, and a body of `false` (a repeated login
 * expiry) cannot be read: both give no result.
 */
function outcome(reply: HttpReply, successText: string, showTip: boolean): FollowResult | undefined {
  const read = readReply(reply);
  if (read.failed || !isMap(read.raw)) return undefined;
  if (read.ok) {
    if (showTip) NubroToast.toastMessage(successText);
    return 'update';
  }
  toastRefusal(read);
  return 'error';
}

/** Follows a channel, a game or a user. */
export async function handleFollow(
  type: FollowType,
  id: string | number,
  { showTip = true }: FollowOptions = {},
): Promise<FollowResult | undefined> {
  const result = outcome(await sendFollowChange(type, id, true), '关注成功', showTip);
  if (result === 'update') void touched(appQueryClient(), 'follow');
  return result;
}

/** Unfollows a channel, a game or a user. */
export async function cancleFollow(
  type: FollowType,
  id: string | number,
  { showTip = true }: FollowOptions = {},
): Promise<FollowResult | undefined> {
  const result = outcome(await sendFollowChange(type, id, false), '取消关注成功', showTip);
  if (result === 'update') void touched(appQueryClient(), 'follow');
  return result;
}

/** Saves the whole list of followed channels, in the caller's order. */
export async function handleMyFollowChannel(
  cids: readonly (string | number)[],
  { showTip = true }: FollowOptions = {},
): Promise<FollowResult | undefined> {
  const result = outcome(await sendFollowedChannels(cids), '保存成功', showTip);
  if (result === 'update') void touched(appQueryClient(), 'follow');
  return result;
}

/**
 * The login gate callers put in front of these helpers: true with a stored
 * token; otherwise the login page opens and the caller does nothing.
 */
export async function followLoginGate(): Promise<boolean> {
  if (await Application.judgeToken()) return true;
  void Application.router?.navigateTo(Application.goLogin);
  return false;
}
