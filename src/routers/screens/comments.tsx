import React from 'react';

import { CommentDetail } from '../../pages/detail/comment/comment_detail';
import { CommentLongPress } from '../../pages/detail/comment/comment_long_press';
import { setCommentSheetViews } from '../../pages/detail/comment/comment_sheets';
import { CommentWrite } from '../../pages/detail/comment/comment_write';
import type { ScreenTable } from '../route_screens_types';

// The comment sheets have no route of their own: they open over the article, game and review pages.
setCommentSheetViews({
  write: (props) => <CommentWrite {...props} />,
  longPress: (props) => <CommentLongPress {...props} />,
  detail: (commentid) => <CommentDetail commentid={commentid} />,
});

/** Screens of the comment sheets (none: they are layers). */
export const screens: ScreenTable = {};
