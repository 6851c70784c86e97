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
// npm's own range reader; it ships without type declarations.
const semver = jest.requireActual<{
  satisfies(version: string, range: string): boolean;
  valid(version: string): string | null;
}>('semver');
const major = (version: string): string => version.replace(/^[~^]/, '').split('.')[0];

// `expo install --check` in CI holds every Expo and React Native module at the SDK's version.
// The modules in LEFT_OUT are left out of it: the registry has no release of the patch the SDK's
// table asks for, so each is held to the SDK's major version here instead.
const LEFT_OUT = ['expo-image-manipulator'];

describe('SDK versions', () => {
  const pkg = readJson(path.join(ROOT, 'package.json'));
  const wantedOf = (name: string): string =>
    ({
      ...(pkg.dependencies as Record<string, string>),
      ...(pkg.devDependencies as Record<string, string>),
    })[name];

  it('only the modules without a release of their patch are left out of the SDK version check', () => {
    expect(pkg.expo).toEqual({ install: { exclude: LEFT_OUT } });
  });

  it.each(LEFT_OUT)("%s is the SDK's major version, in package.json and in node_modules", (name) => {
    const sdk = major(installed('expo'));
    const table = readJson(path.join(ROOT, 'node_modules', 'expo', 'bundledNativeModules.json'));
    expect([major(wantedOf(name)), major(installed(name)), major(String(table[name]))]).toEqual([
      sdk,
      sdk,
      sdk,
    ]);
  });
});

// React Native and Metro refuse some Node releases that a plain ">=20" would let through.
describe('Node version', () => {
  const pkg = readJson(path.join(ROOT, 'package.json'));
  const stated = (pkg.engines as Record<string, string>).node;
  const accepted = ['react-native', 'metro'].map(
    (name) =>
      (readJson(path.join(ROOT, 'node_modules', name, 'package.json')).engines as Record<string, string>)
        .node,
  );

  it.each(['20.19.3', '21.7.0', '22.12.0', '24.2.0', '20.19.4', '22.13.0', '24.3.0', '25.0.0'])(
    'package.json accepts %s exactly when React Native and Metro do',
    (version) => {
      const theirs = accepted.every((range) => semver.satisfies(version, range));
      expect(semver.satisfies(version, stated)).toBe(theirs);
    },
  );

  it('.nvmrc names a Node release that package.json accepts', () => {
    const nvmrc = fs.readFileSync(path.join(ROOT, '.nvmrc'), 'utf8').trim();
    expect(semver.valid(nvmrc)).not.toBeNull();
    expect(semver.satisfies(nvmrc, stated)).toBe(true);
  });
});
