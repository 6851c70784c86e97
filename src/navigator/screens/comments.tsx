import React from 'react';

import type {
  CommentLongPressProps,
  CommentWriteProps,
} from '../../pages/detail/comment/comment_sheet_props';
import { setCommentSheetViews } from '../../pages/detail/comment/comment_sheets';
import { lazyScreen } from '../../widget/lazy_screen';
import type { ScreenTable } from '../route_screens_types';

// The sheets' code (and the article and game stores it reaches) comes in on the first opening.
const CommentWrite = lazyScreen<CommentWriteProps>(() =>
  import('../../pages/detail/comment/comment_write').then((m) => m.CommentWrite),
);
const CommentLongPress = lazyScreen<CommentLongPressProps>(() =>
  import('../../pages/detail/comment/comment_long_press').then((m) => m.CommentLongPress),
);
const CommentDetail = lazyScreen<{ commentid: string }>(() =>
  import('../../pages/detail/comment/comment_detail').then((m) => m.CommentDetail),
);

// The comment sheets have no route of their own: they open over the article, game and review pages.
setCommentSheetViews({
  write: (props) => <CommentWrite {...props} />,
  longPress: (props) => <CommentLongPress {...props} />,
  detail: (commentid) => <CommentDetail commentid={commentid} />,
});

/** Screens of the comment sheets (none: they are layers). */
export const screens: ScreenTable = {};
