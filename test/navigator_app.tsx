import { act, render } from '@testing-library/react-native';
import React from 'react';

import { AppNavigator, installRouter } from '../src/navigator/app_navigator';
import { navigationRef, resetRouterForTests } from '../src/routers/my_routes';

/** The app's navigator alone, with the console quiet; returns the console's spy (restore it after). */
export async function mountNavigator(): Promise<jest.SpyInstance> {
  resetRouterForTests();
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  installRouter();
  render(<AppNavigator />);
  await act(async () => {});
  return log;
}

/** The names of the stack's routes, bottom first. */
export function stackNames(): string[] {
  const state = navigationRef.getRootState();
  if (!state) throw new Error('navigator not mounted');
  return state.routes.map((route) => route.name);
}
