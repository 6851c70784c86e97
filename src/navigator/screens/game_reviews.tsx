import React from 'react';

import { setGameAppreciateDetailView } from '../../pages/detail/comment/comment_sheets';
import { reviewEditor } from '../../pages/game_detail/review_editor_opener';
import { lazyScreen } from '../../widget/lazy_screen';
import type { ScreenTable } from '../route_screens_types';

const GameAppreciateDetail = lazyScreen(() =>
  import('../../pages/game_detail/comment/game_appreciate_detail').then((m) => m.GameAppreciateDetail),
);
const GameDetailSendBase = lazyScreen(() =>
  import('../../pages/game_detail/comment/game_detail_send_base').then((m) => m.GameDetailSendBase),
);

// The review detail and the review editor have no route of their own: they open over the game page.
setGameAppreciateDetailView((commentid) => <GameAppreciateDetail commentid={commentid} />);
reviewEditor.view = (args) => <GameDetailSendBase {...args} />;

/** Screens of game reviews and scores. */
export const screens: ScreenTable = {};
