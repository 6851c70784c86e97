/** Key of the bound mobile number, as the login pages store it. */
export const IPHONE_KEY = 'iphone';

/**
 * The bound number with its 4th to 7th characters hidden. A text too short to
 * hide four characters shows as stored (empty for none), so no digits are made up.
 */
export function maskMobile(stored: string | undefined): string {
  const text = stored ?? '';
  if (text.length < 7) return text;
  return `${text.slice(0, 3)}****${text.slice(7)}`;
}

export const CODE_BUTTON_TEXT = '获取验证码';
export const CODE_SENT_TEXT = '验证码已发送，请注意查收';
