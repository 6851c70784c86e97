/** @jest-environment node */
import { parseQuery, type ParamMap } from './query';
import { checkSignature } from './signature';
import { Settings } from '../src/config/settings';
import { encodeJsonBody, encodeQuery } from '../src/http/encode';
import { Real, Sign } from '../src/http/sign';

const TIME = 1_700_000_000;

/** Adds the common parameters the way the request layer does. */
function signedMain(
  own: Record<string, unknown>,
  channel: string | null = 'market',
): Record<string, unknown> {
  const data: Record<string, unknown> = {
    ...own,
    appid: 'nubro_app',
    plat_source: 'ios',
    p_channel: channel,
    nubro_version: '412',
  };
  data.sign = Sign.getMd5Sign(data, TIME);
  data.time = String(TIME);
  return data;
}

function signedShop(own: Record<string, unknown>): Record<string, unknown> {
  const data: Record<string, unknown> = {
    ...own,
    appid: 'nubro_app',
    platform: 3,
    p_channel: null,
    nubro_version: '412',
  };
  data.nubro_sign = Sign.getMd5Sign(data, TIME, { appsecretH5: 'true' });
  data.time = String(TIME);
  return data;
}

/** What the server sees of a GET query and of a JSON body. */
const viaQuery = (data: Record<string, unknown>): ParamMap => parseQuery(encodeQuery(data));
const viaJson = (data: Record<string, unknown>): ParamMap => JSON.parse(encodeJsonBody(data)) as ParamMap;

describe('signatures the app makes are accepted', () => {
  const own: [string, Record<string, unknown>][] = [
    ['no own parameters', {}],
    ['texts with spaces and Chinese', { keyword: ' 潮汐 传说 ', page: 1 }],
    ['an integer and a truth value', { nid: 123, isHot: true }],
    ['a real with a fraction', { score: 8.5 }],
    ['a real that looks whole', { score: new Real(2) }],
    ['the text "null"', { uid: 'null' }],
    ['an absent value', { ext: null }],
    ['unsigned image and t_msg', { image: 'data', t_msg: '你好' }],
    ['a list and a map', { ids: [1, 2], filter: { a: '1', b: '2' } }],
  ];

  test.each(own)('main GET: %s', (_name, params) => {
    expect(checkSignature('main', viaQuery(signedMain(params)))).toEqual({ valid: true });
  });

  test.each(own)('main JSON POST: %s', (_name, params) => {
    expect(checkSignature('main', viaJson(signedMain(params)))).toEqual({ valid: true });
  });

  test.each(own)('shop GET and POST: %s', (_name, params) => {
    expect(checkSignature('shop', viaQuery(signedShop(params)))).toEqual({ valid: true });
    expect(checkSignature('shop', viaJson(signedShop(params)))).toEqual({ valid: true });
  });

  test('points requests carry the main signature', () => {
    expect(checkSignature('points', viaJson(signedMain({ taskId: 3 })))).toEqual({ valid: true });
  });

  test('no stored channel: p_channel is sent bare and is not signed', () => {
    const params = viaQuery(signedMain({ page: 2 }, null));
    expect(params.p_channel).toBeNull();
    expect(checkSignature('main', params)).toEqual({ valid: true });
  });
});

describe('refused requests', () => {
  const good = () => viaQuery(signedMain({ nid: '7', title: '新闻' }));
  const cases: [string, (p: ParamMap) => void, 'params' | 'sign'][] = [
    ['a changed value', (p) => (p.nid = '8'), 'sign'],
    ['an added parameter', (p) => (p.extra = 'x'), 'sign'],
    ['a dropped parameter', (p) => delete p.title, 'sign'],
    ['another time', (p) => (p.time = String(TIME + 1)), 'sign'],
    ['no time', (p) => delete p.time, 'sign'],
    ['a time that is not a number', (p) => (p.time = '17e8'), 'sign'],
    ['no sign', (p) => delete p.sign, 'sign'],
    ['an upper-case sign', (p) => (p.sign = String(p.sign).toUpperCase()), 'sign'],
    ['no appid', (p) => delete p.appid, 'params'],
    ['another appid', (p) => (p.appid = 'other_app'), 'params'],
    ['no p_channel at all', (p) => delete p.p_channel, 'params'],
    ['an unknown platform', (p) => (p.plat_source = 'web'), 'params'],
    ['an empty build number', (p) => (p.nubro_version = ''), 'params'],
  ];

  test.each(cases)('main: %s', (_name, spoil, reason) => {
    const params = good();
    spoil(params);
    expect(checkSignature('main', params)).toMatchObject({ valid: false, reason });
  });

  test('a shop request signed with the main secret is refused', () => {
    const data: Record<string, unknown> = {
      appid: 'nubro_app',
      platform: 4,
      p_channel: 'm',
      nubro_version: '1',
    };
    data.nubro_sign = Sign.getMd5Sign(data, TIME);
    data.time = String(TIME);
    expect(checkSignature('shop', viaJson(data))).toMatchObject({ valid: false, reason: 'sign' });
  });

  test('a main request carries "sign", not "nubro_sign"', () => {
    const params = viaJson(signedShop({}));
    expect(checkSignature('main', params)).toMatchObject({ valid: false, problem: 'missing sign' });
  });

  test('a shop platform outside 3 and 4 is refused', () => {
    const params = viaJson(signedShop({}));
    params.platform = 5;
    expect(checkSignature('shop', params)).toMatchObject({ valid: false, reason: 'params' });
  });

  test('other secrets than the build settings are honoured', () => {
    const secrets = { main: 'm'.repeat(40), shop: 's'.repeat(40) };
    const data: Record<string, unknown> = {
      appid: 'nubro_app',
      plat_source: 'ios',
      p_channel: null,
      nubro_version: '1',
    };
    data.sign = Sign.getMd5Sign(data, TIME, {}, secrets);
    data.time = String(TIME);
    expect(checkSignature('main', viaQuery(data), secrets)).toEqual({ valid: true });
    expect(
      checkSignature('main', viaQuery(data), { main: Settings.mainSecret, shop: Settings.shopSecret }),
    ).toMatchObject({ valid: false });
  });
});
