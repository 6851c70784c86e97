import { BackHandler, Platform } from 'react-native';

import { Settings } from '../config/settings';
import { startWindowEvents } from '../plugins/app_window_events';
import {
  MethodChannel,
  MissingPluginException,
  PlatformException,
  registerStandIn,
} from '../plugins/channel';

export const APP_CHANNEL = 'nubro/channel/method';

type FocusHandler = (hasFocus: boolean) => Promise<void> | void;
type HotStartHandler = (text: string) => Promise<void> | void;

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The app's own channel to its native code, for what no SDK bridge covers. */
export class PlatformChannelMethod {
  private static _platform: MethodChannel | undefined;
  private static _onWindowFocusChanged: FocusHandler | undefined;
  private static _hotStart: HotStartHandler | undefined;

  static get platform(): MethodChannel {
    PlatformChannelMethod._platform ??= new MethodChannel(APP_CHANNEL);
    return PlatformChannelMethod._platform;
  }

  /** Tells the native side the analytics SDK may start; yields false whatever it answers. */
  static async askUmengInit(initU: string): Promise<boolean> {
    try {
      const answer = await PlatformChannelMethod.platform.invokeMethod('askUmengInit', { initU });
      if (answer === true) console.log('友盟-android初始化成功');
    } catch (e) {
      if (!(e instanceof PlatformException)) throw e;
      console.log('友盟-android初始化失败', errorText(e));
    }
    return false;
  }

  /** The install channel from the package metadata; the empty text on a platform error. */
  static async getChannelName(metaDataKey: string): Promise<string> {
    try {
      const answer = await PlatformChannelMethod.platform.invokeMethod('getChannelName', { metaDataKey });
      return typeof answer === 'string' ? answer : '';
    } catch (e) {
      if (!(e instanceof PlatformException)) throw e;
      return '';
    }
  }

  /** Reports an ad-network conversion such as "REGISTER". */
  static async logGDTAction(actionType: string, actionParamVal: string): Promise<boolean> {
    try {
      const answer = await PlatformChannelMethod.platform.invokeMethod('logGDTAction', {
        actionType,
        actionParamVal,
      });
      return answer === true;
    } catch (e) {
      if (!(e instanceof PlatformException)) throw e;
      return false;
    }
  }

  static async isApkInstalled(packageName: string): Promise<boolean> {
    try {
      const answer = await PlatformChannelMethod.platform.invokeMethod('isApkInstalled', { packageName });
      return answer === true;
    } catch (e) {
      if (!(e instanceof PlatformException)) throw e;
      return false;
    }
  }

  /**
   * Moves the app to the background. Always yields false: the tab shell's back
   * handler returns it as "may the page close", so the shell stays.
   */
  static async backDeskTop(nonRoot: string): Promise<boolean> {
    try {
      const answer = await PlatformChannelMethod.platform.invokeMethod('backDesktop', { nonRoot });
      if (answer === true) console.log('返回到桌面');
    } catch (e) {
      if (!(e instanceof PlatformException)) throw e;
      console.log('通信失败(设置回退到安卓手机桌面:设置失败)', errorText(e));
    }
    return false;
  }

  /** Replaces both handlers, so the newest tab shell gets the events. */
  static addEventHandler(handlers: {
    onWindowFocusChanged?: FocusHandler;
    hotStart?: HotStartHandler;
  }): void {
    PlatformChannelMethod._onWindowFocusChanged = handlers.onWindowFocusChanged;
    PlatformChannelMethod._hotStart = handlers.hotStart;
    PlatformChannelMethod.platform.setMethodCallHandler(PlatformChannelMethod._handleMethod);
  }

  private static async _handleMethod(method: string, args: unknown): Promise<unknown> {
    switch (method) {
      case 'onWindowFocusChanged': {
        if (typeof args !== 'boolean') throw new TypeError('onWindowFocusChanged needs a bool');
        await PlatformChannelMethod._onWindowFocusChanged?.(args);
        return null;
      }
      case 'hotStart': {
        if (typeof args !== 'string') throw new TypeError('hotStart needs a text');
        await PlatformChannelMethod._hotStart?.(args);
        return null;
      }
      default:
        throw new PlatformException('unsupported', 'Unrecongnized Event');
    }
  }

  /** Forgets the handlers and the channel. */
  static resetForTests(): void {
    PlatformChannelMethod._platform = undefined;
    PlatformChannelMethod._onWindowFocusChanged = undefined;
    PlatformChannelMethod._hotStart = undefined;
  }
}

// A device without the native half: the default install channel, nothing
// installed, no conversion report; the window events come from the page or
// the app state.
registerStandIn(APP_CHANNEL, {
  answer(method) {
    switch (method) {
      case 'getChannelName':
        return Settings.defaultChannel;
      case 'backDesktop':
        if (Platform.OS === 'android') {
          BackHandler.exitApp();
          return true;
        }
        return false;
      case 'askUmengInit':
      case 'logGDTAction':
      case 'isApkInstalled':
        return false;
      default:
        throw new MissingPluginException(APP_CHANNEL, method);
    }
  },
  incoming: (deliver) => startWindowEvents(deliver),
});
