// Date texts in tests are written for China's time zone; workers inherit it.
process.env.TZ = 'Asia/Shanghai';

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // Many suites talk to real loopback servers; leave room for a loaded machine.
  testTimeout: 20000,
  setupFilesAfterEnv: ['./test/jest_setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|react-native-svg|htmlparser2|domhandler|domutils|domelementtype|entities|dom-serializer))',
  ],
};
