import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Application } from '../../../config/application';
import { useMounted } from '../../../hooks/use_mounted';
import { apiPath } from '../../../http/api';
import { post } from '../../../http/index';
import { CommentListModel, type CommentListDataItem } from '../../../model/detail/comment_list';
import { PagedRequests } from '../../../provide/paged_requests';
import { MyRoutes } from '../../../routers/my_routes';
import { fsf, fsw } from '../../../utils/fast_widget';
import { LoadingPage } from '../../../widget/loading_page';
import { RefreshController } from '../../../widget/refresh/refresh_controller';
import { RefreshList } from '../../../widget/refresh/refresh_list';
import { openReviewEditor } from '../review_editor_opener';
import { CommentEmptyIcon, CommentSendIcon } from './appreciate_icons';
import { AppreciateItem } from './appreciate_item';
import { readReply } from '../../../http/reply';
import { toastRefusal } from '../../../widget/reply_toast';

export interface GameDetailCommentProps {
  title: string;
  nid: number;
  authorid: number;
}

export const SCORE_FILTERS = ['全部', '玩过', '想玩'] as const;
const PAGE_SIZE = 10;

/** The game page's score tab: the players' reviews with a played / want filter. */
/** The reviews of one score filter, page by page; a reply for a replaced filter or refresh is dropped. */
function useGameReviews(nid: GameDetailCommentProps['nid'], authorid: GameDetailCommentProps['authorid']) {
  const [controller] = useState(() => new RefreshController());
  const sort = useRef(0);
  const page = useRef(1);
  const [sortShown, setSortShown] = useState(0);
  const [list, setList] = useState<CommentListDataItem[]>([]);
  const [lastReply, setLastReply] = useState<CommentListModel | undefined>(undefined);
  const [loaded, setLoaded] = useState(false);
  // A reply for a filter or refresh that has been replaced is dropped, and its request withdrawn.
  const [reads] = useState(() => new PagedRequests(PAGE_SIZE));
  const live = useMounted();
  useEffect(() => () => reads.close(), [reads]);

  const load = useCallback(async (): Promise<CommentListModel | undefined> => {
    const asked = reads.generation;
    const reply = await post(
      apiPath('detail', 'commentListGame'),
      { nid, sort: sort.current, authorid, page: page.current, pagesize: PAGE_SIZE },
      { signal: reads.signal },
    );
    if (!live() || asked !== reads.generation) return undefined;
    const read = readReply(reply);
    if (!read.ok) {
      toastRefusal(read);
      return undefined;
    }
    const model = CommentListModel.fromJson(read.json);
    if (!model.ok) {
      console.warn('game reviews not decoded:', model.error);
      return undefined;
    }
    const lists = model.value.data?.result?.lists ?? [];
    setList((old) => [...old, ...lists]);
    setLastReply(model.value);
    setLoaded(true);
    return model.value;
  }, [nid, authorid, live, reads]);

  useEffect(() => {
    void load();
  }, [load]);

  const restart = () => {
    reads.renew();
    setList([]);
    page.current = 1;
  };

  const onChip = (index: number) => {
    if (index === sort.current) return;
    restart();
    sort.current = index;
    setSortShown(index);
    controller.resetLoadState();
    void load();
  };

  const onRefresh = async () => {
    restart();
    const asked = reads.generation;
    await load();
    // A newer refresh or filter owns the header now.
    if (asked === reads.generation) controller.finishRefresh(true);
  };

  const onLoad = async () => {
    page.current += 1;
    const asked = reads.generation;
    const model = await load();
    if (asked !== reads.generation) return;
    const lists = model?.data?.result?.lists ?? lastReply?.data?.result?.lists;
    controller.finishLoad(model !== undefined && (lists ?? []).length === 0, true);
  };

  return { controller, sortShown, list, lastReply, loaded, onChip, onRefresh, onLoad };
}

async function openWriter(nid: GameDetailCommentProps['nid'], title: GameDetailCommentProps['title']) {
  if (await Application.judgeToken()) {
    openReviewEditor({ nid, title, parentid: 0, replycommentid: 0, replyuid: 0, channelid: 0, types: 2 });
  } else {
    void MyRoutes.navigateTo(Application.goLogin);
  }
}

export function GameDetailComment({ title, nid, authorid }: GameDetailCommentProps) {
  const { controller, sortShown, list, lastReply, loaded, onChip, onRefresh, onLoad } = useGameReviews(
    nid,
    authorid,
  );

  if (!loaded) {
    return <LoadingPage bgColor="#FFFFFF" />;
  }

  const total = lastReply?.data?.result?.totalcount ?? 0;
  return (
    <View testID="game-detail-comment" style={styles.page}>
      <ScoreHeader total={total} sortShown={sortShown} onChip={onChip} />
      <View style={styles.body}>
        <RefreshList<CommentListDataItem>
          testID="score-list"
          data={list}
          controller={controller}
          onRefresh={onRefresh}
          onLoad={onLoad}
          keyExtractor={(item, index) => `${item.commentid ?? 'r'}-${index}`}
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
