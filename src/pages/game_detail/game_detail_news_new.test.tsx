/** @jest-environment node */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { GameDetailNewsNew } from './game_detail_news_new';
import { newsReply } from '../../../test/game_detail_fixtures';
import { harness, show, toastTexts, installGameDetailHarness } from '../../../test/game_detail_harness';
import { until } from '../../../test/game_library_wait';

installGameDetailHarness();

describe('the news tab', () => {
  test('asks for page 1 of 20 with the numeric id and lists the articles', async () => {
    harness.answers['/game/api/getGameDetailRelateNews'] = () => newsReply(3);
    show(<GameDetailNewsNew id={123} />);
    await until(() => screen.getByText('相关资讯1'));
    expect(harness.server.seen[0].params).toEqual(
      expect.objectContaining({ id: '123', page: '1', limit: '20' }),
    );
    expect(screen.getAllByTestId('news-item')).toHaveLength(3);
  });

  test('a refused page shows its message and keeps the empty view', async () => {
    harness.answers['/game/api/getGameDetailRelateNews'] = () => ({ code: 500, errormsg: '资讯加载失败' });
    show(<GameDetailNewsNew id={123} />);
    await until(() => expect(toastTexts()).toEqual(['资讯加载失败']));
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  test('a page that does not decode adds nothing', async () => {
    harness.answers['/game/api/getGameDetailRelateNews'] = () => ({ code: 200, data: [{ nid: '1' }] });
    show(<GameDetailNewsNew id={123} />);
    await until(() => expect(harness.server.seen).toHaveLength(1));
    await until(() => screen.getByText('暂无数据'));
    expect(screen.queryAllByTestId('news-item')).toHaveLength(0);
  });
});
