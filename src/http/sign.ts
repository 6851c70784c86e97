import { md5 } from 'js-md5';

import { Settings } from '../config/settings';

/**
 * A real number that must sign with a decimal point ("2.0"). JavaScript
 * cannot tell 2 from 2.0, so callers that send reals wrap them.
 */
export class Real {
  constructor(readonly value: number) {}
  toString(): string {
    return realText(this.value);
  }
  toJSON(): number {
    return this.value;
  }
}

/** Shortest round-trip decimal form, always with a point. */
export function realText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const text = String(value);
  if (/e/i.test(text)) {
    // 1e21 -> "1e+21": keep the exponent form but make the mantissa real.
    const [mantissa, exponent] = text.split(/e/i);
    return `${mantissa.includes('.') ? mantissa : `${mantissa}.0`}e${exponent}`;
  }
  return text.includes('.') ? text : `${text}.0`;
}

export type SignValue = string | number | boolean | Real | null | undefined | object;

function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The text that gets signed, without the secrets. Exported for the stand-in back-end's checks. */
export function signText(mapData: Record<string, unknown>, time: number): string {
  let text = '';
  for (const key of Object.keys(mapData).sort(compareCodeUnits)) {
    const value = mapData[key];
    if (value === 'null') {
      text += key;
    } else if (key === 'image' || key === 't_msg') {
      // pictures and chat bodies are never signed
    } else if (typeof value === 'string') {
      text += key + value.trim();
    } else if (typeof value === 'number') {
      text += key + (Number.isInteger(value) ? String(value) : realText(value));
    } else if (typeof value === 'boolean') {
      text += key + String(value);
    } else if (value instanceof Real) {
      text += key + value.toString();
    }
  }
  return `${text}time${Math.trunc(time)}`;
}

export const Sign = {
  /** 32 lowercase hex digits; `appsecretH5: "true"` selects the shop secret. */
  getMd5Sign(
    mapData: Record<string, unknown>,
    time: number,
    { appsecretH5 }: { appsecretH5?: string } = {},
    secrets: { main: string; shop: string } = { main: Settings.mainSecret, shop: Settings.shopSecret },
  ): string {
    const secret = appsecretH5 === 'true' ? secrets.shop : secrets.main;
    return md5(secret + signText(mapData, time) + secret);
  },
};
