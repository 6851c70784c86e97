/*
 * Checks that noted credentials and values collected from a request disappear from text in each
 * form they may take, while short values and ordinary text stay.
 */
import {
  collectSecretValues,
  forgetLiveSecretsForTests,
  noteLiveSecret,
  redactSecrets,
} from './secret_redact';

// The noted secrets live in module state, so without this a token from one case would be redacted
// in the next.
afterEach(() => forgetLiveSecretsForTests());

/**
 * The quote changes under JSON escaping and the slash, plus and equals signs under
 * percent-encoding, so the forms really differ.
 */
const TOKEN = 'tok_9f8e7d6c5b4a/+="x';

test.each<[string, string]>([
  ['cut-short login reply', `{"code":200,"data":{"token":"${TOKEN.replace(/"/g, '\\"')}"`],
  ['JSON string body', JSON.stringify(`your token is ${TOKEN}`)],
  ['5xx text page', `<h1>500</h1><pre>token=${TOKEN}</pre>`],
  ['address', `https://m.example.cn/a?t=${encodeURIComponent(TOKEN)}&b=1`],
  ['form encoding', `t=${encodeURIComponent(TOKEN).replace(/%20/g, '+')}`],
])('a live token inside a %s is redacted', (_name, text) => {
  noteLiveSecret(TOKEN);
  const out = redactSecrets(text);
  expect(out).toContain('***');
  // This middle part reads the same in all forms, so it would show up if any were missed.
  expect(out).not.toContain('9f8e7d6c5b4a');
});

test('values of the request itself are redacted; short values and other text stay', () => {
  const extra = collectSecretValues(
    {
      phone: '13800000000',
      code: '482913',
      password: 'hunter22',
      nested: { sign: 'abcdef0123' },
      page: 1,
      sig: '7',
    },
    (key) => ['code', 'password', 'sign', 'sig'].includes(key),
  );
  // The sig '7' is under four characters, and phone is not a secret key.
  expect([...extra].sort()).toEqual(['482913', 'abcdef0123', 'hunter22']);
  expect(redactSecrets('phone 13800000000 code 482913 pw hunter22 sign=abcdef0123 page 7', extra)).toBe(
    'phone 13800000000 code *** pw *** sign=*** page 7',
  );
});

test('a secret that contains another is replaced whole; at most eight live ones are kept', () => {
  noteLiveSecret('abcd');
  noteLiveSecret('abcdefgh');
  expect(redactSecrets('x abcdefgh y abcd')).toBe('x *** y ***');
  // Ten values have now been noted; the two oldest drop out, leaving token-0 to token-7.
  for (let i = 0; i < 8; i++) noteLiveSecret(`token-${i}`);
  expect(redactSecrets('abcdefgh token-7')).toBe('abcdefgh ***');
});

test('nothing noted, nothing changed; short and empty values are never noted', () => {
  noteLiveSecret('');
  noteLiveSecret('ab1');
  noteLiveSecret(undefined);
  expect(redactSecrets('ab1 and more')).toBe('ab1 and more');
});
