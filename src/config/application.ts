import { Settings } from './settings';
import { LocalStorage } from '../platform/local_storage';

/** What the route table offers to code that opens and closes screens. */
export interface AppRouter {
  navigateTo(path: string, options?: { replace?: boolean; transition?: string }): Promise<unknown>;
  pop(result?: unknown): void;
  /** The top page's address in the browser build becomes `path`; the page stays as it is. */
  rewriteAddress?(path: string): void;
  /** After a sign-in: the pages a login expiry closed open again. */
  reopenPagesAfterSignIn?(): void;
  /** Whether the tab shell is the page on top (no page, dialog or sheet over it). */
  tabShellOnTop?(): boolean;
}

/** Static configuration shared by the whole app. */
export class Application {
  static router: AppRouter | undefined;

  static readonly appHomeTab = 0;
  static readonly appGameTab = 1;
  static readonly appShopTab = 2;
  static readonly appUserTab = 4;

  static nubroBaseUrl: string = Settings.nubroBaseUrlProd;
  static integralBaseUrl: string = Settings.integralBaseUrlProd;
  static shopH5BaseUrl: string = Settings.shopH5BaseUrlProd;
  static shopH5HostUrl: string = Settings.shopH5HostUrlProd;
  static readonly grayscaleBaseUrl: string = Settings.grayscaleBaseUrl;
  static readonly imageBaseUrl: string = Settings.imageBaseUrl;
  static readonly sharePictureUrl: string = Settings.sharePictureUrl;
  static readonly discoverShareTitle = '我在NubroAPP发现了一篇超赞的晒单，快去看一看';
  static readonly connectivityText = '请检查网络';
  static readonly goLogin = '/loginGetCode';
  static appidIM: string | undefined;

  /** True when any login token is stored, the empty text included. */
  static async judgeToken(): Promise<boolean> {
    return (await LocalStorage.get('token')) !== undefined;
  }
}

/** Process-wide empty singleton requested once at start-up. */
export class ConfigSingleton {
  private static _instance: ConfigSingleton | undefined;
  static get instance(): ConfigSingleton {
    ConfigSingleton._instance ??= new ConfigSingleton();
    return ConfigSingleton._instance;
  }
}
