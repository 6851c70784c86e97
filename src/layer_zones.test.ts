/** @jest-environment node */
import { ESLint } from 'eslint';

// The lint zones are what keeps imports running down; a probe file in each place shows they bite.
// Only the zones rule runs, so a probe costs a resolve, not a walk of the import graph.
function linter(): ESLint {
  return new ESLint({
    overrideConfigFile: true,
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the flat config is CommonJS; importing it as a module would load it a second way
    baseConfig: require('../eslint.config.js'),
    overrideConfig: { rules: { 'import/no-cycle': 'off', 'import/order': 'off' } },
  });
}

async function zoneErrors(file: string, code: string): Promise<string[]> {
  const [result] = await linter().lintText(code, { filePath: file });
  return result.messages.filter((m) => m.ruleId === 'import/no-restricted-paths').map((m) => m.message);
}

describe('imports run down the layers', () => {
  test.each([
    ['src/http/probe.ts', "export { MyRoutes } from '../routers/my_routes';"],
    ['src/utils/probe.ts', "export { parseJson } from '../model/decode';"],
    ['src/pages/probe.ts', "export { HiddenPageContext } from '../widget/refresh/refresh_list';"],
    ['src/navigator/probe.ts', "export { IndexPage } from '../pages/index_page';"],
    ['src/probe.ts', "export { AppNavigator } from './navigator/app_navigator';"],
    ['src/routers/probe.ts', "export { LocalStorage } from '../platform/local_storage';"],
  ])('%s may import %s', async (file, code) => {
    expect(await zoneErrors(file, code)).toEqual([]);
  });

  test.each([
    ['src/http/probe.ts', "export { ViewHistory } from '../utils/sql_history_view';", 'http sits below'],
    ['src/model/probe.ts', "export { CommonUtils } from '../utils/common_utils';", 'model sits below'],
    ['src/widget/probe.ts', "export { IndexPage } from '../pages/index_page';", 'widget sits below'],
    ['src/pages/probe.ts', "export { routeScreens } from '../navigator/route_screens';", 'pages sits below'],
    ['src/pages/probe.ts', "export { main } from '../main';", 'pages sits below'],
    ['src/navigator/probe.ts', "export { main } from '../main';", 'navigator sits below'],
    ['src/platform/probe.ts', "export { Application } from '../config/application';", 'platform sits below'],
    ['src/routers/probe.ts', "export { useMountEffect } from '../hooks/use_mount_effect';", 'routers sits below'],
  ])('%s may not import %s', async (file, code, reason) => {
    const errors = await zoneErrors(file, code);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain(reason);
  });

  test('only the named utils faces reach up, and only to their own homes', async () => {
    expect(await zoneErrors('src/utils/get_score.ts', "export * from '../queries/points_award';")).toEqual([]);
    expect(await zoneErrors('src/utils/get_score.ts', "export * from '../queries/points';")).toHaveLength(1);
    expect(await zoneErrors('src/utils/probe.ts', "export * from '../queries/points_award';")).toHaveLength(1);
  });

  test('tests may mount the app around the piece they check', async () => {
    expect(await zoneErrors('src/widget/probe.test.tsx', "export { AppNavigator } from '../navigator/app_navigator';")).toEqual([]);
  });
});
