/** Palettes by theme type, colours as 32-bit ARGB. */
export const materialColor: Record<string, { primaryColor: number; primaryColorLight: number }> = {
  'ThemeType.day': { primaryColor: 0xffffffff, primaryColorLight: 0xffffffff },
  'ThemeType.night': { primaryColor: 0xffc2185b, primaryColorLight: 0xffd81b60 },
};

/** ARGB integer to a CSS colour string React Native understands. */
export function argbToCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r},${g},${b},${Number(a.toFixed(3))})`;
}

export interface ThemeData {
  scaffoldBackgroundColor: string;
  primaryColor: string;
  primaryColorLight: string;
  accentColor: string;
  iconColor: string;
  buttonColor: string;
  buttonMinWidth: number;
  buttonHeight: number;
  buttonRadius: number;
  appBarIconColor: string;
  appBarTitleColor: string;
  appBarTitleSize: number;
  dialogBackgroundColor: string;
  dialogTitleColor: string;
  dialogTitleSize: number;
}

export class AppTheme {
  static mainColor = materialColor['ThemeType.day'];

  static getThemeData(themeType: string): ThemeData {
    AppTheme.mainColor = materialColor[themeType] ?? materialColor['ThemeType.day'];
    const primary = argbToCss(AppTheme.mainColor.primaryColor);
    return {
      scaffoldBackgroundColor: '#ffffff',
      primaryColor: primary,
      primaryColorLight: argbToCss(AppTheme.mainColor.primaryColorLight),
      accentColor: primary,
      iconColor: primary,
      buttonColor: primary,
      buttonMinWidth: 88,
      buttonHeight: 36,
      buttonRadius: 5,
      appBarIconColor: '#000000',
      appBarTitleColor: '#ffffff',
      appBarTitleSize: 16,
      dialogBackgroundColor: '#ffffff',
      dialogTitleColor: 'rgba(0,0,0,0.87)',
      dialogTitleSize: 18,
    };
  }
}

/** Labels of the text-selection menu, by language code. */
export const selectionMenuLabels: Record<'en' | 'zh', Record<string, string>> = {
  en: { alert: 'Alert', copy: 'Copy', paste: 'Paste', cut: 'Cut', selectAll: 'Select all', today: 'today' },
  zh: { alert: '警告', copy: '复制', paste: '粘贴', cut: '剪切', selectAll: '选择全部', today: '今天' },
};

/** Any language other than English resolves to Chinese. */
export function selectionMenuLanguage(languageCode: string | undefined): 'en' | 'zh' {
  return languageCode?.toLowerCase() === 'en' ? 'en' : 'zh';
}
