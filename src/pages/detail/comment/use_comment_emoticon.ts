import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';

import type { CommentEmoticonItem } from '../../../model/detail/comment_emoticon';
import { emoticonQuery, emoticonsOf } from '../../../queries/article';

/** The emoticon panel's chosen tab and the pictures of its group. */
export function useCommentEmoticon(): {
  selectedIndex: number;
  selectTab: (index: number) => void;
  list: CommentEmoticonItem[];
} {
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Group 1 is asked afresh each time the panel opens; group 2 once it is first shown, and
  // then only again while it came empty.
  const groups = [
    useQuery({ ...emoticonQuery(1), refetchOnMount: 'always' }),
    useQuery({ ...emoticonQuery(2), enabled: selectedIndex === 1 }),
  ];
  return { selectedIndex, selectTab: setSelectedIndex, list: emoticonsOf(groups[selectedIndex]?.data) };
}
