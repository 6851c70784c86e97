import type { TaskItem } from '../../../model/user/integral_center';

/** The points text of a task row: per time for the repeatable tasks. */
export function taskPointsText(task: Pick<TaskItem, 'actid' | 'score'>): string {
  const score = task.score ?? 0;
  return task.actid === 135 || task.actid === 144 ? `+${score}/次` : `+${score}`;
}

export function showsTaskButton(task: Pick<TaskItem, 'actid'>): boolean {
  return task.actid !== 135;
}

/** Only status 0 can still be done; anything else (none included) reads as done. */
export function taskButtonLook(status: number | undefined): { text: string; color: string; active: boolean } {
  return status === 0
    ? { text: '去完成', color: '#0071FF', active: true }
    : { text: '已完成', color: '#C8C8C8', active: false };
}

/** Daily tasks come first once every newcomer task is complete (or there are none). */
export function dailyFirst(newTask: readonly Pick<TaskItem, 'status'>[]): boolean {
  return newTask.every((t) => t.status === 1);
}

export type TaskAction =
  | { kind: 'none' }
  | { kind: 'tab'; tab: 'game' | 'home' }
  | { kind: 'ad' }
  | { kind: 'route'; route: string };

/** What a tap on a task's button does. */
export function taskAction(task: Pick<TaskItem, 'actid' | 'buttonType' | 'status'>): TaskAction {
  if (task.status !== 0) return { kind: 'none' };
  if (task.buttonType === '/') return { kind: 'tab', tab: task.actid === 140 ? 'game' : 'home' };
  if (task.buttonType === '/ad_video') return { kind: 'ad' };
  if (task.buttonType === undefined || task.buttonType === '') return { kind: 'none' };
  return { kind: 'route', route: task.buttonType };
}

export interface DayLook {
  /** 'pale' or 'blue' gradient circle. */
  circle: 'pale' | 'blue';
  big: boolean;
  /** The score inside in white (else blue), larger for today. */
  whiteText: boolean;
  largeText: boolean;
  label: 'day' | 'signed' | 'today';
  todayBold: boolean;
  solidLine: boolean;
}

/** How a check-in day is drawn for its status. */
export function dayLook(status: number | undefined): DayLook {
  switch (status) {
    case 0:
      return {
        circle: 'pale',
        big: false,
        whiteText: false,
        largeText: false,
        label: 'day',
        todayBold: false,
        solidLine: false,
      };
    case 1:
      return {
        circle: 'blue',
        big: false,
        whiteText: true,
        largeText: false,
        label: 'signed',
        todayBold: false,
        solidLine: true,
      };
    case 3:
      return {
        circle: 'blue',
        big: true,
        whiteText: true,
        largeText: true,
        label: 'today',
        todayBold: true,
        solidLine: true,
      };
    default:
      return {
        circle: 'blue',
        big: false,
        whiteText: true,
        largeText: true,
        label: 'today',
        todayBold: false,
        solidLine: false,
      };
  }
}

export function dayLabelText(look: DayLook, timenum: number | undefined): string {
  if (look.label === 'signed') return '已签';
  if (look.label === 'today') return '今日';
  return `${timenum ?? ''}天`;
}

/** The line in front of a day: longer on screens wider than the design width. */
export function dayLineLength(screenWidth: number): number {
  return screenWidth > 375 ? 20 : 16;
}

export function boxIndent(screenWidth: number): number {
  return screenWidth > 375 ? 16 : 12;
}

/** The title bar turns dark once the header is collapsed past 80 %. */
export function titleBarDark(t: number): boolean {
  return t > 0.8;
}

/** The collapse fraction of a header between its expanded and collapsed heights. */
export function collapseFraction(height: number, collapsed: number, expanded: number): number {
  const t = 1 - (height - collapsed) / (expanded - collapsed);
  return Math.min(1, Math.max(0, t));
}

export interface TaskResultTexts {
  title: string;
  subtitle?: string;
  scoreText: string;
  banner: boolean;
  button?: string;
}

const TASK_NAMES: Record<number, string> = { 2: '阅读', 3: '分享', 4: '评论', 5: '点赞' };

export function taskResultTexts(actionid: number, score: string): TaskResultTexts {
  if (actionid === 1) {
    return {
      title: '随机奖励',
      subtitle: '连续签到7天，将额外获得',
      scoreText: `${score}积分`,
      banner: true,
    };
  }
  const name = TASK_NAMES[actionid] ?? '';
  return { title: `${name}任务完成`, scoreText: `+${score}`, banner: false, button: '查看更多积分任务' };
}

export interface CheckInTexts {
  tail: string;
  button: string;
  buttonRed: boolean;
  opensBox: boolean;
}

export function checkInTexts(currentDay: string, boxOpened: boolean): CheckInTexts {
  const seventh = currentDay === '7';
  const opensBox = seventh && !boxOpened;
  return {
    tail: seventh ? '获得随机奖励' : '继续加油',
    button: opensBox ? '打开随机奖励' : '获取更多积分',
    buttonRed: opensBox,
    opensBox,
  };
}

/** The points of a detail row: gains in red with "+", the rest in green. */
export function detailScoreLook(score: number | undefined): { text: string; color: string } {
  const value = score ?? 0;
  return value > 0 ? { text: `+${value}`, color: '#FF5757' } : { text: String(value), color: '#BAEE92' };
}

export function withoutMediaProduction(url: string | undefined): string {
  return (url ?? '').split('/media-production').join('');
}

export function historyLabel(status: number | undefined): { text: string; color: string; tappable: boolean } {
  switch (status) {
    case 1:
      return { text: '审核中', color: '#333333', tappable: false };
    case 2:
      return { text: '查看物流订单', color: '#0080FF', tappable: true };
    case 3:
      return { text: '查看卡密', color: '#0080FF', tappable: true };
    default:
      return { text: '失败，查看原因', color: '#FF5757', tappable: true };
  }
}

export function historyDialogTitle(type: number): string {
  if (type === 2) return '物流信息';
  if (type === 3) return '卡密';
  return '失败原因';
}

/** A card code has expired once its time lies before now; 0 never expires. */
export function cardExpired(type: number, expireAt: number, nowMs: number): boolean {
  return type === 3 && expireAt !== 0 && expireAt * 1000 < nowMs;
}

/** The code of the boxed row: the card secret, or the delivery number without its ASCII prefix. */
export function historyCodeText(type: number, detail: { secret?: string; deliveryNo?: string }): string {
  if (type === 3) return detail.secret ?? '';
  return (detail.deliveryNo ?? '').split('物流单号:').join('');
}

/** The first failed check of the address form, as its toast; none when all pass. */
export function exchangeFormError(
  name: string,
  address: string,
  mobile: string,
  isMobile: (text: string) => boolean,
): string | undefined {
  if (name === '') return '请填写收件人';
  if (address === '') return '请填写收件地址';
  if (mobile === '') return '请填写收件人手机号';
  if (!isMobile(mobile)) return '收件人手机号格式错误';
  return undefined;
}
