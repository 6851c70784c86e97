import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { GameHomeState } from './game_home_state';
import { useNotices } from './use_notices';
import { Application } from '../../config/application';
import { useMountEffect } from '../../hooks/use_mount_effect';
import { GameProvide } from '../../provide/game/game_provide';
import { GameLibProvide } from '../../provide/game_library/game_lib_provide';
import { useStore } from '../../provide/store_registry';
import { ThemeProvide } from '../../provide/theme_provide';
import { NubroToast } from '../../widget/nubro_toast';

/** The games tab's state: its load, started with the page, a retry, and the all-games list's reset. */
export function useGameHomePage() {
  const gameLib = useStore(GameLibProvide);
  const game = useStore(GameProvide);
  const theme = useStore(ThemeProvide);
  const client = useQueryClient();
  const [state] = useState(() => new GameHomeState(gameLib, client));
  useNotices(state);
  useMountEffect(() => void state.initData());

  // The all-games list opens unfiltered the next time.
  const onGameLibClosed = () => {
    game.updateLangsState('');
    game.resetState();
    game.sureUpdateScreen();
  };

  const retry = () => {
    if (theme.connectivityResult === 'none') NubroToast.toastMessage(Application.connectivityText);
    else void state.initData();
  };

  return { state, offline: theme.connectivityResult === 'none', onGameLibClosed, retry };
}
