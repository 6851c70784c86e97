import { md5 } from 'js-md5';

import type { ParamMap, ParamValue } from './query';
import { Settings } from '../src/config/settings';
import { Real, signText } from '../src/http/sign';

export type SignedBackend = 'main' | 'points' | 'shop';

/** Valid when the common parameters are all there and the signature matches. */
export type SignatureCheck =
  | { valid: true }
  /** `params`: a common parameter is missing or wrong; `sign`: the signature or its time. */
  | { valid: false; reason: 'params' | 'sign'; problem: string };

export interface Secrets {
  main: string;
  shop: string;
}

const SETTINGS_SECRETS: Secrets = { main: Settings.mainSecret, shop: Settings.shopSecret };

/** The parameters every request of a back-end carries besides its own. */
const COMMON: Record<SignedBackend, readonly string[]> = {
  main: ['appid', 'plat_source', 'p_channel', 'nubro_version'],
  points: ['appid', 'plat_source', 'p_channel', 'nubro_version'],
  shop: ['appid', 'platform', 'p_channel', 'nubro_version'],
};

const SIGN_KEY: Record<SignedBackend, string> = { main: 'sign', points: 'sign', shop: 'nubro_sign' };

// More integral numbers than this and the real-number variants are not tried.
const MAX_REAL_GUESSES = 6;

function has(params: ParamMap, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(params, key);
}

function scalar(value: ParamValue | undefined): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

function commonProblem(backend: SignedBackend, params: ParamMap): string | undefined {
  const missing = COMMON[backend].filter((key) => !has(params, key));
  if (missing.length > 0) return `missing ${missing.join(', ')}`;
  if (params.appid !== 'nubro_app') return `appid is ${JSON.stringify(params.appid)}`;
  if (backend === 'shop') {
    const platform = scalar(params.platform);
    if (platform !== '3' && platform !== '4') return `platform is ${JSON.stringify(params.platform)}`;
  } else if (params.plat_source !== 'android' && params.plat_source !== 'ios') {
    return `plat_source is ${JSON.stringify(params.plat_source)}`;
  }
  const version = scalar(params.nubro_version);
  if (version === undefined || version === '') return 'nubro_version is empty';
  return undefined;
}

/**
 * A JSON body loses the difference between 2 and 2.0, which the app signs
 * differently ("2" / "2.0"). Yields the map as sent and then every variant
 * with some of its integral numbers read as reals.
 */
function* realVariants(params: Record<string, unknown>): Generator<Record<string, unknown>> {
  yield params;
  const integral = Object.keys(params).filter(
    (k) => typeof params[k] === 'number' && Number.isInteger(params[k]),
  );
  if (integral.length === 0 || integral.length > MAX_REAL_GUESSES) return;
  for (let mask = 1; mask < 1 << integral.length; mask++) {
    const variant = { ...params };
    integral.forEach((key, i) => {
      if (mask & (1 << i)) variant[key] = new Real(params[key] as number);
    });
    yield variant;
  }
}

/**
 * Checks the common parameters and the signature of a request to a signed
 * back-end. `params` is everything the request carried (query and body).
 */
export function checkSignature(
  backend: SignedBackend,
  params: ParamMap,
  secrets: Secrets = SETTINGS_SECRETS,
): SignatureCheck {
  const signKey = SIGN_KEY[backend];
  const given = scalar(params[signKey]);
  if (given === undefined || given === '')
    return { valid: false, reason: 'sign', problem: `missing ${signKey}` };
  const timeText = scalar(params.time);
  if (timeText === undefined || !/^\d+$/.test(timeText))
    return { valid: false, reason: 'sign', problem: 'missing or bad time' };

  const problem = commonProblem(backend, params);
  if (problem !== undefined) return { valid: false, reason: 'params', problem };

  const signed: Record<string, unknown> = { ...params };
  delete signed[signKey];
  delete signed.time;
  const time = Number(timeText);
  const secret = backend === 'shop' ? secrets.shop : secrets.main;
  for (const variant of realVariants(signed)) {
    if (md5(secret + signText(variant, time) + secret) === given) return { valid: true };
  }
  return { valid: false, reason: 'sign', problem: `${signKey} does not match` };
}
