/** The tab a route's `selectedIndex` selects; anything but 0 to 3 opens the comments. */
export function selectedTab(selectedIndex: string | undefined): number {
  return selectedIndex !== undefined && /^[0-3]$/.test(selectedIndex) ? Number(selectedIndex) : 0;
}

/** A tab that the user's privacy settings close. */
export function isLocked(tab: number, canReadComment: boolean, canReadScore: boolean): boolean {
  return (tab === 0 && !canReadComment) || (tab === 1 && !canReadScore);
}
