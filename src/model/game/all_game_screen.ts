/** One chip of the all-games filter panel. */
export interface ScreenItem {
  /** Position in its table, from 0. */
  readonly index: number;
  /** Goes into the "genres" or "developers" filter text. */
  readonly id: string;
  readonly label: string;
  isSelect: boolean;
}

const GENRES: readonly (readonly [string, string])[] = [
  ['1', '动作'],
  ['10', '竞速'],
  ['12', 'RPG'],
  ['11', 'RTS'],
  ['31', '冒险'],
  ['32', '独立'],
  ['19', '恐怖'],
  ['15', '策略'],
  ['9', '解谜'],
  ['7', '音游'],
];

const DEVELOPERS: readonly (readonly [string, string])[] = [
  ['70', '任天堂'],
  ['400', '索尼'],
  ['128', '微软'],
  ['104', '育碧'],
  ['1', 'EA'],
  ['112', '世嘉'],
  ['26', 'SE'],
  ['630', '光荣'],
  ['248', '万代'],
  ['37', '卡普空'],
  ['51', '暴雪'],
  ['126', '贝塞'],
];

function table(rows: readonly (readonly [string, string])[]): ScreenItem[] {
  return rows.map(([id, label], index) => ({ index, id, label, isSelect: false }));
}

/** A fresh set of the ten genre chips, none chosen. */
export function genreItems(): ScreenItem[] {
  return table(GENRES);
}

/** A fresh set of the twelve developer chips, none chosen. */
export function developerItems(): ScreenItem[] {
  return table(DEVELOPERS);
}
