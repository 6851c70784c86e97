import {
  GameDetailProvide,
  GamePageScope,
  type GameDetailRecord,
} from '../../provide/game_detail/game_detail_provide';
import { useProvide } from '../../provide/store_registry';

/** The store, the game id of the page around the caller, and that page's own record. */
export function useGameRecord(): {
  store: GameDetailProvide;
  gameId: string | undefined;
  game: GameDetailRecord;
} {
  const store = useProvide(GameDetailProvide);
  const gameId = GamePageScope.useId();
  return { store, gameId, game: store.shown(gameId) };
}
