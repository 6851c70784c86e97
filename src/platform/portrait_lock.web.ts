/** A browser window keeps its own orientation; the orientation package stays out of the first screen. */
export function lockPortrait(): void {}
