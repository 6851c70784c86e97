import type { AccountItem } from '../../../model/user/amend_datum';
import { CustomRegexUtil } from '../../../utils/custom_regex_util';

export type PlatformIcon = 'steam' | 'psn' | 'nso';

export interface AccountRow {
  platform: string;
  icon: PlatformIcon;
  account: string;
  route: string;
}

const PLATFORMS: { platform: string; icon: PlatformIcon; types: number }[] = [
  { platform: 'Steam', icon: 'steam', types: 1 },
  { platform: 'PSN', icon: 'psn', types: 2 },
  { platform: 'NSO', icon: 'nso', types: 3 },
];

/** The three rows, Steam, PSN, NSO; of several items of one platform the last wins. */
export function accountRows(loading: boolean, list: readonly AccountItem[] | undefined): AccountRow[] {
  return PLATFORMS.map(({ platform, icon, types }) => {
    let account = '';
    if (!loading) for (const item of list ?? []) if (item.types === types) account = item.account;
    return { platform, icon, account, route: `/bindAccountPage?platform=${platform}` };
  });
}

/** The platform number an entry is sent with. */
export function platformTypes(platform: string | undefined): number {
  if (platform === 'Steam') return 1;
  if (platform === 'PSN') return 2;
  return 3;
}

export const NICKNAME_CHARS_TEXT = '昵称仅支持中文，英文，数字及下划线';
export const NICKNAME_LENGTH_TEXT = '请将昵称长度限制在4到16个字符之间';

/** Why a nickname is refused, or undefined when it may be sent. */
export function nicknameProblem(text: string): string | undefined {
  if (!CustomRegexUtil.userNameMatches(text)) return NICKNAME_CHARS_TEXT;
  const n = CustomRegexUtil.computedStrLen(text);
  if (n < 4 || n > 16) return NICKNAME_LENGTH_TEXT;
  return undefined;
}
