/*
 * Pins the text form of the failure value, which callers decode like an ordinary reply. Quoting
 * each member keeps a failure from passing a numeric success test, and an absent member becomes
 * the text "null".
 */
import { ResultData } from './result_data';

describe('ResultData', () => {
  test('the login-expiry value has its exact text form', () => {
    expect(new ResultData('登录已过期，请重新登录！', -3).toString()).toBe(
      '{"data":"登录已过期，请重新登录！","result":"false","code":"-3","rspcode":"null","msg":"null","errormsg":"null"}',
    );
  });

  test('decoded, every member is a text and no success test passes', () => {
    const json = JSON.parse(new ResultData('网络请求失败', -1).toString()) as Record<string, unknown>;
    expect(json).toEqual({
      data: '网络请求失败',
      result: 'false',
      code: '-1',
      rspcode: 'null',
      msg: 'null',
      errormsg: 'null',
    });
    expect(json.code === 200 || json.code === 10000).toBe(false);
  });

  test('members set on the value are written as texts', () => {
    const value = new ResultData('x', 500);
    value.rspcode = 404;
    value.msg = '';
    // Only null and undefined turn into "null"; the empty `msg` stays empty, and the number 404
    // becomes "404".
    expect(value.toJSON()).toMatchObject({ code: '500', rspcode: '404', msg: '', errormsg: 'null' });
  });

  test('a message with a double quote still gives JSON', () => {
    const json = JSON.parse(new ResultData('say "hi"', 666).toString()) as Record<string, unknown>;
    expect(json.data).toBe('say "hi"');
    expect(json.code).toBe('666');
  });
});
