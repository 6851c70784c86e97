import { Platform } from 'react-native';

import { isAndroidApp } from './app_platform';
import type { HttpReply } from '../http/index';
import { getBuildNumber } from '../http/package_info';
import type { VersionResult } from '../model/version_report';
import { appStore } from '../provide/store_registry';
import { UserProvide } from '../provide/user_provide';
import { askVersionReport } from '../queries/version';
import { devicesInfoKey } from '../utils/device_info';
import { LocalStorage } from '../utils/local_storage';

export const SHOW_VERSION_KEY = 'showVersion';

/** A build number as an integer, read strictly: decimal digits only ("101x" is none). */
export function readBuildNumber(text: string | undefined): bigint | undefined {
  if (text === undefined || !/^\d+$/.test(text)) return undefined;
  return BigInt(text);
}

/** "newer", "notNewer", or "unreadable" when either number is no build number. */
export function compareBuilds(announced: string, installed: string): 'newer' | 'notNewer' | 'unreadable' {
  const a = readBuildNumber(announced);
  const b = readBuildNumber(installed);
  if (a === undefined || b === undefined) return 'unreadable';
  return a > b ? 'newer' : 'notNewer';
}

/** The "props" object the version host expects, keys in this order. */
export function versionProps(buildNumber: string, deviceId: unknown, platform: 'android' | 'ios') {
  return {
    package: `com.kandor.nubro.${platform}`,
    patch: 'none_sdk',
    versionCode: buildNumber,
    uid: deviceId ?? null,
    phonetype: platform,
    location: '',
    age: '',
  };
}

function storedDeviceId(text: string | undefined): unknown {
  if (text === undefined) {
    // Nothing stored yet in the browser build: it reports without an id.
    if (Platform.OS === 'web') return null;
    throw new Error('no device information stored');
  }
  const info: unknown = JSON.parse(text);
  if (typeof info !== 'object' || info === null) throw new Error('device information is no object');
  return (info as { devicesId?: unknown }).devicesId;
}

/** Opens the update prompt; the tab shell installs the real one, tests their own. */
export const versionCheckEnv = {
  openDialog: (rs: VersionResult): Promise<unknown> => {
    console.log('版本更新提示未安装', rs.semVersion ?? '');
    return Promise.resolve(undefined);
  },
};

/**
 * Sends the version report and completes once it is on its way; the reply is
 * handled later. Fails when the build number or the device information cannot be read.
 */
export async function getVersion(): Promise<void> {
  const buildNumber = await getBuildNumber();
  const deviceId = storedDeviceId(await LocalStorage.get(devicesInfoKey));
  const platform = isAndroidApp() ? 'android' : 'ios';
  const reply = askVersionReport(
    buildNumber,
    platform,
    versionProps(buildNumber, deviceId, platform),
    'noTip',
  );
  void reply
    .then((json) => handleVersionJson(json, buildNumber))
    .catch((e: unknown) => console.log('版本检查失败', e instanceof Error ? e.message : String(e)));
}

/** Resolves once the reply has been acted on. */
export async function handleVersionReply(reply: HttpReply, installedBuild: string): Promise<void> {
  if (reply.failed) return;
  const json = reply.json();
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return;
  await handleVersionJson(json as Record<string, unknown>, installedBuild);
}

/** The version host's JSON map (null when none came), acted on. */
async function handleVersionJson(
  json: Record<string, unknown> | null,
  installedBuild: string,
): Promise<void> {
  if (json === null) return;
  const userProvide = appStore(UserProvide);
  userProvide.getgrayscaleDetail(json);
  // An error from the version host makes the whole reply unusable.
  const err = (json as { err?: unknown }).err;
  if (err !== null && err !== undefined) return;
  const rs = userProvide.versionResult;
  if (!rs) return;
  if (rs.versionCode === undefined) {
    await LocalStorage.save(SHOW_VERSION_KEY, 'false');
    return;
  }
  const compared = compareBuilds(rs.versionCode, installedBuild);
  if (compared === 'newer') await checkVersion(rs);
  else if (compared === 'notNewer') await LocalStorage.save(SHOW_VERSION_KEY, 'false');
}

/** A newer build is announced once, until a check finds none. */
export async function checkVersion(rs: VersionResult): Promise<void> {
  if ((await LocalStorage.get(SHOW_VERSION_KEY)) === 'true') return;
  void versionCheckEnv.openDialog(rs);
  await LocalStorage.save(SHOW_VERSION_KEY, 'true');
}

/** The texts of the prompt for an announced build. */
export function versionDialogTexts(rs: VersionResult) {
  return {
    version: `版本号：${rs.semVersion ?? ''}`,
    message: rs.content ?? '',
    cancelText: rs.isForce === true ? '' : '以后再说',
    sureText: '开始安装',
  };
}
