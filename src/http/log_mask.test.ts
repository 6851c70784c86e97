/*
 * Checks that secret values are masked in logged requests and replies while the rest stays
 * readable. Two key predicates decide what is secret in decoded maps and queries, headers are
 * matched by name alone, and undecoded text is searched by pattern. Expected results are written
 * out whole, so an over-eager mask fails as well as a missed one.
 */
import { isSecretParam, isSecretReplyKey, maskHeaders, maskSecretText, maskUri, maskValue } from './log_mask';

// "sigIM" and "signature" are not in the set; they match through the "sig" prefix.
test.each([
  ['password', true],
  ['ensure_password', true],
  ['code', true],
  ['access_token', true],
  ['auth_code', true],
  ['token', true],
  ['sign', true],
  ['nubro_sign', true],
  ['sigIM', true],
  ['signature', true],
  ['mobile', false],
  ['time', false],
  ['appid', false],
])('request parameter %s secret: %s', (key, secret) => {
  expect(isSecretParam(key)).toBe(secret);
});

test('a reply keeps its envelope code readable', () => {
  expect(isSecretReplyKey('code')).toBe(false);
  expect(isSecretReplyKey('token')).toBe(true);
});

test('maskValue masks nested secrets and copies the rest', () => {
  const body = { code: 200, data: { token: 'abc', uid: 7, list: [{ sign: 's' }] } };
  expect(maskValue(body, isSecretReplyKey)).toEqual({
    code: 200,
    data: { token: '***', uid: 7, list: [{ sign: '***' }] },
  });
  expect(body.data.token).toBe('abc');
});

describe('maskUri', () => {
  // The key "%73ign" is decoded to "sign" only for the check, so the output keeps its escaped
  // spelling. "p_channel" has no "=" and passes unchanged.
  test.each([
    ['http://h/p?a=1&sign=abc&time=5', 'http://h/p?a=1&sign=***&time=5'],
    ['http://h/p?password=x%20y&p_channel', 'http://h/p?password=***&p_channel'],
    ['http://h/p', 'http://h/p'],
    ['http://h/p?code=12#top', 'http://h/p?code=***#top'],
    ['http://h/p?%73ign=abc', 'http://h/p?%73ign=***'],
  ])('%s', (uri, masked) => {
    expect(maskUri(uri)).toBe(masked);
  });
});

test('maskHeaders hides the token whatever its case', () => {
  expect(maskHeaders({ token: 't', Token: 't', 'context-type': 'application/json' })).toEqual({
    token: '***',
    Token: '***',
    'context-type': 'application/json',
  });
});

describe('maskSecretText', () => {
  // A masked JSON value ends at a quote, a backslash or the end of the text, which covers
  // cut-short and escaped bodies.
  test.each<[string, string]>([
    ['{"code":200,"data":{"token":"abc.def', '{"code":200,"data":{"token":"***'],
    ['{"code":200,"data":{"token":"a.b","uid":7}}', '{"code":200,"data":{"token":"***","uid":7}}'],
    ['"{\\"token\\": \\"x.y\\"}"', '"{\\"token\\": \\"***\\"}"'],
    ['{"sigIM" : "s-1", "code":500}', '{"sigIM" : "***", "code":500}'],
    ['<pre>token=abc123&amp;uid=1</pre>', '<pre>token=***&amp;uid=1</pre>'],
    ['upstream said access_token=zz9 expired', 'upstream said access_token=*** expired'],
    ['{"code":4001,"msg":"验证码错误"}', '{"code":4001,"msg":"验证码错误"}'],
    ['no secrets here', 'no secrets here'],
  ])('%s', (text, expected) => {
    expect(maskSecretText(text)).toBe(expected);
  });
});
