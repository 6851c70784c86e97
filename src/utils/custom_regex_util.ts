/** Input rules the forms check before they send a request. */
export class CustomRegexUtil {
  /** Mainland mobile number. */
  static readonly regexMobileExact = String.raw`^(1[3-9])\d{9}$`;
  /** Six-digit SMS code. */
  static readonly regexMessageCode = String.raw`^\d{6}$`;
  /** Letters, digits, underscores and CJK ideographs, not underscores only. */
  static readonly userNameReg = '^(?!_+$)[a-zA-Z0-9_一-龥]+$';
  /** 6 to 16 letters, digits and ASCII or Chinese punctuation; no spaces. The backtick sits outside String.raw. */
  static readonly passwordReg =
    String.raw`^[a-zA-Z0-9` +
    '`' +
    String.raw`~!@#$%^&*()_\-+=<>?:"{}|,.\/;'\\[\]·~！@#￥%……&*（）——\-+={}|《》？：“”【】、；‘’，。、]{6,16}$`;

  static matches(pattern: string, input: string | null | undefined): boolean {
    if (input === null || input === undefined || input === '') return false;
    return new RegExp(pattern).test(input);
  }

  static isMobileExact(input: string | null | undefined): boolean {
    return CustomRegexUtil.matches(CustomRegexUtil.regexMobileExact, input);
  }

  static isMessageCode(input: string | null | undefined): boolean {
    return CustomRegexUtil.matches(CustomRegexUtil.regexMessageCode, input);
  }

  static passwordMatches(input: string | null | undefined): boolean {
    return CustomRegexUtil.matches(CustomRegexUtil.passwordReg, input);
  }

  static userNameMatches(input: string | null | undefined): boolean {
    return CustomRegexUtil.matches(CustomRegexUtil.userNameReg, input);
  }

  /** ASCII and half-width forms weigh 1 per UTF-16 unit, everything else 2. */
  static computedStrLen(text: string): number {
    let n = 0;
    for (let i = 0; i < text.length; i++) {
      const c = text.charCodeAt(i);
      n += (c >= 0x0001 && c <= 0x007e) || (c >= 0xff60 && c <= 0xff9f) ? 1 : 2;
    }
    return n;
  }
}
