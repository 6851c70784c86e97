/** @jest-environment node */
import { act, render, waitFor } from '@testing-library/react-native';
import React from 'react';

import { useHotSearchTerms } from './search_entry';
import { startTestServer, type TestServer } from '../../../../test/http_test_server';
import { Application } from '../../../config/application';
import { resetRequestLayerForTests } from '../../../http/index';
import { SearchProvide } from '../../../provide/search/search_provide';
import { StoreRegistryProvider } from '../../../provide/store_registry';
import { createAppRegistry } from '../../../provide/store_table';
import { searchKeys } from '../../../queries/search';
import { resetLocalStorageForTests } from '../../../utils/local_storage';
import {
  closeFirstScreenGate,
  openFirstScreenGate,
  resetFirstScreenGateForTests,
} from '../../../utils/start_gate';

jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

const HOT_PATH = '/home/api/getHotSearchData';
const savedBase = Application.nubroBaseUrl;
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer(() => ({ json: { code: 200, errormsg: '', data: ['艾尔登法环', '原神'] } }));
  Application.nubroBaseUrl = server.url;
});
afterAll(async () => {
  await server.close();
  Application.nubroBaseUrl = savedBase;
});
beforeEach(() => {
  resetLocalStorageForTests();
  resetRequestLayerForTests();
  resetFirstScreenGateForTests();
  server.requests.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  resetFirstScreenGateForTests();
  jest.restoreAllMocks();
});

function Feed() {
  useHotSearchTerms();
  return null;
}

function renderFeed() {
  const registry = createAppRegistry();
  render(
    <StoreRegistryProvider registry={registry}>
      <Feed />
    </StoreRegistryProvider>,
  );
  return { search: registry.get(SearchProvide), client: registry.queryClient };
}

const hotAsks = () => server.requests.filter((r) => r.path === HOT_PATH).length;

test('at start-up the hot terms are asked for once the first screen is up, then reach the search store', async () => {
  closeFirstScreenGate();
  const { search, client } = renderFeed();
  // The feed's query is there, but nothing is under way for it until the gate opens.
  await act(() => Promise.resolve());
  expect(client.getQueryState(searchKeys.hot())?.fetchStatus).toBe('idle');
  expect(hotAsks()).toBe(0);
  act(() => openFirstScreenGate());
  await waitFor(() => expect(search.hotSearchList).toEqual(['艾尔登法环', '原神']));
  expect(hotAsks()).toBe(1);
});

test('a feed built after start-up asks for them at once', async () => {
  const { search, client } = renderFeed();
  expect(client.getQueryState(searchKeys.hot())?.fetchStatus).toBe('fetching');
  await waitFor(() => expect(search.hotSearchList).toEqual(['艾尔登法环', '原神']));
  expect(hotAsks()).toBe(1);
});
