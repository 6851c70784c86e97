import { refreshTotal } from './points';
import { appQueryClient } from './query_client';
import { touched } from './topics';
import { Application } from '../config/application';
import { apiPath } from '../http/api';
import { post, type HttpReply } from '../http/index';
import { POINTS_REPLY, readReply } from '../http/reply';
import { backgroundWork } from '../utils/background_work';
import { openHomeVoucherSlot } from '../utils/home_voucher_slot';
import { LocalStorage } from '../utils/local_storage';
import { toastRefusal } from '../utils/reply_toast';
import { scoreDialogSlot, type ScoreDialog } from '../utils/score_dialog_slot';
import { NubroToast } from '../utils/toast';

export interface GetScoreOptions {
  /** Runs after points were awarded, and only then. */
  callback?: () => void;
  /** The check-in of the news tab: its dialog leads into the home gift-voucher pop-up. */
  isHomePage?: boolean;
  /** "news" or "game" for shares; appended to the label of the points toast. */
  type?: string;
  /** The rewarded object (article, comment, user…); the server counts each one once. */
  unique?: string;
}

export type { ScoreDialog } from '../utils/score_dialog_slot';

/**
 * How the award dialogs show. The points centre's route table fills `scoreDialogSlot` with its
 * check-in and task-result dialogs (the check-in dialog leads into the home pop-up when it
 * closes); without it each is a toast, and the check-in leads there at once.
 */
export const scoreDialogs: { show(dialog: ScoreDialog): void } = {
  show(dialog: ScoreDialog): void {
    const open = scoreDialogSlot.open;
    if (open) {
      open(dialog);
      return;
    }
    if (dialog.kind === 'checkIn') {
      NubroToast.toastMessage('签到成功', { subtitle: `第${dialog.dayCount}天` });
      track(openHomeVoucherSlot());
      return;
    }
    NubroToast.toastMessage('任务完成', { subtitle: `积分 +${dialog.score}` });
  },
};

// Replies are handled after the call has returned; tests (and anything that must wait) ask for them here.
const background = backgroundWork('points reply not handled');
const track = background.track;

/** Resolves once every points reply received so far, and what it started, has been handled. */
export function scoreRepliesSettled(): Promise<void> {
  return background.settled();
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isInt(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** A user id as an integer; undefined unless the whole text is one. */
function parseUserId(text: string | undefined): number | undefined {
  if (text === undefined || !/^[+-]?\d+$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : undefined;
}

/** A progress field as the server wrote it. */
function countText(value: unknown): string | undefined {
  if (isInt(value)) return String(value);
  return typeof value === 'string' ? value : undefined;
}

/** Reports one action to the points API; the server counts each `unique` once per action. */
export function postPointsAward(userid: number, actionid: number, unique: string): Promise<HttpReply> {
  return post(apiPath('user', 'getScore'), { userid, actionid, unique }, { baseUrl: Application.integralBaseUrl });
}

/** Reports the actions that earn points and shows what the server awarded. */
export class GetScoreCenter {
  static readonly sign = 1;
  static readonly read = 2;
  static readonly shareNews = 3;
  static readonly comment = 4;
  static readonly giveThumbsUp = 5;
  static readonly bePraised = 23;
  static readonly uploadHhead = 24;
  static readonly followUser = 25;
  static readonly followChannel = 26;
  static readonly followGame = 27;
  static readonly rewardVideo = 28;
  static readonly changeNickname = 29;

  /** The label of each action in the points toasts. */
  static readonly textIdconversion: Readonly<Record<number, string>> = {
    1: '签到',
    2: '阅读文章',
    3: '分享成功！',
    4: '评论成功！',
    5: '点赞',
    23: '评论被他人点赞',
    24: '首次上传头像',
    25: '首次关注用户',
    26: '首次关注频道',
    27: '首次关注游戏',
    28: '观看视频',
    29: '首次修改昵称',
  };

  /** An action's label; "null" for an id without one. */
  static label(actionid: number): string {
    return Object.prototype.hasOwnProperty.call(GetScoreCenter.textIdconversion, actionid)
      ? GetScoreCenter.textIdconversion[actionid]
      : 'null';
  }

  /**
   * Reports an action of the logged-in user; without a login token nothing
   * happens. Completes once the request is under way; the reply is handled
   * on its own.
   */
  static async getScore(actionid: number, options: GetScoreOptions = {}): Promise<void> {
    const stored = await LocalStorage.get('uid');
    if (!(await Application.judgeToken())) return;
    const userid = parseUserId(stored);
    if (userid === undefined) {
      console.log('points report skipped: no readable user id');
      return;
    }
    const reply = postPointsAward(userid, actionid, options.unique ?? '');
    track(reply.then((r) => GetScoreCenter._onScore(r, actionid, options)));
  }

  /** Reports an action on behalf of another user (the author of a liked comment); no login test. */
  static async beGetScore(actionid: number, userid: string, unique: string): Promise<void> {
    const id = parseUserId(userid);
    if (id === undefined) {
      console.log('points report skipped: unreadable user id');
      return;
    }
    const reply = postPointsAward(id, actionid, unique);
    track(
      reply.then((r) => {
        toastRefusal(readReply(r, POINTS_REPLY));
      }),
    );
  }

  /** Reads the logged-in user's points total again; every page showing it follows. */
  static async getUserScore(): Promise<void> {
    const userid = parseUserId(await LocalStorage.get('uid'));
    if (userid === undefined) {
      console.log('points total not reloaded: no readable user id');
      return;
    }
    await refreshTotal(appQueryClient());
  }

  private static _onScore(reply: HttpReply, actionid: number, options: GetScoreOptions): void {
    const read = readReply(reply, POINTS_REPLY);
    if (!read.ok) {
      toastRefusal(read);
      return;
    }
    const result = read.body;
    if (!isMap(result) || !isInt(result.status)) throw new Error('points reply without a status');
    const label = GetScoreCenter.label(actionid);
    const homeCheckIn = actionid === GetScoreCenter.sign && options.isHomePage === true;

    if (result.status === 0) {
      const now = countText(result.nowNum);
      const max = countText(result.maxNum);
      if (now === undefined || max === undefined) throw new Error('points reply without its progress');
      NubroToast.toastIntegralProgress(label, `${now}/${max}`);
      return;
    }

    if (result.status === 1) {
      if (!isInt(result.score)) throw new Error('points reply without a score');
      if (result.score <= 0) return;
      const score = String(result.score);
      if (actionid >= GetScoreCenter.read && actionid <= GetScoreCenter.giveThumbsUp) {
        scoreDialogs.show({ kind: 'taskResult', score, actionId: actionid });
      } else if (homeCheckIn) {
        const dayCount = countText(result.nowNum);
        if (dayCount === undefined) throw new Error('check-in reply without its day count');
        scoreDialogs.show({ kind: 'checkIn', dayCount });
      } else {
        NubroToast.toastIntegralMessage(score, label, options.type ?? '');
      }
      // What the award changed (the check-in week, the tasks) shows on every points page.
      track(touched(appQueryClient(), 'points'));
      track(GetScoreCenter.getUserScore());
      options.callback?.();
      return;
    }

    if (actionid === GetScoreCenter.shareNews) NubroToast.toastMessage('分享成功！');
    else if (actionid === GetScoreCenter.comment) NubroToast.toastMessage('发布成功！');
    else if (actionid === GetScoreCenter.giveThumbsUp) NubroToast.toastMessage('点赞成功！');
    else if (homeCheckIn) track(openHomeVoucherSlot());
  }
}
