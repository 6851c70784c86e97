/*
 * Renders a game's reviews as a count with three filter chips, a paged list and a floating write
 * button. The chosen chip index lives in the hook and goes into both the query key and the page
 * request, so a chip press moves the whole view to another query. Rows come from the paged list
 * and the count from the last page held under the same key, with a small piece of state bridging
 * the gap between two filters. The write button stands apart from this flow: it checks the login,
 * then opens either the review editor or the login page.
 */
import React, { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Application } from '../../../config/application';
import type { CommentListDataItem } from '../../../model/detail/comment_list';
import {
  fetchReviewPage,
  gameKeys,
  REVIEWS_SHOWS,
  reviewsOnce,
  type ReviewPage,
} from '../../../queries/game_detail';
import { useLastPage } from '../../../queries/game_detail_held';
import { usePagedList } from '../../../queries/paged_list';
import { MyRoutes } from '../../../routers/my_routes';
import { fsf, fsw } from '../../../utils/fast_widget';
import { LoadingPage } from '../../../widget/loading_page';
import { RefreshList } from '../../../widget/refresh/refresh_list';
import { openReviewEditor } from '../review_editor_opener';
import { CommentEmptyIcon, CommentSendIcon } from './appreciate_icons';
import { AppreciateItem } from './appreciate_item';

/**
 * `nid` and `authorid` together select the reviews; `title` is used only when the editor is
 * opened.
 */
export interface GameDetailCommentProps {
  title: string;
  nid: number;
  authorid: number;
}

/**
 * The position of a label is the `sort` value sent with the request and the number in the chip's
 * testID, so reordering the labels changes what each chip loads.
 */
export const SCORE_FILTERS = ['全部', '玩过', '想玩'] as const;

/**
 * The reviews of one score filter, page by page, each filter under its own
 * key. The header's count is the last reply's, kept while a new filter loads.
 */
function useGameReviews(nid: GameDetailCommentProps['nid'], authorid: GameDetailCommentProps['authorid']) {
  const [sort, setSort] = useState(0);
  // The key holds the same three values that `fetchPage` sends. If one were left out, two
  // different lists would share one cache entry.
  const queryKey = gameKeys.reviews(nid, sort, authorid);
  const list = usePagedList<CommentListDataItem>({
    queryKey,
    fetchPage: (page: number, signal) => fetchReviewPage(nid, sort, authorid, page, signal),
    shows: REVIEWS_SHOWS,
  });
  // Undefined while no page is held under the current key, which is what makes the fallback to
  // `shownTotal` take over.
  const total = useLastPage<ReviewPage>(queryKey)?.total;
  // The count of the filter left, until the new one has its first reply.
  const [shownTotal, setShownTotal] = useState<number | undefined>(undefined);

  const onChip = (index: number) => {
    // Pressing the chip already chosen changes no state, so it does not reload the list.
    if (index === sort) return;
    // `total` here still belongs to the filter being left. If that filter has no reply yet, the
    // older count is carried on: with 12 shown, pressing chip 1 and then chip 2 before any reply
    // still shows 12.
    setShownTotal(total ?? shownTotal);
    setSort(index);
  };
  // The array keeps its identity while `list.rows` is unchanged, so a render caused by the count
  // alone does not hand the list new data.
  const rows = useMemo(() => reviewsOnce(list.rows), [list.rows]);
  // `??` lets a real count of 0 through, so an empty filter shows 0 and not the count of the
  // filter before it.
  return { list, rows, sort, total: total ?? shownTotal, onChip };
}

async function openWriter(nid: GameDetailCommentProps['nid'], title: GameDetailCommentProps['title']) {
  if (await Application.judgeToken()) {
    openReviewEditor({ nid, title, parentid: 0, replycommentid: 0, replyuid: 0, channelid: 0, types: 2 });
  } else {
    // Nothing here waits for the login to finish, so the user has to press the write button again
    // afterwards.
    void MyRoutes.navigateTo(Application.goLogin);
  }
}

export function GameDetailComment({ title, nid, authorid }: GameDetailCommentProps) {
  const { list, rows, sort, total, onChip } = useGameReviews(nid, authorid);

  // Until a first reply of any filter the tab shows its loading view; a failed one offers a retry.
  if (total === undefined && !list.status.failed) {
    return <LoadingPage bgColor="#FFFFFF" />;
  }

  // Also reached when the first load failed; the count then reads 0 and the list gets the failed
  // status.
  return (
    <View testID="game-detail-comment" style={styles.page}>
      <ScoreHeader total={total ?? 0} sortShown={sort} onChip={onChip} />
      <View style={styles.body}>
        <RefreshList<CommentListDataItem>
          testID="score-list"
          data={rows}
          status={list.status}
          onRefresh={list.refresh}
          onLoad={list.loadMore}
          keyExtractor={(item, index) => `${item.commentid ?? `r${index}`}`}
          renderItem={({ item, index }) => <AppreciateItem item={item} index={index} isBottomBorder />}
          ListEmptyComponent={<ScoreEmpty />}
        />
      </View>
      <Pressable
        testID="score-write"
        onPress={() => void openWriter(nid, title)}
        style={[styles.write, { right: fsw(15), bottom: fsw(40) }]}
      >
        <CommentSendIcon size={fsw(50)} />
      </Pressable>
    </View>
  );
}

/** The count and the score filter chips. */
function ScoreHeader({
  total,
  sortShown,
  onChip,
}: {
  total: number;
  sortShown: number;
  onChip: (index: number) => void;
}) {
  return (
    <View style={[styles.header, { paddingHorizontal: fsw(15), height: fsw(44) }]}>
      <Text
        testID="score-total"
        style={{ fontSize: fsf(13), color: '#666666' }}
      >{`共${total}条 游戏评分`}</Text>
      <View style={styles.chips}>
        {SCORE_FILTERS.map((label, i) => {
          // Compared by index, as the parent holds the position of the filter and not its label.
          const selected = i === sortShown;
          return (
            <Pressable
              key={label}
              testID={`score-chip-${i}`}
              onPress={() => onChip(i)}
              style={[
                styles.chip,
                selected ? styles.chipOn : styles.chipOff,
                { marginLeft: fsw(8), height: fsw(24), paddingHorizontal: fsw(12), borderRadius: fsw(12) },
              ]}
            >
              <Text style={{ fontSize: fsf(12), color: selected ? '#FFFFFF' : '#999999' }}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

function ScoreEmpty() {
  return (
    <View testID="score-empty" style={[styles.empty, { paddingTop: fsw(80) }]}>
      <CommentEmptyIcon size={fsw(100)} />
      <Text style={{ fontSize: fsf(13), color: '#999999', marginTop: fsw(10) }}>暂无评分</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chips: { flexDirection: 'row', alignItems: 'center' },
  chip: { justifyContent: 'center', alignItems: 'center', borderWidth: 1 },
  chipOn: { backgroundColor: '#3A9DFF', borderColor: '#3A9DFF' },
  chipOff: { backgroundColor: '#FFFFFF', borderColor: '#DDDDDD' },
  body: { flex: 1 },
  empty: { alignItems: 'center' },
  write: { position: 'absolute' },
});
