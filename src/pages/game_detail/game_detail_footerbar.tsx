import { useQueryClient } from '@tanstack/react-query';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppreciateIcon, FollowIcon } from './game_detail_icons';
import { openRoute } from './game_detail_route';
import { useGameRecord } from './game_page_context';
import { openReviewEditor } from './review_editor_opener';
import { Application } from '../../config/application';
import type { GameDetailData } from '../../model/game_detail/game_detail_data';
import { gameKeys, toggleGameFollow } from '../../queries/game_detail';
import { GetScoreCenter } from '../../queries/points_award';
import { fsf, fsw } from '../../utils/fast_widget';

export interface GameDetailFooterBarProps {
  id: string;
  /** The information tab's first detail request has finished. */
  loaded: boolean;
}

/** Follow and "去评分" at the foot of the information tab; both need a login. */
export function GameDetailFooterBar({ id, loaded }: GameDetailFooterBarProps) {
  const { game } = useGameRecord();
  const client = useQueryClient();
  // Read when a tap is handled, after the login check: the record may have come meanwhile.
  const detailNow = useCallback(() => client.getQueryData<GameDetailData>(gameKeys.detail(id)), [client, id]);
  const insets = useSafeAreaInsets();
  const [, setReady] = useState(true);
  // Read after the login check has answered, so they hold the latest values.
  const loadedRef = useRef(loaded);
  const readyRef = useRef(true);
  useEffect(() => {
    loadedRef.current = loaded;
  }, [loaded]);
  const followed = game.gameDetailData?.isFollow === true;

  const onFollow = useCallback(async () => {
    if (!(await Application.judgeToken())) {
      void openRoute(Application.goLogin);
      return;
    }
    if (!loadedRef.current || !readyRef.current) return;
    readyRef.current = false;
    setReady(false);
    const detail = detailNow();
    if (detail) {
      const done = toggleGameFollow(client, id, detail);
      void GetScoreCenter.getScore(GetScoreCenter.followGame, { unique: id });
      await done;
    }
    readyRef.current = true;
    setReady(true);
  }, [client, id, detailNow]);

  const onAppreciate = useCallback(async () => {
    if (!(await Application.judgeToken())) {
      void openRoute(Application.goLogin);
      return;
    }
    openReviewEditor({
      nid: Number.parseInt(id, 10),
      title: detailNow()?.names?.title ?? '',
      parentid: 0,
      replycommentid: 0,
      replyuid: 0,
      channelid: 0,
      types: 2,
    });
  }, [id, detailNow]);

  return (
    <View
      testID="game-detail-footer"
      style={[styles.bar, { height: fsw(50) + insets.bottom, paddingBottom: insets.bottom }]}
    >
      <Pressable testID="game-follow" onPress={() => void onFollow()} style={styles.half}>
        <FollowIcon size={fsw(18)} active={followed} />
        <Text
          style={[styles.text, { fontSize: fsf(14), marginLeft: fsw(5) }, followed ? styles.active : null]}
        >
          {followed ? '已关注' : '关注'}
        </Text>
      </Pressable>
      <View style={[styles.divider, { height: fsw(20) }]} />
      <Pressable testID="game-appreciate" onPress={() => void onAppreciate()} style={styles.half}>
        <AppreciateIcon size={fsw(18)} />
        <Text style={[styles.text, { fontSize: fsf(14), marginLeft: fsw(5) }]}>去评分</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#EEEEEE',
  },
  half: { flex: 1, height: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: '#EEEEEE' },
  text: { color: '#333333' },
  active: { color: '#037AFF' },
});
