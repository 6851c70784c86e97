import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { LocalStorage } from './local_storage';

export const devicesInfoKey = 'devicesInfo';

type DevicePlatform = 'ios' | 'android' | 'other';

let platformOverride: DevicePlatform | undefined;

/** Tests choose the platform; `undefined` goes back to the real one. */
export function setPlatformForTests(platform: DevicePlatform | undefined): void {
  platformOverride = platform;
}

function currentPlatform(): DevicePlatform {
  if (platformOverride) return platformOverride;
  if (Platform.OS === 'ios') return 'ios';
  if (Platform.OS === 'android') return 'android';
  return 'other';
}

/** The "type" part of an Android build fingerprint: brand/product/device:release/id/incremental:type/tags. */
export function buildTypeFromFingerprint(fingerprint: string | null): string | null {
  if (!fingerprint) return null;
  const parts = fingerprint.split(':');
  if (parts.length < 3) return null;
  const type = parts[parts.length - 1].split('/')[0];
  return type === '' ? null : type;
}

async function iosInfo(): Promise<Record<string, unknown>> {
  const vendorId = await Application.getIosIdForVendorAsync();
  return {
    devicesType: 'ios',
    name: Device.deviceName,
    systemName: Device.osName,
    model: Device.modelName,
    localizedModel: Device.modelName,
    identifierForVendor: vendorId,
    systemVersion: Device.osVersion,
    isPhysicalDevice: Device.isDevice,
    devicesId: vendorId,
    machine: typeof Device.modelId === 'string' ? Device.modelId : null,
  };
}

function androidInfo(): Record<string, unknown> {
  const androidId = Application.getAndroidId();
  return {
    devicesType: 'android',
    type: buildTypeFromFingerprint(Device.osBuildFingerprint),
    device: Device.designName,
    androidId,
    // The build host is not among what the platform module reports.
    host: null,
    manufacturer: Device.manufacturer,
    brand: Device.brand,
    isPhysicalDevice: Device.isDevice,
    devicesId: androidId,
  };
}

/**
 * Stores the device's facts under "devicesInfo". On Android nothing that
 * identifies the device is read before the user has agreed to the privacy
 * policy; other platforms store nothing.
 */
export async function getDeviceInfo(): Promise<void> {
  const platform = currentPlatform();
  if (platform === 'ios') {
    const info = await iosInfo();
    await LocalStorage.save(devicesInfoKey, JSON.stringify(info));
  } else if (platform === 'android') {
    const agreed = (await LocalStorage.get('checkAgreement')) === 'true';
    const info = agreed ? androidInfo() : { devicesType: 'android' };
    await LocalStorage.save(devicesInfoKey, JSON.stringify(info));
  }
}
