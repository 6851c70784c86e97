// Date texts in tests are written for China's time zone; workers inherit it.
process.env.TZ = 'Asia/Shanghai';

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // Many suites talk to real loopback servers; leave room for a loaded machine, above the
  // waits' own limit (test/wait_limit.ts) so a wait that gives up says what it waited for.
  testTimeout: 90_000,
  // A worker's heap fills with the garbage of the files it ran (over 1 GB after 70 files, V8
  // collects lazily) and a process that big takes over half a second to be torn down when the
  // run ends, so jest reported it as "failed to exit gracefully" and killed it. Workers past
  // this are replaced between files, so every one ends small and exits at once.
  workerIdleMemoryLimit: '512MB',
  setupFilesAfterEnv: ['./test/jest_setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|react-native-svg|htmlparser2|domhandler|domutils|domelementtype|entities|dom-serializer))',
  ],
};
