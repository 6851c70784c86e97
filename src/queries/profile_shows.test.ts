/** @jest-environment node */
import type { QueryMeta } from '@tanstack/react-query';

import { commentsQuery, repliesQuery } from './article';
import { gameChainQuery, gameKeys, REVIEWS_SHOWS } from './game_detail';
import { makeQueryClient } from './query_client';
import { sendProfileField } from './user';
import { heldServerForFile } from '../../test/detail_held_server';
import { Application } from '../config/application';
import { resetRequestLayerForTests } from '../http/index';
import { resetLocalStorageForTests } from '../utils/local_storage';

const file = heldServerForFile();
/**
 * Read while the module loads, before the first beforeEach overwrites it, so afterAll can put the
 * real value back.
 */
const saved = Application.nubroBaseUrl;
beforeEach(() => {
  resetLocalStorageForTests();
  resetRequestLayerForTests();
  Application.nubroBaseUrl = file.server.url;
});
afterAll(() => {
  Application.nubroBaseUrl = saved;
});

// No page is mounted. The four lists exist only as cache entries, and the case checks that one
// accepted nickname marks them all as out of date.
test('a nickname the server took makes every list that names the user read again', async () => {
  const client = makeQueryClient();
  // What a list is known by: its key, and the topics its page draws.
  const lists: Record<string, { queryKey: readonly unknown[]; meta?: QueryMeta }> = {
    'an article’s comments': commentsQuery({ nid: 5 }),
    'a comment’s replies': repliesQuery('9', { nid: 5 }),
    'a game page’s review preview': gameChainQuery(client, '7'),
    'a game’s 评分 list': { queryKey: gameKeys.reviews(7, 0, 0), meta: { shows: REVIEWS_SHOWS } },
  };
  for (const options of Object.values(lists)) {
    // The entry is built first because setQueryData alone would create it without meta, and the
    // topics in meta are what tie a list to the user's name. The write that follows finds this
    // entry by its key and fills it, which leaves it not invalidated.
    client.getQueryCache().build(client, { queryKey: options.queryKey, meta: options.meta });
    client.setQueryData(options.queryKey, {});
  }
  file.server.autoAnswer(() => ({ code: 200, errormsg: '', data: [] }));

  expect((await sendProfileField('nickname', '改名旅人', client)).ok).toBe(true);

  // With no observer on these entries, an invalidation by default starts no refetch, so the flag
  // stays set and can be read here.
  const readAgain = Object.fromEntries(
    Object.entries(lists).map(([name, o]) => [name, client.getQueryState(o.queryKey)?.isInvalidated]),
  );
  // Comparing whole maps makes a failure show by name which list was missed.
  expect(readAgain).toEqual(Object.fromEntries(Object.keys(lists).map((name) => [name, true])));
});
