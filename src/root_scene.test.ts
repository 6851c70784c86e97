import { toastsOnScreen } from '../test/toast_history';
import { IndexProvide } from './provide/index_provide';
import { errorHandleFunction } from './root_scene';
import { toastOverlay } from './widget/toast_overlay';

afterEach(() => toastOverlay.clear());

test('a burst of the same failure from many requests is one toast; another text is its own', () => {
  const index = new IndexProvide();
  for (let i = 0; i < 12; i += 1) errorHandleFunction(index, -1, '网络请求失败');
  errorHandleFunction(index, -2, '接口超时，请稍后再试');
  expect(toastsOnScreen()).toEqual(['网络请求失败', '接口超时，请稍后再试']);
});
