import { apiPath } from '../../http/api';
import { get } from '../../http/index';
import { readReply } from '../../http/reply';
import { type GameOperationData, GameOperationModel } from '../../model/game_library/game_operation_data';
import { ChangeNotifier } from '../change_notifier';

/** The games tab's home payload, shared by the home page, the curated lists, the rankings and the favourites. */
export class GameLibProvide extends ChangeNotifier {
  /** The `data` of the last accepted home reply; unset until one arrives. */
  gameOperationData: GameOperationData | undefined;

  /**
   * Takes a whole home reply of code 200. False, with the payload kept and no
   * notice, when it does not decode.
   */
  getAllGameListData(json: unknown): boolean {
    const model = GameOperationModel.fromJson(json);
    if (!model.ok) return false;
    this.gameOperationData = model.value.data;
    this.notifyListeners();
    return true;
  }

  /**
   * Fetches the home payload again. Resolves true when the reply was taken,
   * false for a refused or failed request or one that does not decode.
   */
  async updateAllGameListData(): Promise<boolean> {
    const reply = await get(apiPath('gamelibrary', 'getGameApiIndex'), {});
    const read = readReply(reply);
    if (!read.ok) return false;
    return this.getAllGameListData(read.raw);
  }
}
