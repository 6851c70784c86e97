import type { QueryClient } from '@tanstack/react-query';

import { Application } from '../../../config/application';
import { channelDetailNow, readChannelDetailAgain, setChannelFollow } from '../../../queries/news';
import { GetScoreCenter } from '../../../queries/points_award';
import { openRoute } from '../home/open_route';

/**
 * The channel page's follow button. It acts on the channel's own record as
 * cached now (a page below with another channel can't lend it its state);
 * signed out, it opens the login page and reads the record again after.
 */
export async function followChannelTap(client: QueryClient, cid: string): Promise<void> {
  if (!(await Application.judgeToken())) {
    await openRoute(Application.goLogin);
    await readChannelDetailAgain(client, cid);
    return;
  }
  const detail = channelDetailNow(cid, client);
  if (!detail) return;
  if (detail.isFollow === true) {
    await setChannelFollow(client, cid, false);
    return;
  }
  await setChannelFollow(client, cid, true);
  await GetScoreCenter.getScore(GetScoreCenter.followChannel, { unique: cid });
}
