/*
 * Checks that listeners run after the tick is set, since each reads the new value from the store,
 * and that another registry starts unticked.
 */
import { createAppRegistry } from '../store_table';
import { LoginProvide } from './login_provide';

test('the tick starts off in every new registry and is kept only in memory', () => {
  const first = createAppRegistry().get(LoginProvide);
  const heard: boolean[] = [];
  first.addListener(() => heard.push(first.isChoseRadio));
  first.changeChoseRadio(true);
  first.changeChoseRadio(false);
  first.changeChoseRadio(true);
  expect(heard).toEqual([true, false, true]);
  expect(createAppRegistry().get(LoginProvide).isChoseRadio).toBe(false);
});
