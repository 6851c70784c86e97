/*
 * Checks the two kinds of text handed to the mall web page: its start address with a query, and
 * the script for a call into the page. Address cases compare whole strings, so the order of the
 * parameters counts as much as their values. Call cases run both ways: callScript writes a call,
 * parseCallScript has to recover the same name and arguments, and text of another shape has to
 * give null.
 */
import { callScript, parseCallScript } from './h5_methods';
import { buildStartUrl, encodeStartUrl } from './shop_page_link_url';

const base = 'https://m.shop.test/';

describe('start address', () => {
  test.each([
    [
      'order list with a state',
      { initialUrl: `${base}member/order_list`, state: '2' },
      '?state=2&token=t&platform=4&nubro_version=100',
    ],
    [
      'order list without a state',
      { initialUrl: `${base}member/order_list` },
      '?token=t&platform=4&nubro_version=100',
    ],
    [
      'refund view',
      { initialUrl: `${base}member/refund_view`, id: '8' },
      '?refund_id=8&token=t&platform=4&nubro_version=100',
    ],
    [
      'store page takes goodsId',
      { initialUrl: `${base}home/storedetail`, goodsId: '7', id: '9', from: 'shop' },
      '?id=7&token=t&platform=4&from=shop&nubro_version=100',
    ],
    [
      'activity wheel takes id',
      { initialUrl: `${base}home/marketwheel`, id: '9', from: 'onlyBack' },
      '?id=9&token=t&platform=4&from=onlyBack&nubro_version=100',
    ],
    [
      'chat comes before goods detail',
      { initialUrl: `${base}member/chat_info/home/goodsdetail`, tId: '3', goodsId: '4' },
      '?t_id=3&goods_id=4&order_sn=null&add_time=null&token=t&platform=4&from=null&nubro_version=100',
    ],
    [
      'any other page without from',
      { initialUrl: `${base}x` },
      '?token=t&platform=4&from=null&nubro_version=100',
    ],
  ])('%s', (_name, params, query) => {
    expect(buildStartUrl(params, 't', 4, '100')).toBe(`${params.initialUrl}${query}`);
  });

  test('no stored token is written as null; no initialUrl gives no address', () => {
    // The two missing values, token and from, still take their places in the query as the word
    // null.
    expect(buildStartUrl({ initialUrl: `${base}member/voucher_list` }, undefined, 3, '5')).toBe(
      `${base}member/voucher_list?index=0&token=null&platform=3&from=null&nubro_version=5`,
    );
    expect(buildStartUrl({}, 't', 4, '1')).toBeNull();
  });

  test('spaces and Chinese are percent-encoded, the query marks stay', () => {
    // encodeURI leaves ?, =, &, / and # alone, so a query added earlier keeps its structure. A
    // space becomes %20 and 商 its three UTF-8 bytes, %E5%95%86.
    expect(encodeStartUrl('https://m.shop.test/a b/商城?x=1&y=/z#h')).toBe(
      'https://m.shop.test/a%20b/%E5%95%86%E5%9F%8E?x=1&y=/z#h',
    );
  });
});

describe('calls into the page', () => {
  test.each([
    [[], 'flutterCallJsShareResult()'],
    [['1', 10001, "it's"], "flutterCallJsShareResult('1','10001','it\\'s')"],
    [['a\\b', 'l1\nl2\r', null], "flutterCallJsShareResult('a\\\\b','l1\\nl2\\r','null')"],
  ])('%j is written as %s and read back whole', (args, script) => {
    const written = callScript('flutterCallJsShareResult', args);
    expect(written).toBe(script);
    // Arguments travel as quoted strings, so the number 10001 reads back as '10001' and null as
    // 'null'; the expected list is turned into strings the same way.
    expect(parseCallScript(written)).toEqual({
      name: 'flutterCallJsShareResult',
      args: args.map((a) => (a === null ? 'null' : String(a))),
    });
  });

  // The rejected forms are an unquoted argument, a second call after the first, and an expression
  // in place of a literal.
  test.each(['alert(1)', "f('a');g()", "f('a'+x)", 'f(1)'])('%s is not a call of ours', (script) => {
    expect(parseCallScript(script)).toBeNull();
  });
});
