/** The points-centre dialogs an award can open. */
export type ScoreDialog =
  { kind: 'checkIn'; dayCount: string } | { kind: 'taskResult'; score: string; actionId: number };

/**
 * Where the points centre's award dialogs open. The route table fills it at start without
 * loading the points helper (and the stores it reaches); the helper reads it on each award.
 */
export const scoreDialogSlot: { open: ((dialog: ScoreDialog) => void) | undefined } = {
  open: undefined,
};
