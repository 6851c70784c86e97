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

/** A random id in the UUID form, from the platform's secure random source. */
export function generatedDeviceId(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  // Version 4, variant 10xx: the id reads as an ordinary random UUID.
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

function storedId(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  try {
    const info: unknown = JSON.parse(text);
    if (typeof info !== 'object' || info === null || !('devicesId' in info)) return undefined;
    return typeof info.devicesId === 'string' && info.devicesId !== '' ? info.devicesId : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A browser has no device id to read; it gets one made up once and kept, so
 * the history, the failure log and the version report, all keyed by it, work
 * and stay the same from one start to the next.
 */
async function otherInfo(): Promise<Record<string, unknown>> {
  const kept = storedId(await LocalStorage.get(devicesInfoKey));
  return { devicesType: 'web', devicesId: kept ?? generatedDeviceId() };
}

/**
 * Stores the device's facts under "devicesInfo". On Android nothing that
 * identifies the device is read before the user has agreed to the privacy
 * policy; other platforms store a generated id that stays.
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
  } else {
    const info = await otherInfo();
    await LocalStorage.save(devicesInfoKey, JSON.stringify(info));
  }
}
