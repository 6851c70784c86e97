import { useCallback, useEffect, useRef, useState } from 'react';

import { openRoute } from './game_detail_route';
import { useGameRecord } from './game_page_context';
import { openReviewEditor } from './review_editor_opener';
import { Application } from '../../config/application';
import { useGamePageCache } from '../../queries/game_detail_held';
import { GetScoreCenter } from '../../queries/points_award';

/** What the game page's foot bar shows and does: follow and "去评分", both behind a login. */
export function useGameFooterActions(id: string, loaded: boolean) {
  const { game } = useGameRecord();
  const { detailNow, follow } = useGamePageCache(id);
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
    // Read when the tap is handled, after the login check: the record may have come meanwhile.
    const detail = detailNow();
    if (detail) {
      const done = follow(detail);
      void GetScoreCenter.getScore(GetScoreCenter.followGame, { unique: id });
      await done;
    }
    readyRef.current = true;
    setReady(true);
  }, [id, detailNow, follow]);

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

  return { followed, onFollow, onAppreciate };
}
