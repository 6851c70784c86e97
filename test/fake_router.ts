import type { AppRouter } from '../src/config/application';

type OpenOptions = Parameters<AppRouter['navigateTo']>[1];

/** A router that records what the app asks of it. */
export interface FakeRouter extends AppRouter {
  /** The paths opened, in order. */
  readonly opened: string[];
  /** Each opening with the options it was asked with. */
  readonly openings: { path: string; options?: OpenOptions }[];
  /** How many times a page closed itself. */
  readonly pops: number;
  /** Closes the page opened last: its `navigateTo` resolves. */
  closeLast(): void;
}

/**
 * `holdPages`: an opened page stays open until `closeLast`, so code waiting for the user to come
 * back waits; otherwise every `navigateTo` resolves at once.
 */
export function fakeRouter({ holdPages = false } = {}): FakeRouter {
  let close = () => undefined as void;
  const router = {
    opened: [] as string[],
    openings: [] as { path: string; options?: OpenOptions }[],
    pops: 0,
    navigateTo(path: string, options?: OpenOptions): Promise<unknown> {
      router.opened.push(path);
      router.openings.push({ path, options });
      if (!holdPages) return Promise.resolve(undefined);
      return new Promise((resolve) => (close = () => resolve(undefined)));
    },
    pop(): void {
      router.pops += 1;
    },
    closeLast: () => close(),
  };
  return router;
}
