import type { ScoreDialog } from './get_score';

/**
 * Where the points centre's award dialogs open. The route table fills it at start without
 * loading the points helper (and the stores it reaches); the helper reads it on each award.
 */
export const scoreDialogSlot: { open: ((dialog: ScoreDialog) => void) | undefined } = {
  open: undefined,
};
