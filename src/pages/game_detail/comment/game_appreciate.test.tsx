/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { GameAppreciate } from './game_appreciate';
import { top } from '../../../../test/detail_page_harness';
import { holdForGameStore } from '../../../../test/game_detail_fixtures';
import {
  okReply,
  quietConsole,
  reviewJson,
  sentTo,
  showLayer,
  startReviewsApp,
} from '../../../../test/game_reviews_harness';
import { holdReviewsSession } from '../../../../test/game_reviews_session';
import { CommentListDataItem } from '../../../model/detail/comment_list';
import type { GameDetailData } from '../../../model/game_detail/game_detail_data';
import type { GameStrategyNews } from '../../../model/game_detail/game_strategy_news_model';
import { GameDetailProvide } from '../../../provide/game_detail/game_detail_provide';
// Installs the review editor.
import '../../../navigator/screens/game_reviews';

/**
 * One session serves the whole file: `show` puts the started app into it, and the tests read the
 * requests the server recorded from it.
 */
const session = holdReviewsSession();

interface Setup {
  reviews?: number;
  total?: number;
  state?: number;
  category?: { title?: string; pic?: string };
  news?: string[];
  login?: boolean;
}

/**
 * Starts the app, fills the game's stores and draws the preview, in that order, so the first
 * drawing already has its data. `total` follows `reviews` unless given, so `{ reviews: 4 }` means
 * four rows and a total of 4, while `{ reviews: 2, total: 0 }` makes the two disagree on purpose.
 */
async function show({ reviews = 0, total = reviews, state = 0, category, news = [], login = true }: Setup) {
  quietConsole();
  session.app = await startReviewsApp(session.server, login);
  // One answer serves every request whatever its path, so the editor and the article page get a
  // reply too.
  session.server.autoAnswer(() =>
    okReply({ data: { playFlag: 1, wantFlag: 1, platLists: [], playMsg: [] } }),
  );
  const store = session.app.registry.get(GameDetailProvide);
  holdForGameStore('detail', { id: 3001, names: { title: '星海远航' }, category } as GameDetailData);
  holdForGameStore('preview', {
    appreciateList: Array.from({ length: reviews }, (_, i) => {
      // The rows pass through the real decoder with ids 1 to `reviews`. A fixture that no longer
      // decodes throws here, before anything is drawn.
      const decoded = CommentListDataItem.fromJson(reviewJson(i + 1));
      if (!decoded.ok) throw new Error(decoded.error);
      return decoded.value;
    }),
    appreciateTotal: total,
    appreciateState: state,
  });
  store.appreciateState = state;
  holdForGameStore(
    'strategy',
    news.map((titlefull, i) => ({ nid: 100 + i, titlefull }) as GameStrategyNews.GList),
  );
  // Takes the place of the real tab animation: a tab switch shows up as a call with the tab's
  // index.
  const animateTo = jest.fn();
  store.tabController = { index: 0, animateTo };
  await showLayer(<GameAppreciate />);
  await waitFor(() => expect(screen.getByTestId('game-appreciate-preview')).toBeTruthy());
  return { store, animateTo };
}

describe('the review preview', () => {
  test('a total of 0 shows the first-review prompt and no rows, even with reviews in the list', async () => {
    await show({ reviews: 2, total: 0 });
    expect(screen.getByText('(0)')).toBeTruthy();
    expect(screen.getByText(' 发布第一个评分')).toBeTruthy();
    expect(screen.queryByTestId(/^appreciate-item-/)).toBeNull();
  });

  // A row has a line while its index is below the last one: with 4 reviews that is rows 0, 1 and
  // 2, so 3 lines; with 1 review it is none.
  test.each([
    [1, 0],
    [4, 3],
  ])('%p reviews: every row but the last has a line', async (reviews, lines) => {
    await show({ reviews, state: 2 });
    expect(screen.getAllByTestId(/^appreciate-item-/)).toHaveLength(reviews);
    expect(screen.queryAllByTestId('appreciate-line')).toHaveLength(lines);
  });

  test('state 2 shows no show-more control; state 0 shows "查看更多", which switches to the score tab', async () => {
    await show({ reviews: 4, total: 4, state: 2 });
    expect(screen.queryByTestId('appreciate-more')).toBeNull();
    // The first app is ended before the second `show`, which overwrites `session.app` and would
    // drop the only reference to it here.
    session.app.dispose();
    const { animateTo } = await show({ reviews: 4, total: 9, state: 0 });
    expect(screen.getByText('查看更多')).toBeTruthy();
    fireEvent.press(screen.getByTestId('appreciate-more'));
    expect(animateTo).toHaveBeenCalledWith(1);
  });

  test('the title row switches to the score tab', async () => {
    const { animateTo } = await show({ reviews: 1 });
    expect(screen.getByText('(1)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('appreciate-title'));
    expect(animateTo).toHaveBeenCalledWith(1);
  });

  test('the first-review prompt without a login opens the login page, never the editor', async () => {
    await show({ login: false });
    // The press handler waits for the login check before it navigates, so the press runs inside an
    // awaited `act`.
    await act(async () => fireEvent.press(screen.getByTestId('appreciate-first')));
    await waitFor(() => expect(top().name).toBe('/loginGetCode'));
    // The editor asks for this check when it opens, as the next test shows; no such request means
    // it was never reached.
    expect(sentTo(session.server, '/comment/api/commentCheck')).toHaveLength(0);
  });

  test('the first-review prompt with a login opens the editor for this game', async () => {
    await show({});
    await act(async () => fireEvent.press(screen.getByTestId('appreciate-first')));
    await waitFor(() => expect(screen.getByTestId('review-editor')).toBeTruthy());
    expect(sentTo(session.server, '/comment/api/commentCheck')[0].params).toMatchObject({ gameid: 3001 });
  });
});

describe('the strategy block', () => {
  // With a category title the card takes the place of the heading and the news rows, which is why
  // the heading must be missing.
  test('a category title shows the card even without strategy news; a tap opens the strategy tab', async () => {
    const { animateTo } = await show({ category: { title: '新手攻略', pic: '/s.png' } });
    expect(screen.getByTestId('strategy-card')).toBeTruthy();
    expect(screen.queryByText('游戏攻略')).toBeNull();
    fireEvent.press(screen.getByTestId('strategy-card-tap'));
    expect(animateTo).toHaveBeenCalledWith(2);
  });

  // Only the title decides: a picture alone does not bring up the card.
  test('a category without a title and no news show no strategy block', async () => {
    await show({ category: { pic: '/s.png' } });
    expect(screen.getByTestId('strategy-none')).toBeTruthy();
    expect(screen.queryByTestId('appreciate-strategy')).toBeNull();
  });

  test('news rows are one line each and open their article', async () => {
    const long = '这是一条非常非常长的攻略标题，一行放不下的时候要用省略号截断显示';
    await show({ news: [long, '第二篇'] });
    expect(screen.getByText('游戏攻略')).toBeTruthy();
    const title = screen.getByText(long);
    expect(title.props.numberOfLines).toBe(1);
    expect(title.props.ellipsizeMode).toBe('tail');
    // `show` numbers the news from 100, so the second row is 101. The id comes back as the string
    // '101' because it travels in the route's query.
    await act(async () => fireEvent.press(screen.getByTestId('strategy-row-101')));
    await waitFor(() => expect(top()).toMatchObject({ name: '/detail', props: { id: '101' } }));
  });
});
