// `node scripts/nativeCheck.mjs`: what a store build needs, checked without a network.
// The dependencies must be those of the installed Expo SDK (`expo install --check`), Expo's
// doctor must find nothing, and the Android and iOS projects that `expo prebuild` generates
// (into a temporary folder, once with store-like settings and once with the vendor settings
// empty) must hold the app's permissions, usage texts, ids, icons, splash and vendor set-up.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import configPlugins from 'expo/config-plugins.js';

import { expoEnv, root } from './bootstrap.mjs';

const { AndroidConfig } = configPlugins;
const plist = createRequire(createRequire(import.meta.url).resolve('expo/config-plugins.js'))('@expo/plist').default;

/**
 * One id for both platforms: it must match the Gradle package and namespace, the folder of
 * MainApplication.kt, the iOS bundle id and the package name in the Firebase file below.
 */
const APP_ID = 'de.werkova.app';
/**
 * Expected as "#rrggbb": the Android check looks for this very string in colors.xml, while the iOS
 * check cuts the three channels out of it by position.
 */
const { background } = JSON.parse(readFileSync(join(root, 'assets', 'app', 'colors.json'), 'utf8'));

/** The permissions a store build of the app holds on Android, after the libraries' are merged in. */
const ANDROID_PERMISSIONS = [
  'ACCESS_NETWORK_STATE',
  'ACCESS_WIFI_STATE',
  'CAMERA',
  'INTERNET',
  'POST_NOTIFICATIONS',
  'READ_EXTERNAL_STORAGE',
  'READ_MEDIA_IMAGES',
  'READ_MEDIA_VISUAL_USER_SELECTED',
  'RECEIVE_BOOT_COMPLETED',
  'VIBRATE',
  'WAKE_LOCK',
  'WRITE_EXTERNAL_STORAGE',
].map((name) => `android.permission.${name}`);

/** What the app must never ask for, even when a library declares it. */
const NEVER = ['RECORD_AUDIO', 'ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'ACCESS_BACKGROUND_LOCATION'].map(
  (name) => `android.permission.${name}`,
);

const IOS_USAGE_TEXTS = ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription'];

/** Store-like settings of the first run; the second leaves every vendor setting empty. */
const STORE_SETTINGS = {
  BUILD_NUMBER: '42',
  SENTRY_DSN: 'https://publickey@o1.ingest.sentry.io/2',
  SENTRY_ORG: 'werkova-check-org',
  SENTRY_PROJECT: 'werkova-check-app',
  INTERCOM_APP_ID: 'checkappid',
  INTERCOM_ANDROID_API_KEY: 'android_sdk-check',
  INTERCOM_IOS_API_KEY: 'ios_sdk-check',
  INTERCOM_REGION: 'EU',
  GOOGLE_SERVICES_JSON: './google-services.json',
};
/**
 * The keys stay, with empty values, because prebuild spreads them over `expoEnv`: a key left out
 * would let a value from there through.
 */
const EMPTY_SETTINGS = Object.fromEntries(Object.keys(STORE_SETTINGS).map((key) => [key, '']));

// A Firebase file of the shape the Google services plugin reads; nothing in it is real.
const GOOGLE_SERVICES = {
  project_info: { project_number: '123456789012', project_id: 'werkova-check', storage_bucket: 'werkova-check.appspot.com' },
  client: [
    {
      client_info: { mobilesdk_app_id: '1:123456789012:android:0123456789abcdef', android_client_info: { package_name: APP_ID } },
      api_key: [{ current_key: 'check-key' }],
    },
  ],
  configuration_version: '1',
};

/**
 * Filled by every failed expectation and read once at the end, so one run reports all it finds
 * instead of stopping at the first.
 */
const problems = [];
let checking = '';
/**
 * Records a failure and goes on; it does not throw. A caller whose next lines need the thing just
 * checked has to return by itself, as both platform checks do when their main file is missing. The
 * label of the settings under check is added in brackets once there is one.
 */
const expect = (ok, message) => {
  if (!ok) problems.push(checking === '' ? message : `${message} [${checking}]`);
};
/**
 * A missing file reads as empty text, so the `includes` tests on it come out false instead of
 * throwing.
 */
const read = (path) => (existsSync(path) ? readFileSync(path, 'utf8') : '');

/**
 * Blocks until the command ends and only then prints what it wrote, standard output first and
 * errors after it. A command that cannot be started throws; one killed by a signal has no status
 * and counts as 1.
 */
function step(title, command, args, env) {
  console.log(`\n--- ${title}`);
  const result = spawnSync(command, args, { cwd: env.cwd ?? root, env: env.vars, encoding: 'utf8' });
  if (result.error) throw result.error;
  const output = `${result.stdout}${result.stderr}`;
  process.stdout.write(output);
  return { status: result.status ?? 1, output };
}

function checkDependencies() {
  const { status } = step('Dependencies match the Expo SDK (expo install --check)', 'npx', ['expo', 'install', '--check'], { vars: expoEnv });
  expect(status === 0, '`expo install --check` found dependencies out of line with the Expo SDK');
}

// Checks that need the Expo API are skipped: fetch fails at once, and the doctor is told to let
// such a failure pass. One failing check is known and accepted, see README ("Store builds").
const DOCTOR_NETWORK_CHECKS = ['Check Expo config (app.json/ app.config.js) schema'];
const DOCTOR_ACCEPTED = ['Check for Expo SDK versions affected by Hermes V1 regressions'];

function checkDoctor() {
  // An absolute path, since `NODE_OPTIONS` reaches every Node process the command starts, whatever
  // folder it runs in. Options already set in the environment are kept in front of it.
  const offline = join(root, 'scripts', 'noNetwork.cjs');
  const vars = {
    ...expoEnv,
    NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} --require ${offline}`.trim(),
    EXPO_DOCTOR_WARN_ON_NETWORK_ERRORS: '1',
    EXPO_DOCTOR_ENABLE_DIRECTORY_CHECK: '0',
  };
  // The exit status is left aside: it cannot tell an accepted failure from a new one, so the
  // verdict comes from the printed lines.
  const { output } = step('Expo doctor, the checks that need no network', 'npx', ['expo-doctor'], { vars });
  // Takes the title from each line that starts with "✖ ". Titles are compared whole with the two
  // lists above, so a check that gets reworded counts as a problem until its list is updated.
  const failed = [...output.matchAll(/^✖ (.+)$/gm)].map((match) => match[1].trim());
  for (const check of new Set(failed)) {
    if (DOCTOR_NETWORK_CHECKS.includes(check)) {
      console.log(`(skipped, needs the Expo API: ${check})`);
      continue;
    }
    if (DOCTOR_ACCEPTED.includes(check)) {
      console.log(`(accepted: ${check})`);
      continue;
    }
    expect(false, `expo-doctor: ${check}`);
  }
  // Without this, a doctor that broke off before checking anything would print no "✖" line and
  // pass. A summary such as "17/18 checks passed" is enough, as the failures were judged above.
  expect(/\d+\/\d+ checks passed/.test(output), 'expo-doctor printed no summary');
}

/** Generates both native projects from the app's config into a fresh folder with these settings. */
function prebuild(label, settings) {
  // The caller owns this folder and has to delete it.
  const dir = mkdtempSync(join(tmpdir(), 'werkova-prebuild-'));
  for (const name of ['app.config.ts', 'package.json', '.env.example', 'assets']) cpSync(join(root, name), join(dir, name), { recursive: true });
  // Linked, not copied, to spare copying the whole tree; deleting the folder later removes the
  // link and leaves the real packages alone.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  // Lies where `GOOGLE_SERVICES_JSON` of the store settings points, "./google-services.json" from
  // the project folder. It is written in both runs, so in the second only the empty setting can
  // keep Firebase out.
  writeFileSync(join(dir, 'google-services.json'), JSON.stringify(GOOGLE_SERVICES));
  const { status } = step(`Native projects, ${label} (expo prebuild --no-install)`, 'npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: dir,
    vars: { ...expoEnv, ...settings },
  });
  // A failed prebuild is recorded, yet the folder is still returned, so the checks report what is
  // missing and the caller can clean up.
  expect(status === 0, `expo prebuild failed (${label})`);
  return dir;
}

/**
 * The parsed manifest keeps an element's XML attributes under `$`. An entry with
 * `tools:node="remove"` asks for nothing: it tells the manifest merger to drop that permission,
 * whoever declares it.
 */
const isRemoved = (entry) => entry.$['tools:node'] === 'remove';

/** Autolinked native packages: the app's dependencies and every Expo module installed with them. */
function nativePackages() {
  const { dependencies } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const names = new Set(Object.keys(dependencies));
  const modules = join(root, 'node_modules');
  for (const entry of readdirSync(modules)) {
    const candidates = entry.startsWith('@') ? readdirSync(join(modules, entry)).map((name) => `${entry}/${name}`) : [entry];
    for (const name of candidates) if (existsSync(join(modules, name, 'expo-module.config.json'))) names.add(name);
  }
  // Names without an `android` folder, such as plain JavaScript dependencies, drop out here, so
  // the callers can read that folder without testing for it.
  return [...names].filter((name) => existsSync(join(modules, name, 'android')));
}

/**
 * Walks down a package's `android` folder and collects into the one `found` array that the
 * recursion passes along. Only a manifest directly in `src/main` counts:
 * `android/src/main/AndroidManifest.xml` is taken, one in `src/debug` is not, as it does not go
 * into a release build.
 */
function libraryManifests(dir, found = []) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory() && !['build', 'node_modules', 'test', 'androidTest'].includes(entry.name)) libraryManifests(path, found);
    else if (entry.name === 'AndroidManifest.xml' && dir.endsWith(join('src', 'main'))) found.push(path);
  }
  return found;
}

/** The permissions of the merged manifest: the app's and the libraries', less those the app removes. */
async function mergedPermissions(appManifest) {
  const own = appManifest.manifest['uses-permission'] ?? [];
  const removed = new Set(own.filter(isRemoved).map((entry) => entry.$['android:name']));
  // Maps each permission to whoever brings it in, "the app" or a package name, so the messages can
  // say where to look. The first source found is kept.
  const granted = new Map(own.filter((entry) => !isRemoved(entry)).map((entry) => [entry.$['android:name'], 'the app']));
  for (const name of nativePackages()) {
    for (const path of libraryManifests(join(root, 'node_modules', name, 'android'))) {
      const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path);
      for (const entry of manifest.manifest['uses-permission'] ?? []) {
        const permission = entry.$['android:name'];
        // A removal by the app beats any library: if a package declares CAMERA and the app marks
        // it removed, it does not become granted.
        if (!removed.has(permission) && !granted.has(permission)) granted.set(permission, name);
      }
    }
  }
  return { own, removed, granted };
}

async function checkAndroid(dir, store) {
  const android = join(dir, 'android');
  const main = join(android, 'app', 'src', 'main');
  const res = join(main, 'res');
  const manifestPath = join(main, 'AndroidManifest.xml');
  expect(existsSync(manifestPath), 'Android: no AndroidManifest.xml was generated');
  // Everything below builds on the parsed manifest, so there is nothing more to check without it.
  if (!existsSync(manifestPath)) return;
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestPath);

  const { own, removed, granted } = await mergedPermissions(manifest);
  // Absence alone is not enough. The explicit removal is demanded too, so that a library added or
  // updated later cannot bring the permission in unnoticed.
  for (const permission of NEVER) {
    expect(!granted.has(permission), `Android: ${permission} is in the merged manifest (from ${granted.get(permission)})`);
    expect(removed.has(permission), `Android: ${permission} is not removed, so a library could bring it in`);
  }
  // Permissions from `NEVER` are left out here, as the loop above has already reported them.
  const extra = [...granted.keys()].filter((permission) => !ANDROID_PERMISSIONS.includes(permission) && !NEVER.includes(permission));
  const missing = ANDROID_PERMISSIONS.filter((permission) => !granted.has(permission));
  expect(extra.length === 0, `Android: permissions the app does not use: ${extra.map((p) => `${p} (from ${granted.get(p)})`).join(', ')}`);
  expect(missing.length === 0, `Android: permissions missing: ${missing.join(', ')}`);
  // Saving a PDF into the public Downloads folder needs it up to Android 9, where it is asked for.
  const write = own.find((entry) => entry.$['android:name'] === 'android.permission.WRITE_EXTERNAL_STORAGE' && !isRemoved(entry));
  // No `maxSdkVersion` means no upper limit, hence Infinity. An entry with "28" passes, one with
  // "27" fails. `tools:replace` makes the app's value win over a differing one in a library, which
  // would otherwise be a merge conflict.
  const writeUpTo = Number(write?.$['android:maxSdkVersion'] ?? Infinity);
  expect(write !== undefined && writeUpTo >= 28 && write.$['tools:replace'] === 'android:maxSdkVersion', 'Android: WRITE_EXTERNAL_STORAGE must reach Android 9 (API 28), capped by the app for every library');

  const gradle = read(join(android, 'app', 'build.gradle'));
  expect(gradle.includes(`applicationId '${APP_ID}'`) && gradle.includes(`namespace '${APP_ID}'`), `Android: the package is not ${APP_ID}`);
  // With `BUILD_NUMBER` empty, the version code is expected to be 1.
  expect(gradle.includes(`versionCode ${store ? STORE_SETTINGS.BUILD_NUMBER : 1}`), 'Android: versionCode is not BUILD_NUMBER');

  const colors = read(join(res, 'values', 'colors.xml'));
  for (const name of ['iconBackground', 'splashscreen_background', 'notification_icon_color']) {
    expect(colors.includes(`<color name="${name}">${background}</color>`), `Android: colour ${name} is not the theme's ${background}`);
  }
  const adaptive = read(join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml'));
  for (const layer of ['background', 'foreground', 'monochrome']) expect(adaptive.includes(`<${layer} `), `Android: the adaptive icon has no ${layer}`);
  for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
    for (const file of ['ic_launcher.webp', 'ic_launcher_round.webp', 'ic_launcher_foreground.webp', 'ic_launcher_monochrome.webp']) {
      expect(existsSync(join(res, `mipmap-${density}`, file)), `Android: launcher icon ${density}/${file} is missing`);
    }
    for (const file of ['splashscreen_logo.png', 'notification_icon.png']) {
      expect(existsSync(join(res, `drawable-${density}`, file)), `Android: ${density}/${file} is missing`);
    }
  }
  const styles = read(join(res, 'values', 'styles.xml'));
  expect(styles.includes('@drawable/splashscreen_logo') && styles.includes('@color/splashscreen_background'), 'Android: the splash theme does not show the logo on the theme colour');
  const metaData = (AndroidConfig.Manifest.getMainApplication(manifest)?.['meta-data'] ?? []).map((entry) => entry.$['android:name']);
  expect(metaData.includes('com.google.firebase.messaging.default_notification_icon'), 'Android: push notifications have no icon of the app');
  const channel = /name="expo_notifications_fallback_channel_name"[^>]*>([^<]*)</.exec(read(join(res, 'values', 'strings.xml')))?.[1];
  expect(channel !== undefined && channel !== 'Miscellaneous', 'Android: the notification channel has no German name');

  // Each of the three becomes a single true or false and is compared with `store` below, so the
  // same lines want true in the first run and false in the second.
  const firebase = existsSync(join(android, 'app', 'google-services.json')) && gradle.includes("apply plugin: 'com.google.gms.google-services'");
  const sentry = gradle.includes('sentry.gradle') && read(join(android, 'sentry.properties')).includes(`defaults.org=${STORE_SETTINGS.SENTRY_ORG}`);
  const mainApplication = read(join(main, 'java', ...APP_ID.split('.'), 'MainApplication.kt'));
  const intercom = mainApplication.includes(`IntercomModule.initialize(this, "${STORE_SETTINGS.INTERCOM_ANDROID_API_KEY}", "${STORE_SETTINGS.INTERCOM_APP_ID}")`);
  const state = store ? 'set up' : 'left out with its setting empty';
  expect(firebase === store, `Android: Firebase (push) is not ${state}`);
  expect(sentry === store, `Android: the crash reporter's upload is not ${state}`);
  expect(intercom === store, `Android: the support chat is not ${state}`);
}

/**
 * Reads the fixed start of a PNG: 8 bytes of signature, then the IHDR chunk with its width at byte
 * 16, height at 20 and colour type at 25. Types 4 (grey) and 6 (RGB) are those with an alpha
 * channel. The signature itself is not checked.
 */
function pngHeader(path) {
  const data = readFileSync(path);
  return { width: data.readUInt32BE(16), height: data.readUInt32BE(20), hasAlpha: [4, 6].includes(data[25]) };
}

function checkIos(dir, store) {
  const ios = join(dir, 'ios');
  const app = join(ios, 'Werkova');
  const infoPath = join(app, 'Info.plist');
  expect(existsSync(infoPath), 'iOS: no Info.plist was generated');
  if (!existsSync(infoPath)) return;
  const info = plist.parse(readFileSync(infoPath, 'utf8'));

  for (const key of IOS_USAGE_TEXTS) {
    const text = info[key];
    // Turns down a default text such as "Allow $(PRODUCT_NAME) to access your camera": it lacks
    // the app's name, holds the placeholder and starts with "Allow ".
    expect(typeof text === 'string' && text.includes('Werkova') && !/\$\(PRODUCT_NAME\)|^Allow /.test(text), `iOS: ${key} is not the app's German text (${JSON.stringify(text)})`);
  }
  // `Location\w*` covers the whole family of keys, for example
  // NSLocationWhenInUseUsageDescription.
  const unwanted = Object.keys(info).filter((key) => /^NS(Microphone|Location\w*)UsageDescription$/.test(key));
  expect(unwanted.length === 0, `iOS: usage texts for what the app never uses: ${unwanted.join(', ')}`);
  expect(info.CFBundleVersion === (store ? STORE_SETTINGS.BUILD_NUMBER : '1'), 'iOS: CFBundleVersion is not BUILD_NUMBER');
  expect(info.ITSAppUsesNonExemptEncryption === false, 'iOS: the export compliance answer is missing');
  expect(info.EXDefaultScreenOrientationMask === 'UIInterfaceOrientationMaskPortrait', 'iOS: the app does not start in portrait');

  const project = read(join(ios, 'Werkova.xcodeproj', 'project.pbxproj'));
  expect(project.includes(`PRODUCT_BUNDLE_IDENTIFIER = "${APP_ID}"`), `iOS: the bundle id is not ${APP_ID}`);
  // Key and value are matched together, line break and indentation included, so "production" has
  // to belong to this very key.
  expect(read(join(app, 'Werkova.entitlements')).includes('<key>aps-environment</key>\n    <string>production</string>'), 'iOS: push is not set up for store builds (aps-environment)');

  const iconPath = join(app, 'Images.xcassets', 'AppIcon.appiconset', 'App-Icon-1024x1024@1x.png');
  const icon = existsSync(iconPath) ? pngHeader(iconPath) : undefined;
  // With the file missing, `icon?.width` is undefined and the first comparison already fails, so
  // the later parts never touch an undefined icon.
  expect(icon?.width === 1024 && icon.height === 1024 && !icon.hasAlpha, 'iOS: the app icon is not a 1024 pixel square without transparency');
  for (const file of ['image.png', 'image@2x.png', 'image@3x.png']) {
    expect(existsSync(join(app, 'Images.xcassets', 'SplashScreenLogo.imageset', file)), `iOS: splash logo ${file} is missing`);
  }
  // `read` gives empty text for a missing file, which is not valid JSON; "{}" lets the chain end
  // in undefined, reported as a wrong colour.
  const splashColour = JSON.parse(read(join(app, 'Images.xcassets', 'SplashScreenBackground.colorset', 'Contents.json')) || '{}').colors?.[0]?.color?.components;
  // Turns two hex digits into the 0 to 1 scale: in "#1a2b3c", offset 3 is "2b", that is 43 / 255,
  // about 0.169.
  const channel = (offset) => parseInt(background.slice(offset, offset + 2), 16) / 255;
  // The tolerance allows for components rounded to a few decimals. One step of 1/255 is about
  // 0.004 and still passes, two steps do not. A missing component becomes NaN, and comparing that
  // is false.
  const sameColour = splashColour !== undefined && [['red', 1], ['green', 3], ['blue', 5]].every(([name, offset]) => Math.abs(Number(splashColour[name]) - channel(offset)) < 0.005);
  expect(sameColour, `iOS: the splash background is not the theme's ${background}`);

  const sentry = project.includes('Upload Debug Symbols to Sentry') && read(join(ios, 'sentry.properties')).includes(`defaults.org=${STORE_SETTINGS.SENTRY_ORG}`);
  const intercom = read(join(app, 'AppDelegate.swift')).includes(`IntercomModule.initialize("${STORE_SETTINGS.INTERCOM_IOS_API_KEY}", withAppId: "${STORE_SETTINGS.INTERCOM_APP_ID}")`);
  const state = store ? 'set up' : 'left out with its setting empty';
  expect(sentry === store, `iOS: the crash reporter's upload is not ${state}`);
  // Code and region are compared with `store` separately, so in the second run a leftover region
  // fails even when the initialising call is gone.
  expect(intercom === store && (info.IntercomRegion === STORE_SETTINGS.INTERCOM_REGION) === store, `iOS: the support chat is not ${state}`);
}

checkDependencies();
checkDoctor();
// The label goes into the messages, and `store` tells the checks which outcome to expect from
// these settings.
for (const [label, settings, store] of [
  ['store settings', STORE_SETTINGS, true],
  ['vendor settings empty', EMPTY_SETTINGS, false],
]) {
  const dir = prebuild(label, settings);
  checking = label;
  try {
    // Must be awaited: it reads manifests asynchronously, and the `finally` below would otherwise
    // delete the folder under it.
    await checkAndroid(dir, store);
    checkIos(dir, store);
  } finally {
    // Runs even when a check throws, for instance on a file it cannot parse, so no generated
    // project stays behind in the temporary folder.
    rmSync(dir, { recursive: true, force: true });
  }
}

// The verdict waits until both runs are through, so problems of either appear in one list; the
// exit status 1 is what fails a calling script.
if (problems.length > 0) {
  console.error(`\nThe native check found ${problems.length} problem(s):`);
  for (const problem of problems) console.error(`  - ${problem}`);
  process.exit(1);
}
console.log('\nNative check: dependencies, doctor, and both native projects hold what a store build needs.');
