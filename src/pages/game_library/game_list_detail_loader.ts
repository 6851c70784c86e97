import { apiPath } from '../../http/api';
import { get } from '../../http/index';
import { readReply } from '../../http/reply';
import {
  type GameListDetailData,
  GameListDetailModel,
} from '../../model/game_library/game_list_detail_model';
import { toastRefusal } from '../../widget/reply_toast';

export interface GameListDetailLoad {
  /** False only for a reply that is not JSON or does not decode: the page keeps its loading view. */
  loaded: boolean;
  data: GameListDetailData | undefined;
}

/** One curated list by its id; a refused reply shows the server's message and counts as loaded. */
export async function gameListData(id: string): Promise<GameListDetailLoad> {
  const reply = readReply(await get(apiPath('gamelibrary', 'getOperateGameList'), { adv_id: id }));
  if (reply.raw === undefined) return { loaded: false, data: undefined };
  if (!reply.ok) {
    toastRefusal(reply);
    return { loaded: true, data: undefined };
  }
  const model = GameListDetailModel.fromJson(reply.raw);
  return model.ok ? { loaded: true, data: model.value.data } : { loaded: false, data: undefined };
}
