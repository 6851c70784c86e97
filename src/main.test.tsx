import { navigateOnLoginExpired } from './http/navigation_seam';
import { main } from './main';
import { appStore } from './provide/store_registry';
import { UserProvide } from './provide/user_provide';

jest.mock('./start_up', () => ({ startUpAfterMain: jest.fn() }));

test('a handled login expiry clears the token and unread marks the screens see', () => {
  main();
  const user = appStore(UserProvide);
  user.updateToken('abc');
  user.setMessageListRed('3', 1);
  user.setMessageListRedShow();
  navigateOnLoginExpired();
  expect(user.token).toBe('');
  expect(user.unread).toEqual(['0', '0', '0']);
  expect(user.messageRed).toBe(false);
});
