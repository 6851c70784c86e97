/** @jest-environment node */
import { toastRefusal } from './reply_toast';
import { NubroToast } from './toast';
import { toastsOnScreen as toasts } from '../../test/toast_history';
import { readReplyJson } from '../http/reply';

afterEach(() => NubroToast.dismissAll());

const refused = readReplyJson({ code: 500, errormsg: '服务繁忙' });
const failed = readReplyJson({ msg: 'canceled', code: 0, status: 'ERR_CANCELED' }, undefined, true);

function aborted(): AbortSignal {
  const abort = new AbortController();
  abort.abort();
  return abort.signal;
}

test.each([
  ['a refusal', refused, undefined, ['服务繁忙']],
  ['a refusal of a request still wanted', refused, new AbortController().signal, ['服务繁忙']],
  ['a refusal of a withdrawn request', refused, aborted(), []],
  ['a failure the request layer has spoken for', failed, undefined, []],
])('%s', (_name, read, signal, shown) => {
  toastRefusal(read, signal);
  expect(toasts()).toEqual(shown);
});
