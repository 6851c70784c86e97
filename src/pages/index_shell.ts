import { Keyboard } from 'react-native';

import { isAndroidApp } from './app_platform';
import { HotStartSplashAd } from './hot_start_ad';
import { Application } from '../config/application';
import { IndexProvide } from '../provide/index_provide';
import { appStore } from '../provide/store_registry';
import { UserProvide } from '../provide/user_provide';
import { readShareImageDomain } from '../queries/app_start';
import { LocalStorage } from '../utils/local_storage';
import { PlatformChannelMethod } from '../utils/platform_channel_method';
import { afterFirstScreen } from '../utils/start_gate';
import { NubroToast } from '../widget/nubro_toast';

export interface AgreementAnswers {
  onSureEvent: () => Promise<void> | void;
  /** Answers false: the dialog stays open. */
  onCancelEvent: () => Promise<boolean> | boolean;
}

/** Two back presses at most this far apart move the app to the background (equality included). */
export const BACK_PRESS_WINDOW_MS = 2_000;
export const EXIT_TOAST = '再次点击退出应用';

/** What the later shop and chat stores offer; they are called only once they have it. */
interface CartCountStore {
  setcartCount?: (count: number) => void;
  getCartCount?: () => unknown;
}
interface ChatSignStore {
  setSigIM?: () => Promise<unknown>;
}

export const indexShellEnv = {
  now: (): number => Date.now(),
  /** Shows the agreement dialog; the tab shell installs the real one. */
  openAgreementDialog: (answers: AgreementAnswers): Promise<unknown> => {
    console.log('隐私协议弹窗未安装');
    void answers;
    return Promise.resolve(undefined);
  },
};

function logError(what: string, e: unknown): void {
  console.log(`${what} 失败`, e instanceof Error ? e.message : String(e));
}

// The start-up services, the shop and chat stores and the pop-up rules are not drawn by the
// first screen: their code comes in on their first use.
async function initHandleAgreement(): Promise<void> {
  const { initHandleAgreement: run } = await import('./index_handle');
  await run();
}

/**
 * What one tab shell does beside drawing its tabs: the agreement and start-up
 * services, the token load, tab taps, the back key, the window events.
 */
export class IndexShell {
  token: string | undefined;
  private _lastBackPress: number | undefined;
  private _disposed = false;
  readonly hotStartAd = new HotStartSplashAd();

  constructor(private readonly _onTokenChange: (token: string | undefined) => void = () => undefined) {}

  /**
   * Runs once when the shell is made; nothing here is awaited by the caller. The agreement step
   * and the share-image domain wait until the first screen is up.
   */
  start(): void {
    PlatformChannelMethod.addEventHandler({
      onWindowFocusChanged: (hasFocus) => {
        // The clipboard check and its package come in on the first focus, not with the first screen.
        if (hasFocus)
          void import('./clipboard_codes')
            .then((m) => m.getClipboardInfo())
            .catch((e: unknown) => logError('剪贴板', e));
      },
      hotStart: () => {
        Keyboard.dismiss();
        void this.hotStartAd.show().catch((e: unknown) => logError('热启动开屏广告', e));
      },
    });
    afterFirstScreen(() => {
      if (this._disposed) return;
      void this.checkAgreement().catch((e: unknown) => logError('启动服务', e));
      void this.getShareImageUrl().catch((e: unknown) => logError('分享图域名', e));
    });
  }

  async checkAgreement(): Promise<void> {
    if (isAndroidApp()) {
      if ((await LocalStorage.get('checkAgreement')) !== 'true') {
        this.handleDialogAgreement();
        return;
      }
    }
    await initHandleAgreement();
    void this.initToken().catch((e: unknown) => logError('登录信息读取', e));
  }

  handleDialogAgreement(): void {
    void indexShellEnv.openAgreementDialog({
      onSureEvent: () => this.onSureEvent(),
      onCancelEvent: () => this.onCancelEvent(),
    });
  }

  async onSureEvent(): Promise<void> {
    Application.router?.pop();
    void LocalStorage.save('checkAgreement', 'true');
    await initHandleAgreement();
    void this.initToken().catch((e: unknown) => logError('登录信息读取', e));
  }

  /** The dialog stays open: coming back to the app shows it again. */
  async onCancelEvent(): Promise<boolean> {
    void LocalStorage.save('checkAgreement', 'false');
    void PlatformChannelMethod.backDeskTop('true');
    return false;
  }

  async initToken(): Promise<void> {
    const token = await LocalStorage.get('token');
    if (this._disposed) return;
    this.token = token;
    this._onTokenChange(token);
    if (token === undefined) return;
    const user = appStore(UserProvide);
    void user.getUserDetailAll();
    user.updateToken(token);
    void user.getUserOrderCountAll();
    void this.initIMChat().catch((e: unknown) => logError('聊天签名', e));
  }

  async initIMChat(): Promise<void> {
    console.log('初始化聊天');
    const { ChatListProvide } = await import('../provide/user_shopping/chat_list_provide');
    const chat = appStore(ChatListProvide) as InstanceType<typeof ChatListProvide> & ChatSignStore;
    if (typeof chat.setSigIM === 'function') await chat.setSigIM();
    await this.initIM();
    await this.logoutIM();
    void this.initListenerIM();
  }

  // The chat works through plain shop requests; these hooks hold no connection.
  async initIM(): Promise<void> {}

  async loginIM(): Promise<void> {
    await LocalStorage.get('uid');
    await LocalStorage.get('sigIM');
  }

  async logoutIM(): Promise<void> {
    void this.loginIM();
  }

  async initListenerIM(): Promise<void> {}

  /** Each tap runs on its own; the selected tab is tapped again like any other. */
  async onTabTap(index: number): Promise<void> {
    const indexProvide = appStore(IndexProvide);
    switch (index) {
      case Application.appUserTab: {
        indexProvide.changeIndex(index);
        await this.initToken();
        if (this.token !== undefined) {
          const user = appStore(UserProvide);
          void user.getUserDetailAll();
          user.updateToken(this.token);
          void user.getUserOrderCountAll();
        }
        return;
      }
      case Application.appShopTab: {
        indexProvide.changeIndex(index);
        const token = await LocalStorage.get('token');
        const [{ GoodsDetailProvide }, { openShopVoucherWindow }] = await Promise.all([
          import('../provide/shop/goods_detail_provide'),
          import('./getui_init'),
        ]);
        const goods = appStore(GoodsDetailProvide) as InstanceType<typeof GoodsDetailProvide> &
          CartCountStore;
        if (token === undefined) goods.setcartCount?.(0);
        else if (typeof goods.getCartCount === 'function') void goods.getCartCount();
        void openShopVoucherWindow().catch((e: unknown) => logError('商城礼券弹窗', e));
        return;
      }
      case Application.appHomeTab: {
        if ((await LocalStorage.get('loginFirstClick')) === 'true') {
          void Application.router?.navigateTo('/');
          void LocalStorage.save('loginFirstClick', 'false');
        }
        indexProvide.changeIndex(index);
        const { GetScoreCenter } = await import('../queries/points_award');
        await GetScoreCenter.getScore(GetScoreCenter.sign, { isHomePage: true });
        return;
      }
      default:
        indexProvide.changeIndex(index);
    }
  }

  /** The back key never closes the shell: a second press within two seconds moves the app away. */
  async onBackPressed(): Promise<boolean> {
    const now = indexShellEnv.now();
    if (this._lastBackPress !== undefined && now - this._lastBackPress <= BACK_PRESS_WINDOW_MS) {
      return PlatformChannelMethod.backDeskTop('true');
    }
    NubroToast.toastMessage(EXIT_TOAST, { duration: 2 });
    this._lastBackPress = now;
    return false;
  }

  async getShareImageUrl(): Promise<void> {
    const domain = await readShareImageDomain();
    if (domain !== null) await LocalStorage.save('shareImageDomain', domain);
  }

  dispose(): void {
    this._disposed = true;
    this.hotStartAd.dispose();
  }
}
