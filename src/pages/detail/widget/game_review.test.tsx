/*
 * Checks the review block of an article: first the step from score text to ring value, then the
 * rendered block with article data put into a store registry. The rendered cases cover when the
 * block is absent, when the ring stays empty and when the score passes the top of the ring.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { GameReview, reviewScoreValue } from './game_review';
import { detailReply } from '../../../../test/detail_fixtures';
import { DetailProvide } from '../../../provide/detail/detail_provide';
import { StoreRegistryProvider } from '../../../provide/store_registry';
import { createAppRegistry } from '../../../provide/store_table';

test.each<[string | undefined, number | undefined]>([
  ['8.5', 8.5],
  ['10', 10],
  ['0', 0],
  ['暂无', undefined],
  ['', undefined],
  [undefined, undefined],
])('the score text %p is the ring value %p', (text, value) => {
  expect(reviewScoreValue(text)).toBe(value);
});

/**
 * Builds a new registry for each call, so no article carries over from one case to the next.
 */
function renderReview(article: Record<string, unknown> | undefined) {
  const registry = createAppRegistry();
  if (article) registry.get(DetailProvide).getDetailData(detailReply(1, article));
  render(
    <StoreRegistryProvider registry={registry}>
      <GameReview />
    </StoreRegistryProvider>,
  );
}

// The second case has a valid score, so only its type can hide the block.
test.each<[string, Record<string, unknown> | undefined]>([
  ['no article yet', undefined],
  ['an article of type 1', { typeid: 1, reviewscore: '9' }],
])('%s: no review block', (_name, article) => {
  renderReview(article);
  expect(screen.queryByTestId('game-review')).toBeNull();
});

test('a score that is not a number shows its text over the grey ring only', () => {
  renderReview({ typeid: 2, reviewscore: '暂无', reviewmaf: undefined });
  expect(screen.getByText('游戏总评')).toBeTruthy();
  expect(screen.getByTestId('review-score').props.children).toBe('暂无');
  expect(screen.queryAllByTestId('ring-piece')).toHaveLength(0);
  expect(screen.getAllByTestId('ring-background')).toHaveLength(1);
  expect(screen.queryAllByTestId('review-good')).toHaveLength(0);
});

test('a score above 10 shows as sent over a full ring', () => {
  renderReview({ typeid: 2, reviewscore: '11' });
  expect(screen.getByTestId('review-score').props.children).toBe('11');
  // The ring caps 11 at 10, a full turn, cut into pieces of 2 degrees: 360 / 2 = 180.
  expect(screen.getAllByTestId('ring-piece')).toHaveLength(180);
});
