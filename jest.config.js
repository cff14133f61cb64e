// Two kinds of tests: `*.test.ts` run in Node (pure rules, the data layer against a real local
// back office, the back office itself); `*.test.tsx` render components with React Native's preset.
// Workers inherit the zone from this process; set here, it holds for every test file.
process.env.TZ = process.env.TZ || 'Europe/Berlin';

const esmPackages = ['jose', '@noble', 'i18next', 'react-i18next', 'uuid', 'mixpanel-react-native'];

module.exports = {
  // Start-up of a back office with its sign-in takes seconds on a loaded machine; the default 5 s
  // hook limit turns that into failures that say nothing about the code.
  testTimeout: 30000,
  // Half the cores: several suites share this machine's cores with browser tests and builds.
  maxWorkers: '50%',
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/{src,backoffice,scripts,bench}/**/*.test.ts'],
      setupFiles: ['<rootDir>/testSupport/jest/nodeShims.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')})/)`],
    },
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      setupFilesAfterEnv: ['<rootDir>/testSupport/jest/componentTests.ts'],
    },
  ],
};
