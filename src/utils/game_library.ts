const GAME_ICON_DIR = 'static/images/game/';

interface Platform {
  label: string;
  icon: string;
}

const PC: Platform = { label: 'PC', icon: 'game_pc' };

// Ids arrive as texts; a number is not matched, the callers turn it into text first.
const PLATFORMS: ReadonlyMap<string, Platform> = new Map([
  ['6', PC],
  ['48', { label: 'PS4', icon: 'game_ps4' }],
  ['1073741829', { label: 'PS5', icon: 'game_ps5' }],
  ['49', { label: 'XBOX', icon: 'game_xbox' }],
  ['1073741828', { label: 'XSX', icon: 'game_xsx' }],
  ['130', { label: 'NS', icon: 'game_ns' }],
  ['1073741831', { label: 'Steam', icon: 'game_steam' }],
]);

const GENRES: ReadonlyMap<string, string> = new Map([
  ['1', '动作'],
  ['4', '格斗'],
  ['5', '射击'],
  ['7', '音游'],
  ['9', '解谜'],
  ['10', '竞速'],
  ['11', 'RTS'],
  ['12', 'RPG'],
  ['15', '策略'],
  ['19', '恐怖'],
  ['28', '模拟经营'],
  ['31', '冒险'],
  ['32', '独立'],
  ['33', '街机'],
  ['38', '开放世界'],
  ['1073741875', '休闲'],
  ['1073741881', '养成'],
]);

function platformOf(id: unknown): Platform {
  return (typeof id === 'string' ? PLATFORMS.get(id) : undefined) ?? PC;
}

/** Labels and icons for the platform ids and genre codes of the main API's games. */
export class GameLibrary {
  /** Asset path of the platform's icon; the active look is the highlighted one. */
  static gamePlatformsIconChange(id: unknown, active: boolean): string {
    const { icon } = platformOf(id);
    return `${GAME_ICON_DIR}${icon}${active ? '_have' : ''}.png`;
  }

  static gamePlatformsChange(id: unknown): string {
    return platformOf(id).label;
  }

  static gameTypeChange(code: unknown): string {
    return (typeof code === 'string' ? GENRES.get(code) : undefined) ?? '动作';
  }
}
