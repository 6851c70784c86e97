import { Application } from '../../../config/application';
import { Settings } from '../../../config/settings';
import { LocalStorage } from '../../../utils/local_storage';

export type BackendKind = 'nubro' | 'integral' | 'shop';

export interface BackendEnv {
  kind: BackendKind;
  /** Key of the stored choice. */
  key: 'nubroBaseUrl' | 'integralBaseUrl' | 'shopH5BaseUrl';
  prod: string;
  test: string;
  /** The word before "根路径" on the switch row. */
  word: string;
  switchKey: 'messagePush1' | 'messagePush2' | 'messagePush3';
}

/** The same table the start-up step applies (`applyStoredBackends`). */
export const backendEnvs: readonly BackendEnv[] = [
  {
    kind: 'nubro',
    key: 'nubroBaseUrl',
    prod: Settings.nubroBaseUrlProd,
    test: Settings.nubroBaseUrlTest,
    word: 'Nubro',
    switchKey: 'messagePush1',
  },
  {
    kind: 'integral',
    key: 'integralBaseUrl',
    prod: Settings.integralBaseUrlProd,
    test: Settings.integralBaseUrlTest,
    word: '积分',
    switchKey: 'messagePush2',
  },
  {
    kind: 'shop',
    key: 'shopH5BaseUrl',
    prod: Settings.shopH5BaseUrlProd,
    test: Settings.shopH5BaseUrlTest,
    word: '商城',
    switchKey: 'messagePush3',
  },
];

export function currentBaseUrl(kind: BackendKind): string {
  if (kind === 'nubro') return Application.nubroBaseUrl;
  if (kind === 'integral') return Application.integralBaseUrl;
  return Application.shopH5BaseUrl;
}

/** Puts one back-end on its production or test side at once and stores the choice (not awaited). */
export function applyBackend(env: BackendEnv, prod: boolean): void {
  const url = prod ? env.prod : env.test;
  if (env.kind === 'nubro') Application.nubroBaseUrl = url;
  else if (env.kind === 'integral') Application.integralBaseUrl = url;
  else {
    Application.shopH5BaseUrl = url;
    Application.shopH5HostUrl = prod ? Settings.shopH5HostUrlProd : Settings.shopH5HostUrlTest;
    // the chat app id is the same on both sides
    Application.appidIM = Settings.appidIM;
  }
  LocalStorage.save(env.key, url).catch((e: unknown) => console.warn(`${env.key} not saved`, e));
}

/** Only the exact test URL means test. */
export function isProdChoice(env: BackendEnv, stored: string | undefined): boolean {
  return stored !== env.test;
}

/** A token shown on screen keeps only its ends; the clipboard still gets it whole. */
export function maskSecret(value: string): string {
  if (value.length <= 8) return '*'.repeat(value.length);
  return `${value.slice(0, 4)}****${value.slice(-4)}`;
}
