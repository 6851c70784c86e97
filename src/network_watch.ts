import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { Platform } from 'react-native';

import type { ConnectivityResult, ThemeProvide } from './provide/theme_provide';
import { connectQueryManagers } from './queries/query_managers';

export function connectivityOf(state: NetInfoState): ConnectivityResult {
  if (state.isConnected === false || state.type === 'none') return 'none';
  return state.type === 'wifi' ? 'wifi' : 'mobile';
}

/**
 * Follows the network for the store and the query layer. Loaded once the
 * first rows are up: nothing on the first screen waits for it. Returns the stop.
 */
export function watchNetwork(themeProvide: ThemeProvide): () => void {
  // The browser's default check is a HEAD of the page itself; the icon is the site's smallest file.
  if (Platform.OS === 'web') NetInfo.configure({ reachabilityUrl: '/favicon.ico' });
  let first = true;
  const stopNetwork = NetInfo.addEventListener((state) => {
    // The state at subscription is not a change; the store stays unset until one comes.
    if (first) {
      first = false;
      return;
    }
    themeProvide.updateNetworkStatus(connectivityOf(state));
  });
  const stopQueryManagers = connectQueryManagers();
  return () => {
    stopNetwork();
    stopQueryManagers();
  };
}
