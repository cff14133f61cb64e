/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layer rule (docs/layers.md). Each file belongs to one group below; a group lists
// everything it must not import, since a later block replaces a rule rather than adding to it.

const TESTS = ['**/*.test.ts', '**/*.test.tsx'];

const BACK_OFFICE_TEST = 'A test that starts a back office is named *.backOffice.test.ts.';

/** Vendor SDKs: authentication, object storage, crash reports, analytics, support chat, push, device storage. */
const VENDOR_SDKS = [
  'aws-amplify',
  'aws-amplify/*',
  '@aws-amplify/*',
  '@aws-sdk/*',
  '@smithy/*',
  '@sentry/*',
  'mixpanel-react-native',
  '@intercom/*',
  'expo-notifications',
  'expo-sqlite',
  'expo-sqlite/*',
  'expo-file-system',
  'expo-file-system/*',
  '@react-native-async-storage/*',
  '@react-native-community/netinfo',
];

/** Everything that only runs on a device: Expo, React Native and the libraries built on them. */
const DEVICE_MODULES = ['expo', 'expo-*', 'expo/*', 'react-native', 'react-native/*', 'react-native-*', '@react-native/*', '@react-native-*/*', '@react-navigation/*', '@expo/*'];

const packages = (names, why) => ['error', { patterns: [{ group: names, message: why }] }];

const zone = (target, from, message, except) => ({ target, from, message, ...(except ? { except } : {}) });

// Ports are the capitalised modules of a port's folder (its interface, errors and in-memory
// fakes) and the pure helpers named here; everything else in src/platform is an adapter. With a
// glob `from`, the rule matches exceptions as globs against absolute paths; `@(name)` is one name.
const PLATFORM_MODULES = `${__dirname}/src/platform/*/*.{ts,tsx}`;
const PORT_FILES = [
  `${__dirname}/src/platform/*/[A-Z]*.{ts,tsx}`,
  `${__dirname}/src/platform/fileSystem/@(safePathSegment).ts`,
  `${__dirname}/src/platform/hardwareBack/@(handlerStack).ts`,
];

const fromBackOffice = (target) =>
  zone(target, './backoffice', 'Only testSupport/ reaches into the back office; import what you need from testSupport/backOffice.');
const fromTestSupport = (target) => zone(target, './testSupport', 'testSupport/ is for tests and benchmarks only.');
const fromApp = (target) => zone(target, './src/app', 'Only src/app wires; take what you need as a dependency instead.');
const fromAdapters = (target) =>
  zone(target, PLATFORM_MODULES, 'Only src/app wires ports to adapters; import the port (its interface) and take the adapter as a dependency.', PORT_FILES);
const fromFolder = (target, folder, why) => zone(target, `./src/${folder}`, why);

const layer = (folder, below) => {
  const target = `./src/${folder}`;
  const above = ['backend', 'offline', 'analytics', 'services'].filter((other) => other !== folder && !below.includes(other));
  return {
    files: [`src/${folder}/**`],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': packages(
        [...VENDOR_SDKS, ...DEVICE_MODULES],
        `src/${folder} runs in Node as well: no vendor SDK, Expo or React Native module; use a port from src/platform.`,
      ),
      'import/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: [
            fromApp(target),
            fromBackOffice(target),
            fromTestSupport(target),
            fromAdapters(target),
            ...['screens', 'ui', 'navigation', 'theme', ...above].map((other) =>
              fromFolder(target, other, `src/${folder} sits below src/${other}; the dependency goes the other way.`),
            ),
          ],
        },
      ],
    },
  };
};

const noVendorSdk = (folder) => `src/${folder} uses no vendor SDK; the app hands screens what they need through the ports.`;

// Every modal panel is a ModalPanel, so that the back button (the browser's too) closes it before the screen.
const MODAL_PANEL = 'src/ui/modal/ModalPanel.tsx';
const BARE_MODAL = { name: 'react-native', importNames: ['Modal'], message: 'Show modal panels with ModalPanel from src/ui: back closes them first.' };

// The wiring the screens still reach directly: the services singletons and the ports handed to
// components. Everything else in src/app (start-up, the root wrapper, the screen table) is off limits.
const APP_WIRING_FOR_SCREENS = [
  'Analytics.ts',
  'AppConfig.ts',
  'appSingletons.ts',
  'documentPorts.ts',
  'getAuthClient.ts',
  'getPushNotificationHub.ts',
  'getSupportChat.ts',
  'lazySingleton.ts',
  'onError.ts',
  'photoPorts.ts',
  'screenPorts.ts',
  'signaturePorts.ts',
].map((name) => `./${name}`);
const APP_WIRING_FOR_UI = ['./onError.ts', './screenPorts.ts'];

const fromAppExcept = (target, except) =>
  zone(target, './src/app', 'Only src/app wires and registers the screens; nothing below it imports its start-up, root wrapper or screen table.', except);

// The navigation folder's public face is its index; its modules are free to change behind it.
const fromNavigationInternals = (target) =>
  zone(target, './src/navigation', 'Import the navigation from its index (src/navigation), not from its modules.', ['./index.ts']);

const screensLayer = (folder, zones) => {
  const target = `./src/${folder}`;
  const [level, { patterns }] = packages(VENDOR_SDKS, noVendorSdk(folder));
  return {
    files: [`src/${folder}/**`],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': [level, { patterns, paths: [BARE_MODAL] }],
      'import/no-restricted-paths': [
        'error',
        { basePath: __dirname, zones: [fromBackOffice(target), fromTestSupport(target), fromAdapters(target), ...zones(target)] },
      ],
    },
  };
};

// The theme and the navigation sit below the shared components; the texts at the very bottom.
const themeLayer = {
  files: ['src/theme/**'],
  ignores: TESTS,
  rules: {
    'no-restricted-imports': packages(VENDOR_SDKS, noVendorSdk('theme')),
    'import/no-restricted-paths': [
      'error',
      {
        basePath: __dirname,
        zones: [
          fromBackOffice('./src/theme'),
          fromTestSupport('./src/theme'),
          ...['app', 'backend', 'offline', 'analytics', 'services', 'navigation', 'ui', 'screens', 'text', 'platform'].map((folder) =>
            fromFolder('./src/theme', folder, 'src/theme holds colours, fonts and icons only; it imports no other part of the app.'),
          ),
        ],
      },
    ],
  },
};

const navigationLayer = {
  files: ['src/navigation/**'],
  ignores: TESTS,
  rules: {
    'no-restricted-imports': packages(VENDOR_SDKS, noVendorSdk('navigation')),
    'import/no-restricted-paths': [
      'error',
      {
        basePath: __dirname,
        zones: [
          fromBackOffice('./src/navigation'),
          fromTestSupport('./src/navigation'),
          fromAdapters('./src/navigation'),
          ...['app', 'offline', 'services', 'ui', 'screens'].map((folder) =>
            fromFolder('./src/navigation', folder, `src/navigation sits below src/${folder}; take what you need as a dependency (the back button is handed in at start-up).`),
          ),
        ],
      },
    ],
  },
};

const textLayer = {
  files: ['src/text/**'],
  ignores: TESTS,
  rules: {
    'import/no-restricted-paths': [
      'error',
      {
        basePath: __dirname,
        zones: [
          ...['app', 'platform', 'backend', 'offline', 'analytics', 'services', 'theme', 'navigation', 'ui', 'screens'].map((folder) =>
            fromFolder('./src/text', folder, 'src/text is the bottom layer beside src/platform: the catalogue and its lookup import only i18next.'),
          ),
          zone('./src/text', './node_modules', 'src/text imports only i18next (and React for its hook).', ['./i18next', './react-i18next', './react']),
          fromBackOffice('./src/text'),
          fromTestSupport('./src/text'),
        ],
      },
    ],
  },
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.expo/*', 'node_modules/*', 'data/*', 'coverage/*', '**/generated/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      // Expo's list of the asset files `require` may load, with the web build's WOFF2 fonts (metro.config.js).
      '@typescript-eslint/no-require-imports': [
        'warn',
        {
          allow: [
            '\\.(aac|aiff|avif|bmp|caf|db|gif|heic|html|jpeg|jpg|json|m4a|m4v|mov|mp3|mp4|mpeg|mpg|otf|pdf|png|psd|svg|ttf|wav|webm|webp|woff2|xml|yaml|yml|zip)$',
          ],
        },
      ],
    },
  },
  // Everything outside the back office and testSupport/, tests included: no reaching into the back office.
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    ignores: ['backoffice/**', 'testSupport/**'],
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: [fromBackOffice('./')] }],
    },
  },
  // Product code outside the layers below: no back office, no test support.
  {
    files: ['src/**'],
    ignores: TESTS,
    rules: {
      'import/no-restricted-paths': [
        'error',
        { basePath: __dirname, zones: [fromBackOffice('./src'), fromTestSupport('./src')] },
      ],
    },
  },
  {
    files: ['src/platform/**'],
    ignores: TESTS,
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: [
            fromBackOffice('./src/platform'),
            fromTestSupport('./src/platform'),
            ...['app', 'backend', 'offline', 'analytics', 'services', 'screens', 'ui', 'text', 'theme', 'navigation'].map((folder) =>
              fromFolder('./src/platform', folder, 'src/platform is the bottom layer: ports and adapters import no other part of the app.'),
            ),
          ],
        },
      ],
    },
  },
  // Each package lists what it uses: the app's dependencies are what it ships, the back office's its own.
  {
    files: ['src/**', 'index.ts', 'index.web.ts'],
    ignores: TESTS,
    rules: { 'import/no-extraneous-dependencies': ['error', { packageDir: __dirname, devDependencies: false }] },
  },
  {
    files: ['backoffice/**'],
    rules: {
      'import/no-extraneous-dependencies': [
        'error',
        { packageDir: `${__dirname}/backoffice`, devDependencies: [...TESTS, '**/*.fixture.ts', 'backoffice/testing/**'] },
      ],
    },
  },
  // A test that starts a back office says so in its name.
  {
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    ignores: ['src/**/*.backOffice.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/testSupport/backOffice'], importNames: ['startBackOffice'], message: BACK_OFFICE_TEST },
            { group: ['**/testSupport/offlineWorld'], importNames: ['startOfflineWorld'], message: BACK_OFFICE_TEST },
            { group: ['**/testSupport/startBackOfficeForTest'], message: BACK_OFFICE_TEST },
          ],
        },
      ],
    },
  },
  layer('backend', []),
  layer('offline', ['backend']),
  layer('analytics', ['backend']),
  layer('services', ['backend', 'offline', 'analytics']),
  textLayer,
  themeLayer,
  navigationLayer,
  screensLayer('screens', (target) => [fromAppExcept(target, APP_WIRING_FOR_SCREENS), fromNavigationInternals(target)]),
  screensLayer('ui', (target) => [
    fromAppExcept(target, APP_WIRING_FOR_UI),
    fromNavigationInternals(target),
    fromFolder(target, 'screens', 'src/ui holds the components shared by screens; it sits below src/screens.'),
  ]),
  { files: [MODAL_PANEL], rules: { 'no-restricted-imports': packages(VENDOR_SDKS, noVendorSdk('ui')) } },
]);
