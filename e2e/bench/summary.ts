import { appendFileSync } from 'fs';

/** One row of the closing table of `npm run bench`. */
export interface Figure {
  figure: string;
  /** What was measured, as printed (a ratio or a size). */
  value: string;
  goal: string;
}

/**
 * Adds a row to the closing table of `npm run bench` (the file it names in
 * BENCH_SUMMARY); without one (a bench run by hand) it does nothing.
 */
export function reportFigure(row: Figure): void {
  const file = process.env.BENCH_SUMMARY;
  if (file === undefined || file === '') return;
  appendFileSync(file, `${JSON.stringify(row)}\n`);
}
