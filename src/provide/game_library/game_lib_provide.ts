import { type GameOperationData, GameOperationModel } from '../../model/game_library/game_operation_data';
import { gameHomeNow, reloadGameHome, takeGameHomeData } from '../../queries/games';
import { ChangeNotifier } from '../change_notifier';

/**
 * The games tab's home payload, shared by the home page, the curated lists,
 * the rankings and the favourites. The payload lives under the home query's
 * key: this reads it there, and a payload handed in goes there too.
 */
export class GameLibProvide extends ChangeNotifier {
  /** The `data` of the last accepted home reply; unset until one arrives. */
  get gameOperationData(): GameOperationData | undefined {
    return gameHomeNow();
  }

  /**
   * Takes a whole home reply of code 200. False, with the payload kept and no
   * notice, when it does not decode.
   */
  getAllGameListData(json: unknown): boolean {
    const model = GameOperationModel.fromJson(json);
    if (!model.ok) return false;
    this.takeGameHome(model.value.data ?? null);
    return true;
  }

  /** A payload the home query read (null: a reply without one). */
  takeGameHome(data: GameOperationData | null): void {
    takeGameHomeData(data ?? undefined);
    this.notifyListeners();
  }

  /**
   * Fetches the home payload again. Resolves true when the reply was taken,
   * false for a refused or failed request or one that does not decode.
   */
  async updateAllGameListData(): Promise<boolean> {
    const data = await reloadGameHome();
    if (data === undefined) return false;
    this.takeGameHome(data);
    return true;
  }
}
