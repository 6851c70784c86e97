import React from 'react';
import { Linking, Platform } from 'react-native';

import { getBuildNumber } from '../../../http/package_info';
import { parseJson } from '../../../model/decode';
import { VersionReportModel, type VersionResult } from '../../../model/version_report';
import { appStore, useProvide } from '../../../provide/store_registry';
import { UserProvide } from '../../../provide/user_provide';
import { readVersionReportNow } from '../../../queries/settings';
import { MyRoutes } from '../../../routers/my_routes';
import { devicesInfoKey } from '../../../utils/device_info';
import { LocalStorage } from '../../../utils/local_storage';
import { NubroToast } from '../../../widget/nubro_toast';
import { VersionMessageDialog } from '../../../widget/version_dialog';
import { isAndroidApp } from '../../app_platform';
import { compareBuilds, versionProps } from '../../version_check';

export const UP_TO_DATE_TEXT = '当前已是最新版本';

/** The device id of the stored device information; undefined ends the check. */
function deviceIdOf(text: string | undefined): { id: unknown } | undefined {
  if (text === undefined) return Platform.OS === 'web' ? { id: null } : undefined;
  const info = parseJson(text);
  if (typeof info !== 'object' || info === null || Array.isArray(info)) return undefined;
  return { id: (info as Record<string, unknown>).devicesId };
}

/** True when the announced build is a whole number above the installed one; a missing one is "0". */
export function isNewerBuild(announced: string | undefined, installed: string): boolean {
  return compareBuilds(announced ?? '0', installed) === 'newer';
}

function SettingVersionPrompt({ fallback }: { fallback: VersionResult }) {
  const rs = useProvide(UserProvide).versionResult ?? fallback;
  return (
    <VersionMessageDialog
      version={`最新版本：${rs.semVersion ?? ''}`}
      message={rs.content ?? ''}
      cancelText={rs.isForce === true ? '' : '以后再说'}
      sureText="开始安装"
      onCancelEvent={() => MyRoutes.pop()}
      onSureEvent={async () => {
        if (rs.apiRoot) {
          try {
            await Linking.openURL(rs.apiRoot);
          } catch (e) {
            console.log('打开下载地址失败', e instanceof Error ? e.message : String(e));
          }
        }
        MyRoutes.pop();
      }}
    />
  );
}

/** The settings page's own check: the offer for a newer build, else a toast; never writes "showVersion". */
export async function checkVersionFromSettings(alive: () => boolean): Promise<void> {
  const installed = await getBuildNumber();
  const device = deviceIdOf(await LocalStorage.get(devicesInfoKey));
  if (device === undefined) return;
  const platform = isAndroidApp() ? 'android' : 'ios';
  const json = await readVersionReportNow(installed, platform, versionProps(installed, device.id, platform));
  if (json === null) return;
  if (!VersionReportModel.fromJson(json).ok) return;
  const user = appStore(UserProvide);
  user.getgrayscaleDetail(json);
  const rs = user.versionResult;
  if (!alive()) return;
  if (rs !== undefined && isNewerBuild(rs.versionCode, installed)) {
    void MyRoutes.openLayer(<SettingVersionPrompt fallback={rs} />);
  } else {
    NubroToast.toastMessage(UP_TO_DATE_TEXT);
  }
}
