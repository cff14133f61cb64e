// Two kinds of tests: `*.test.ts` run in Node (pure rules, the data layer against a real local
// back office, the back office itself); `*.test.tsx` render components with React Native's preset.
const esmPackages = ['jose', '@noble', 'i18next', 'react-i18next', 'uuid'];

module.exports = {
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/{src,backoffice,scripts,bench}/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')})/)`],
      setupFiles: ['<rootDir>/jest.node-setup.js'],
    },
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
    },
  ],
};
