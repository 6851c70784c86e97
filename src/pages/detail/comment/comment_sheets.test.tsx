/*
 * Checks that the sheet openers show whichever views were plugged in through the setters, and open
 * nothing before that. ModelShow.fadeInt is replaced by a spy, so no sheet is really displayed and
 * the tests read what was handed to it. The plugged-in views outlive a single test, so the cleanup
 * after each one has to unplug them.
 */
import React from 'react';
import { Text } from 'react-native';

import {
  openCommentDetail,
  openCommentLongPress,
  openCommentWrite,
  openGameAppreciateDetail,
  setCommentSheetViews,
  setGameAppreciateDetailView,
} from './comment_sheets';
import type { DetailProvide } from '../../../provide/detail/detail_provide';
import { ModelShow } from '../../../widget/model_show';

const views = {
  write: jest.fn((props: object) => <Text>{`write ${JSON.stringify(props)}`}</Text>),
  longPress: jest.fn((props: object) => <Text>{`press ${JSON.stringify(props)}`}</Text>),
  detail: jest.fn((commentid: string) => <Text>{`detail ${commentid}`}</Text>),
};

/**
 * The first argument of each fadeInt call, in call order: the elements that would have been shown.
 */
const opened = () => jest.mocked(ModelShow.fadeInt).mock.calls.map(([view]) => view);

const detailStore = () => {
  // Only the reload method exists on this store; the cast lets it stand in for the full type.
  const getCommentListData = jest.fn(() => Promise.resolve());
  return { store: { getCommentListData } as unknown as DetailProvide, getCommentListData };
};

beforeEach(() => {
  // Resolves at once, as if the sheet closed immediately, so awaiting an opener does not hang.
  jest.spyOn(ModelShow, 'fadeInt').mockResolvedValue(null);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Without this, the cases that expect nothing to open would find views left by an earlier test.
  setCommentSheetViews(undefined);
  setGameAppreciateDetailView(undefined);
  jest.restoreAllMocks();
  // The views object is shared, so its recorded calls must go too; the first recorded result has
  // to belong to the running test.
  jest.clearAllMocks();
});

describe('comment sheets', () => {
  // Each row holds a name, the opener, the key of the view it should use and the argument that
  // view should receive. The detail view gets the bare id, the other two their whole props object.
  const opens: [string, () => Promise<unknown>, keyof typeof views, unknown][] = [
    ['write', () => openCommentWrite({ parentid: '7' }), 'write', { parentid: '7' }],
    ['long press', () => openCommentLongPress({ commentid: '8' }), 'longPress', { commentid: '8' }],
    ['detail', () => openCommentDetail('9', detailStore().store), 'detail', '9'],
  ];

  it.each(opens)(
    'the %s sheet opens the view plugged in, with what it was opened with',
    async (_, open, view, arg) => {
      setCommentSheetViews(views);
      await open();
      expect(views[view]).toHaveBeenCalledWith(arg);
      expect(opened()).toEqual([views[view].mock.results[0].value]);
    },
  );

  it.each(opens)('the %s sheet opens nothing before the views are plugged in', async (_, open) => {
    await open();
    expect(opened()).toEqual([]);
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('is not available yet'));
  });

  it('the article comments reload once the detail sheet has closed', async () => {
    setCommentSheetViews(views);
    let close: (value: null) => void = () => {};
    // The promise executor runs synchronously, so close already holds the resolver here and the
    // test decides when the sheet closes.
    jest.mocked(ModelShow.fadeInt).mockReturnValue(new Promise((resolve) => (close = resolve)));
    const { store, getCommentListData } = detailStore();
    const done = openCommentDetail('9', store);
    // Lets pending promise callbacks run, so a reload that did not wait for the close would show
    // up in the next check.
    await Promise.resolve();
    expect(getCommentListData).not.toHaveBeenCalled();
    close(null);
    await done;
    expect(getCommentListData).toHaveBeenCalledTimes(1);
  });

  it('the game review detail opens only once the game reviews plugged it in', () => {
    openGameAppreciateDetail('5');
    expect(opened()).toEqual([]);
    const view = jest.fn((commentid: string) => <Text>{`review ${commentid}`}</Text>);
    setGameAppreciateDetailView(view);
    openGameAppreciateDetail('5');
    expect(view).toHaveBeenCalledWith('5');
    // Exactly one, so the call made before plugging in was dropped and not replayed.
    expect(opened()).toHaveLength(1);
  });
});
