import { QueryClient } from '@tanstack/react-query';

/**
 * The app's one cache of server state. Retrying lives in `readQuery` (a reply
 * that never came is asked once more, a refusal never), so the client itself
 * retries nothing. Requests go out even when the phone says it is offline:
 * the user then sees the failure and a retry instead of a spinner, and the
 * online manager refetches what failed once the network is back.
 */
export function makeQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, networkMode: 'always', refetchOnWindowFocus: false },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

let fallback: QueryClient | null = null;
let installed: QueryClient | null = null;

/** The running app's client: installed at start (the store registry's), else one made on first use. */
export function appQueryClient(): QueryClient {
  if (installed) return installed;
  fallback ??= makeQueryClient();
  return fallback;
}

export function setAppQueryClient(client: QueryClient | null): void {
  installed = client;
}

/** Forgets every cached reply of the client made on first use; tests call it between cases. */
export function resetFallbackQueryClient(): void {
  fallback?.clear();
  fallback = null;
}
