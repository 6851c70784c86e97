const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * The score the shared game row is given. It draws any text but "0" as a
 * score with stars, so a game without a readable score ("null" when the
 * reply had none) is given "0" and shows "暂无评分".
 */
export function rowStar(star: string | undefined): string {
  const text = (star ?? '').trim();
  return DECIMAL.test(text) ? text : '0';
}
