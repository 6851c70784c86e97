import { appQueryClient } from './query_client';
import { readVersionReport } from './settings';
import type { RequestTip } from '../http/index';

/** The version report of the running app, asked through the app's cache. */
export function askVersionReport(
  build: string,
  platform: string,
  props: Record<string, unknown>,
  tip?: RequestTip,
): Promise<Record<string, unknown> | null> {
  return readVersionReport(appQueryClient(), build, platform, props, tip);
}
