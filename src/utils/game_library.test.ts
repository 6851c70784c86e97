/*
 * Checks how platform ids and genre codes turn into labels and icon paths, and that the paths lead
 * to bundled pictures. Lookups match exact strings, and whatever misses gets the PC platform or
 * the first genre instead of an error. The icon paths are also resolved through the picture table
 * of fast_widget, which ties the two modules together.
 */
import { assetImage } from './fast_widget';
import { GameLibrary } from './game_library';

const DIR = 'static/images/game/';

describe('platforms', () => {
  test.each([
    ['6', 'PC', 'game_pc'],
    ['48', 'PS4', 'game_ps4'],
    ['1073741829', 'PS5', 'game_ps5'],
    ['49', 'XBOX', 'game_xbox'],
    ['1073741828', 'XSX', 'game_xsx'],
    ['130', 'NS', 'game_ns'],
    ['1073741831', 'Steam', 'game_steam'],
  ])('id %p is %p', (id, label, icon) => {
    expect(GameLibrary.gamePlatformsChange(id)).toBe(label);
    expect(GameLibrary.gamePlatformsIconChange(id, false)).toBe(`${DIR}${icon}.png`);
    expect(GameLibrary.gamePlatformsIconChange(id, true)).toBe(`${DIR}${icon}_have.png`);
  });

  // Nothing is trimmed or converted: " 48" and the number 48 both miss the entry "48" and end up
  // as PC.
  test.each([
    ['an unlisted id', '999'],
    ['the all-platforms id', '0'],
    ['an empty text', ''],
    ['a listed id with a space', ' 48'],
    ['a number instead of a text', 48],
    ['null', null],
    ['undefined', undefined],
  ])('%s falls back to PC', (_name, id) => {
    expect(GameLibrary.gamePlatformsChange(id)).toBe('PC');
    expect(GameLibrary.gamePlatformsIconChange(id, false)).toBe(`${DIR}game_pc.png`);
    expect(GameLibrary.gamePlatformsIconChange(id, true)).toBe(`${DIR}game_pc_have.png`);
  });

  // The ids are listed by hand, so a new platform is covered here only once its id is added.
  test('every icon the table names is bundled', () => {
    for (const id of ['6', '48', '1073741829', '49', '1073741828', '130', '1073741831']) {
      for (const active of [false, true]) {
        expect(assetImage(GameLibrary.gamePlatformsIconChange(id, active))).toBeDefined();
      }
    }
  });
});

describe('genres', () => {
  test.each([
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
  ])('code %p is %p', (code, label) => {
    expect(GameLibrary.gameTypeChange(code)).toBe(label);
  });

  // The number 12 gets the fallback although the text "12" is a listed code.
  test.each([['2'], ['100'], [''], [12], [null]])('%p falls back to the label of code "1"', (code) => {
    expect(GameLibrary.gameTypeChange(code)).toBe('动作');
  });
});
