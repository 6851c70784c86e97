/*
 * Tests the Alipay wrapper against a fake native side. Each test sets the answer or failure for a
 * channel method, calls the wrapper, and checks the cleaned-up result or the rejection. The fake
 * is installed before each test and removed afterwards together with the transport state, so no
 * answer carries over to the next test.
 */
import { Alipay, ALIPAY_CHANNEL } from './alipay';
import { PlatformException, resetDeviceTransportForTests } from './channel';
import { FakeNative, installFakeNative, uninstallFakeNative } from '../../test/fake_native';

let fake: FakeNative;

beforeEach(() => {
  fake = installFakeNative();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  uninstallFakeNative();
  resetDeviceTransportForTests();
  jest.restoreAllMocks();
});

describe('Alipay', () => {
  test('pays the order string in the live environment by default', async () => {
    fake.answer(ALIPAY_CHANNEL, 'aliPay', { resultStatus: '9000', memo: '', result: '{"ok":1}' });
    await expect(Alipay.aliPay('app_id=1&biz_content=x&sign=abc')).resolves.toEqual({
      resultStatus: '9000',
      memo: '',
      result: '{"ok":1}',
    });
    expect(fake.calls).toEqual([
      {
        channel: ALIPAY_CHANNEL,
        method: 'aliPay',
        args: { orderString: 'app_id=1&biz_content=x&sign=abc', env: 'online' },
      },
    ]);
  });

  // The number 6001 turns into the text "6001". Null and the nested object are neither text,
  // number nor boolean, so their keys are left out entirely rather than set to something empty.
  test.each([
    [
      'a numeric status becomes text',
      { resultStatus: 6001, memo: '用户中途取消' },
      { resultStatus: '6001', memo: '用户中途取消' },
    ],
    [
      'nulls and nested values are dropped',
      { resultStatus: '8000', memo: null, extra: { a: 1 } },
      { resultStatus: '8000' },
    ],
  ])('%s', async (_name, answer, result) => {
    fake.answer(ALIPAY_CHANNEL, 'aliPay', answer);
    await expect(Alipay.aliPay('o')).resolves.toEqual(result);
  });

  // The second case answers with the bare text "9000": even a status that would mean success is
  // refused when it doesn't come inside a map.
  test.each([
    ['a platform error', (f: FakeNative) => f.fail(ALIPAY_CHANNEL, 'aliPay', 'E_PAY'), PlatformException],
    ['an answer that is no map', (f: FakeNative) => f.answer(ALIPAY_CHANNEL, 'aliPay', '9000'), TypeError],
  ])('%s rejects, so the caller shows its failure', async (_name, arrange, type) => {
    arrange(fake);
    await expect(Alipay.aliPay('o')).rejects.toBeInstanceOf(type);
  });

  // Only true itself counts as installed, so the truthy text "yes" gives false.
  test.each([
    [true, true],
    [false, false],
    ['yes', false],
  ])('the installed test answered %p gives %p', async (answer, installed) => {
    fake.answer(ALIPAY_CHANNEL, 'isAliPayInstalled', answer);
    await expect(Alipay.isAliPayInstalled()).resolves.toBe(installed);
  });

  test('a device without Alipay: not installed and a payment that does not go through', async () => {
    uninstallFakeNative();
    await expect(Alipay.isAliPayInstalled()).resolves.toBe(false);
    const result = await Alipay.aliPay('o');
    expect(result.resultStatus).not.toBe('9000');
    expect(typeof result.memo).toBe('string');
  });
});
