/**
 * Keys of the games tab's lists and pages. The links of the ranking boards
 * carry the login, so they live under a key too: a sign-in or sign-out reads
 * them again with the rest.
 */
export const gameKeys = {
  all: ['game'] as const,
  rankingLinks: (links: readonly string[]) => ['game', 'rankingLinks', links] as const,
};
