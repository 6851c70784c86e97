/** @jest-environment node */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { GameDetailNewsNew } from './game_detail_news_new';
import { newsReply } from '../../../test/game_detail_fixtures';
import { harness, show, toastTexts, installGameDetailHarness } from '../../../test/game_detail_harness';
import { until } from '../../../test/game_library_wait';

installGameDetailHarness();

describe('the news tab', () => {
  test('asks for page 1 of 20 with the numeric id and lists the articles', async () => {
    // The answer is in place before the tab is shown, because mounting the tab is what sends the
    // first request.
    harness.answers['/game/api/getGameDetailRelateNews'] = () => newsReply(3);
    show(<GameDetailNewsNew id={123} />);
    await until(() => screen.getByText('相关资讯1'));
    // Parameters are recorded as text, so the number 123 passed as the prop is looked for as
    // '123'.
    expect(harness.server.seen[0].params).toEqual(
      expect.objectContaining({ id: '123', page: '1', limit: '20' }),
    );
    expect(screen.getAllByTestId('news-item')).toHaveLength(3);
  });

  // Both replies end in the same failed state. They differ in the toast: the refusal carries a
  // message to show, while the second has code 200 but data of the wrong shape, so there is
  // nothing to tell the user.
  test.each([
    ['a refused page shows its message', { code: 500, errormsg: '资讯加载失败' }, ['资讯加载失败']],
    ['a page that does not decode shows nothing of it', { code: 200, data: [{ nid: '1' }] }, []],
  ])('%s and a retry that asks for page 1 again', async (_name, failed, shown) => {
    harness.answers['/game/api/getGameDetailRelateNews'] = () => failed;
    show(<GameDetailNewsNew id={123} />);
    await until(() => screen.getByTestId('list-failed'));
    expect(toastTexts()).toEqual(shown);
    expect(screen.queryAllByTestId('news-item')).toHaveLength(0);
    // The good answer replaces the failing one before the press, so the retry is the request that
    // receives it.
    harness.answers['/game/api/getGameDetailRelateNews'] = () => newsReply(2);
    fireEvent.press(screen.getByTestId('list-failed'));
    await until(() => expect(screen.getAllByTestId('news-item')).toHaveLength(2));
    // Two requests for page '1' show that a failure does not move the page number on; a retry that
    // asked for '2' would skip the first articles.
    expect(harness.server.seen.map((r) => r.params.page)).toEqual(['1', '1']);
  });
});
