/**
 * Opens the news tab's gift-voucher pop-up, which follows a check-in there. Its rules sit with
 * the start-up pages, above the points awards that start it, so the pages fill this in: the
 * start-up with a loader of their code, and the rules themselves once loaded. Until then a
 * check-in opens nothing.
 */
export const homeVoucherSlot: { open: (() => Promise<void>) | undefined } = { open: undefined };

/** The pop-up, or nothing when no page has filled the slot. */
export function openHomeVoucherSlot(): Promise<void> {
  return homeVoucherSlot.open?.() ?? Promise.resolve();
}
