/** @type {import('jest').Config} */
module.exports = {
  // The preset's own transform: stock babel-jest with babel.config.js, whose cache key is
  // worked out for each file; `import()` stays a lazy load, as in the app
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/jest.environment.js',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/lib/$1',
    // Node 20 has no global WebSocket: the chat socket runs on pusher-js's Node build
    '^pusher-js$': '<rootDir>/node_modules/pusher-js/dist/node/pusher.js',
    // The same libraries in one file each, not some hundreds of modules every page test loads
    '^ramda$': '<rootDir>/node_modules/ramda/dist/ramda.js',
    '^css-tree$': '<rootDir>/node_modules/css-tree/dist/csstree.js',
  },
  // Where the tests and the code they load live: Jest then walks these folders, not the
  // 70,000 files of node_modules, at every start (a new top-level folder of tests goes here)
  roots: ['<rootDir>/lib', '<rootDir>/backend', '<rootDir>/scripts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|fast-check|pure-rand))',
  ],
  testTimeout: 15000,
};
