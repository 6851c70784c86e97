/** The seven platform tabs of the game library's lists, in tab order; the empty id is every platform. */
export const PLATFORM_LABELS = ['全平台', 'NS', 'PS5', 'PS4', 'XSX', 'XBOX', 'PC'] as const;
export const PLATFORM_IDS = ['', '130', '1073741829', '48', '1073741828', '49', '6'] as const;

/** The tab of a platform id; -1 for an id without a tab (Steam). */
export function platformTab(id: string): number {
  return (PLATFORM_IDS as readonly string[]).indexOf(id);
}
