import { type GameOperationData, GameOperationModel } from '../../model/game_library/game_operation_data';
import { reloadGameHome, setGameHomeData } from '../../queries/games';
import { appQueryClient } from '../../queries/query_client';
import { ChangeNotifier } from '../change_notifier';

/**
 * The games tab's home payload, shared by the home page, the curated lists,
 * the rankings and the favourites: the last payload its query read, or one
 * handed in here, which then also stands under the query's key.
 */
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
    setGameHomeData(appQueryClient(), model.value.data);
    this.takeGameHome(model.value.data ?? null);
    return true;
  }

  /** A payload the home query read (null: a reply without one). */
  takeGameHome(data: GameOperationData | null): void {
    this.gameOperationData = data ?? undefined;
    this.notifyListeners();
  }

  /**
   * Fetches the home payload again. Resolves true when the reply was taken,
   * false for a refused or failed request or one that does not decode.
   */
  async updateAllGameListData(): Promise<boolean> {
    const data = await reloadGameHome(appQueryClient());
    if (data === undefined) return false;
    this.takeGameHome(data);
    return true;
  }
}
