/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const readJson = (file: string): Record<string, unknown> => JSON.parse(fs.readFileSync(file, 'utf8'));
const installed = (name: string): string => {
  const version = readJson(path.join(ROOT, 'node_modules', name, 'package.json')).version;
  if (typeof version !== 'string') throw new Error(`${name} has no version`);
  return version;
};
const major = (version: string): string => version.replace(/^[~^]/, '').split('.')[0];

// `expo install --check` in CI holds every Expo and React Native module at the SDK's version.
// jest-expo alone is left out of it: the registry has no release of the patch the SDK's table
// asks for, so it is held to the SDK's major version here instead.
describe('SDK versions', () => {
  const pkg = readJson(path.join(ROOT, 'package.json'));

  it('only jest-expo is left out of the SDK version check', () => {
    expect(pkg.expo).toEqual({ install: { exclude: ['jest-expo'] } });
  });

  it("jest-expo is the SDK's major version, in package.json and in node_modules", () => {
    const sdk = major(installed('expo'));
    const wanted = (pkg.devDependencies as Record<string, string>)['jest-expo'];
    const table = readJson(path.join(ROOT, 'node_modules', 'expo', 'bundledNativeModules.json'));
    expect([major(wanted), major(installed('jest-expo')), major(String(table['jest-expo']))]).toEqual([
      sdk,
      sdk,
      sdk,
    ]);
  });
});
