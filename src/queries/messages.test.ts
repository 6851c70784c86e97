/*
 * Checks uniqueLikers by building bare likers from lists of ids and comparing the ids left, order
 * included. In the first case two pages joined as 1, 2, 3, 3, 4 lose the second 3.
 */
import { uniqueLikers } from './messages';
import type { LikeMessageUsers } from '../model/user/message_reply';

const liker = (id: string | undefined): LikeMessageUsers => ({
  id,
  nickname: `玩家${id ?? ''}`,
  avatar: undefined,
  fansCount: undefined,
  followsCount: undefined,
  clickCount: undefined,
  isMutual: 0,
});

describe('likers listed once', () => {
  test.each([
    ['a liker pushed into the next page by a new like', ['1', '2', '3', '3', '4'], ['1', '2', '3', '4']],
    ['pages without repeats', ['1', '2', '3'], ['1', '2', '3']],
    ['a repeat far apart keeps the first place', ['5', '1', '5'], ['5', '1']],
    ['likers without an id are all kept', [undefined, '1', undefined], [undefined, '1', undefined]],
  ])('%s', (_name, ids, shown) => {
    expect(uniqueLikers(ids.map(liker)).map((u) => u.id)).toEqual(shown);
  });
});
