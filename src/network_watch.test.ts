/*
 * Feeds made-up network states to the listeners that watchNetwork sets up and checks what reaches
 * the theme store and React Query's onlineManager.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { onlineManager } from '@tanstack/react-query';

import { watchNetwork } from './network_watch';
import { ThemeProvide } from './provide/theme_provide';

test('the first reading is not a change; later ones reach the store and the query layer', () => {
  // Listeners are collected instead of subscribed, so the test decides when a reading arrives.
  const listeners: ((state: NetInfoState) => void)[] = [];
  const stop = jest.fn();
  jest.spyOn(NetInfo, 'addEventListener').mockImplementation((listener) => {
    listeners.push(listener as (state: NetInfoState) => void);
    return stop;
  });
  const theme = new ThemeProvide();
  const update = jest.spyOn(theme, 'updateNetworkStatus');
  const unwatch = watchNetwork(theme);
  const state = (isConnected: boolean, type: string) => ({ isConnected, type }) as unknown as NetInfoState;
  // One listener is the store's, the other the query layer's.
  for (const l of listeners) l(state(true, 'wifi'));
  // The first reading was swallowed as the starting state, although it says 'wifi'.
  expect(update).not.toHaveBeenCalled();
  for (const l of listeners) l(state(false, 'none'));
  expect(update).toHaveBeenLastCalledWith('none');
  expect(onlineManager.isOnline()).toBe(false);
  // 'cellular' is neither 'none' nor 'wifi', so connectivityOf reports it as 'mobile'.
  for (const l of listeners) l(state(true, 'cellular'));
  expect(update).toHaveBeenLastCalledWith('mobile');
  expect(onlineManager.isOnline()).toBe(true);
  unwatch();
  expect(stop).toHaveBeenCalled();
});
