import { LocalStorage } from './local_storage';
import { parseJson } from '../model/decode';

/** The device id inside the stored device information ("devicesInfo"), if there is one. */
export async function storedDeviceId(): Promise<string | undefined> {
  const info = parseJson(await LocalStorage.get('devicesInfo'));
  if (typeof info !== 'object' || info === null) return undefined;
  const id = (info as Record<string, unknown>).devicesId;
  return typeof id === 'string' && id !== '' ? id : undefined;
}
