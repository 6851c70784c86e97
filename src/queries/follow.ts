import { appQueryClient } from './query_client';
import { touched } from './topics';
import { type FollowType, sendFollowChange, sendFollowedChannels } from './user';
import { Application } from '../config/application';
import type { HttpReply } from '../http/index';
import { readReply, refusalText } from '../http/reply';
import { NubroToast } from '../utils/toast';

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
  NubroToast.toastMessage(refusalText(read));
  return 'error';
}

/** A follow change the server took shows on every page that shows follows. */
function followChanged(reply: HttpReply, successText: string, showTip: boolean): FollowResult | undefined {
  const result = outcome(reply, successText, showTip);
  if (result === 'update') void touched(appQueryClient(), 'follow');
  return result;
}

/** Follows a channel, a game or a user. */
export async function handleFollow(
  type: FollowType,
  id: string | number,
  { showTip = true }: FollowOptions = {},
): Promise<FollowResult | undefined> {
  return followChanged(await sendFollowChange(type, id, true), '关注成功', showTip);
}

/** Unfollows a channel, a game or a user. */
export async function cancleFollow(
  type: FollowType,
  id: string | number,
  { showTip = true }: FollowOptions = {},
): Promise<FollowResult | undefined> {
  return followChanged(await sendFollowChange(type, id, false), '取消关注成功', showTip);
}

/** Saves the whole list of followed channels, in the caller's order. */
export async function handleMyFollowChannel(
  cids: readonly (string | number)[],
  { showTip = true }: FollowOptions = {},
): Promise<FollowResult | undefined> {
  return followChanged(await sendFollowedChannels(cids), '保存成功', showTip);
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
