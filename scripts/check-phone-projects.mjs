// Builds the web app, syncs it into the Android and iOS projects (npx cap sync) and checks what a phone build
// takes from them: the app's id and name, the declarations the shell's plugins need (and no more), the synced
// web assets, the plugin list and the page's Content-Security-Policy. Prints one line per check; exit 1 on a failure.
//
//   node scripts/check-phone-projects.mjs           build, sync, check
//   node scripts/check-phone-projects.mjs --no-sync check what is there
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { isDeepStrictEqual } from 'node:util';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { XMLParser } from 'fast-xml-parser';
import plist from 'plist';
import { buildContentPolicy, policyOfPage } from './content-policy.mjs';

/**
 * The script's own location fixes the root, so the paths hold whatever directory it is started
 * from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const at = (...parts) => path.join(root, ...parts);
const read = (...parts) => fs.readFileSync(at(...parts), 'utf8');
const readJson = (...parts) => JSON.parse(read(...parts));

// The ads SDK's public test application ids, the defaults of the build settings.
const TEST_ADS_APP_ID = { android: 'ca-app-pub-3940256099942544~3347511713', ios: 'ca-app-pub-3940256099942544~1458002511' };
// The ad network the ads SDK asks to have listed.
const ADS_SDK_NETWORK = 'cstr6suwn9.skadnetwork';
// Files Capacitor adds to the synced web folder.
const ADDED_BY_CAPACITOR = new Set(['cordova.js', 'cordova_plugins.js']);

/**
 * Runs one step with its output shown and ends the script unless the status is 0. A command that
 * cannot be started has status null and ends it too, so no check runs after a failed step.
 */
const run = (cmd, args, env = {}) => {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) {
    console.error(`${cmd} ${args.join(' ')} failed`);
    process.exit(1);
  }
};

// The build has to come first, because both syncs copy the web folder it writes.
if (!process.argv.includes('--no-sync')) {
  run('npx', ['vite', 'build', '--logLevel', 'warn']);
  run('npx', ['cap', 'sync', 'android']);
  // Where CocoaPods is installed, syncing iOS runs "pod install", which downloads: the check copies the web app
  // and configuration only, and the committed Podfile's plugin list is checked below. Without it, the sync only
  // warns that it skips "pod install".
  const hasCocoaPods = spawnSync('sh', ['-c', 'command -v pod'], { stdio: 'ignore' }).status === 0;
  run('npx', ['cap', hasCocoaPods ? 'copy' : 'sync', 'ios']);
}

let failures = 0;
/**
 * Runs one check and prints its line. A returned text and a thrown error count alike as one
 * failure, so a file missing inside a check fails that line only and the later checks still run.
 * Files read between the checks, such as the manifest, end the script when they are missing.
 */
const check = (label, fn) => {
  try {
    const problem = fn();
    if (problem) throw new Error(problem);
    console.log(`  ok  ${label}`);
  } catch (e) {
    failures += 1;
    console.log(`  FAIL ${label}: ${e instanceof Error ? e.message : String(e)}`);
  }
};
/**
 * Gives undefined on a match, so comparisons can be chained with ??: the first one that returns a
 * text ends the chain and becomes the problem. The comparison is strict about types and array
 * order, which is why the lists are sorted before they get here.
 */
const expectEqual = (actual, expected) =>
  isDeepStrictEqual(actual, expected) ? undefined : `expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`;

const xml = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: '',
  // These elements stay arrays even when just one is present. Otherwise the parser gives a single
  // object, and the map and find calls below would throw.
  isArray: (name) => ['uses-permission', 'meta-data', 'activity', 'string', 'item', 'style'].includes(name),
});
const config = readJson('capacitor.config.json');
const pkg = readJson('package.json');
/**
 * Kept as text, like the captures from the Gradle and Xcode files, because the strict comparison
 * tells 12 from "12".
 */
const versionCode = /versionCode: (\d+)/.exec(read('src/records/config/buildAppConfig.ts'))?.[1];

// ---------------------------------------------------------------------------------------------
// Android

const androidMain = 'android/app/src/main';
const manifest = xml.parse(read(androidMain, 'AndroidManifest.xml')).manifest;
const appGradle = read('android/app/build.gradle');
const strings = Object.fromEntries(xml.parse(read(androidMain, 'res/values/strings.xml')).resources.string.map((s) => [s.name, s['#text']]));
/**
 * Keeps the lines that start with a name and an equals sign, so comments and blank lines drop out.
 */
const gradleProps = Object.fromEntries(
  read('android/gradle.properties')
    .split('\n')
    .filter((l) => /^\s*[\w.]+\s*=/.test(l))
    .map((l) => l.split('=').map((p) => p.trim())),
);

// The version name has to equal the version in package.json, the version code the number in
// buildAppConfig.ts. Raising one without the other place fails here.
check('Android: application id, name and version of the app', () =>
  expectEqual(
    {
      id: /applicationId "([^"]+)"/.exec(appGradle)?.[1],
      namespace: /namespace "([^"]+)"/.exec(appGradle)?.[1],
      name: strings.app_name,
      title: strings.title_activity_main,
      versionName: /versionName "([^"]+)"/.exec(appGradle)?.[1],
      versionCode: /versionCode (\d+)/.exec(appGradle)?.[1],
    },
    { id: config.appId, namespace: config.appId, name: config.appName, title: config.appName, versionName: pkg.version, versionCode },
  ),
);
// Sorting makes the order in the manifest irrelevant, while an extra, missing or repeated
// permission still changes the list and fails.
check('Android: network access and network state, and no other permission', () =>
  expectEqual(
    manifest['uses-permission'].map((p) => p['android:name']).sort(),
    ['android.permission.ACCESS_NETWORK_STATE', 'android.permission.INTERNET'],
  ),
);
check("Android: the ads SDK's application id is the admobAppId setting, the test id by default", () => {
  const meta = manifest.application['meta-data']?.find((m) => m['android:name'] === 'com.google.android.gms.ads.APPLICATION_ID');
  // Follows the id along its way: the manifest holds the placeholder, gradle.properties the
  // default value, and build.gradle passes the property on. The single quotes keep ${admobAppId}
  // as literal text.
  return (
    expectEqual(meta?.['android:value'], '${admobAppId}') ??
    expectEqual(gradleProps.admobAppId, TEST_ADS_APP_ID.android) ??
    (/manifestPlaceholders = \[admobAppId: project\.property\('admobAppId'\)\]/.test(appGradle) ? undefined : 'build.gradle does not pass admobAppId to the manifest')
  );
});
check('Android: the activity allows every orientation and survives turning', () => {
  const activity = manifest.application.activity.find((a) => a['android:name'] === '.MainActivity');
  if (!activity) return 'no MainActivity';
  if (activity['android:screenOrientation']) return `screenOrientation is ${activity['android:screenOrientation']}`;
  // Without both of these values Android recreates the activity when the device turns. An activity
  // with no configChanges throws here, which fails the check as well.
  const changes = activity['android:configChanges'].split('|');
  return ['orientation', 'screenSize'].every((c) => changes.includes(c)) ? undefined : `configChanges: ${changes.join('|')}`;
});
check('Android: the launch theme shows the launch picture on black', () => {
  const styles = xml.parse(read(androidMain, 'res/values/styles.xml')).resources.style;
  const launch = styles.find((s) => s.name === 'AppTheme.NoActionBarLaunch');
  const items = Object.fromEntries((launch?.item ?? []).map((i) => [i.name, i['#text']]));
  // The theme is read from the first activity listed, the style is found by its name. A missing
  // style leaves its fields undefined, and the comparison fails.
  return expectEqual(
    { theme: manifest.application.activity[0]['android:theme'], parent: launch?.parent, background: items['android:background'], splash: items.windowSplashScreenBackground },
    { theme: '@style/AppTheme.NoActionBarLaunch', parent: 'Theme.SplashScreen', background: '@drawable/splash', splash: '#000000' },
  );
});

// ---------------------------------------------------------------------------------------------
// iOS

const info = plist.parse(read('ios/App/App/Info.plist'));
const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj');
/**
 * Collects the values of one build setting in file order, with or without quotes around them. The
 * expected pairs below mean that a setting must occur exactly twice with the same value, so
 * changing just one of the two places fails.
 */
const appSettings = (name) => [...pbxproj.matchAll(new RegExp(`\\b${name} = "?([^";]+)"?;`, 'g'))].map((m) => m[1]);
/**
 * Written in sorted order, since the orientation check sorts both lists before it compares them.
 */
const FOUR = ['UIInterfaceOrientationLandscapeLeft', 'UIInterfaceOrientationLandscapeRight', 'UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'];

check('iOS: bundle id, name and version of the app', () =>
  expectEqual(
    {
      id: appSettings('PRODUCT_BUNDLE_IDENTIFIER'),
      name: info.CFBundleDisplayName,
      version: appSettings('MARKETING_VERSION'),
      build: appSettings('CURRENT_PROJECT_VERSION'),
    },
    { id: [config.appId, config.appId], name: config.appName, version: [pkg.version, pkg.version], build: [versionCode, versionCode] },
  ),
);
check("iOS: the ads SDK's application id is the ADMOB_APP_ID setting, the test id by default", () =>
  expectEqual({ plist: info.GADApplicationIdentifier, setting: appSettings('ADMOB_APP_ID') }, { plist: '$(ADMOB_APP_ID)', setting: [TEST_ADS_APP_ID.ios, TEST_ADS_APP_ID.ios] }),
);
check('iOS: the tracking prompt has its text, and no other usage is declared', () => {
  const usages = Object.keys(info).filter((k) => /^NS\w+UsageDescription$/.test(k));
  // Having the key is not enough: the text needs two runs of at least three word characters with a
  // space between them, so a one-word prompt fails.
  return (
    expectEqual(usages, ['NSUserTrackingUsageDescription']) ??
    (/\w{3,}.* \w{3,}/.test(info.NSUserTrackingUsageDescription ?? '') ? undefined : 'the tracking prompt has no text')
  );
});
check("iOS: the ads SDK's ad network is listed", () =>
  (info.SKAdNetworkItems ?? []).some((i) => i.SKAdNetworkIdentifier === ADS_SDK_NETWORK) ? undefined : `${ADS_SDK_NETWORK} is missing`,
);
// The list must hold audio and nothing else; a second background mode fails too.
check('iOS: a clip goes on playing when the screen locks', () => expectEqual(info.UIBackgroundModes, ['audio']));
check('iOS: all four orientations on phones and tablets', () =>
  expectEqual([[...info.UISupportedInterfaceOrientations].sort(), [...info['UISupportedInterfaceOrientations~ipad']].sort()], [FOUR, FOUR]),
);

// ---------------------------------------------------------------------------------------------
// Both: the synced configuration, web assets, plugins and policy

const shells = { Android: `${androidMain}/assets`, iOS: 'ios/App/App' };
/**
 * Lists files by their path below the folder. A recursive listing names folders too, so these are
 * filtered out, and separators become forward slashes to give the same names on any system.
 */
const filesUnder = (dir) => fs.readdirSync(at(dir), { recursive: true }).filter((f) => fs.statSync(at(dir, f)).isFile()).map((f) => f.split(path.sep).join('/'));
const digest = (file) => createHash('sha256').update(fs.readFileSync(file)).digest('hex');

for (const [shell, dir] of Object.entries(shells)) {
  check(`${shell}: the synced configuration is capacitor.config.json, splash screen hidden by the app`, () => {
    // iOS adds the classes of the plugins it registers, checked with the plugin list below.
    const { packageClassList: _classes, ...synced } = readJson(dir, 'capacitor.config.json');
    // First the copy has to equal the source, then the source itself must turn automatic hiding
    // off.
    return expectEqual(synced, config) ?? expectEqual(config.plugins?.SplashScreen?.launchAutoHide, false);
  });
  check(`${shell}: the synced web assets are the build's`, () => {
    const built = filesUnder(config.webDir).sort();
    const synced = filesUnder(`${dir}/public`).filter((f) => !ADDED_BY_CAPACITOR.has(f)).sort();
    // Compares contents by hash. This runs before the name lists are compared, so the existence
    // test is needed: reading a file that was not synced would throw and hide the clearer list of
    // names.
    const differ = built.filter((f) => !fs.existsSync(at(dir, 'public', f)) || digest(at(dir, 'public', f)) !== digest(at(config.webDir, f)));
    return expectEqual(synced, built) ?? (differ.length ? `${differ.length} files differ, e.g. ${differ[0]}` : undefined);
  });
}

// Every dependency that is a Capacitor plugin (it says so in its package.json) is in both shells.
const pluginsFor = (platform) =>
  Object.keys(pkg.dependencies)
    .filter((name) => !['@capacitor/core', '@capacitor/android', '@capacitor/ios'].includes(name))
    .filter((name) => readJson('node_modules', name, 'package.json').capacitor?.[platform])
    .sort();
check('Android: the plugin list is the one package.json names', () => {
  const registered = readJson(androidMain, 'assets/capacitor.plugins.json').map((p) => p.pkg).sort();
  const projects = [...read('android/capacitor.settings.gradle').matchAll(/new File\('\.\.\/node_modules\/(.+)\/android'\)/g)].map((m) => m[1]).sort();
  return expectEqual({ registered, projects }, { registered: pluginsFor('android'), projects: pluginsFor('android') });
});
check('iOS: the plugin list is the one package.json names', () => {
  const pods = [...read('ios/App/Podfile').matchAll(/pod '\w+', :path => '\.\.\/\.\.\/node_modules\/([^']+)'/g)].map((m) => m[1]).filter((p) => p !== '@capacitor/ios');
  const classes = readJson('ios/App/App/capacitor.config.json').packageClassList ?? [];
  // A package may appear in several pod lines, so duplicates are removed. Class names do not tell
  // their package, so just their number is compared, which expects one class for each plugin.
  return expectEqual({ pods: [...new Set(pods)].sort(), classes: classes.length }, { pods: pluginsFor('ios'), classes: pluginsFor('ios').length });
});

/**
 * Computed once for both shells, in production mode, because that is the default mode of the vite
 * build above.
 */
const policy = await buildContentPolicy(root, 'production');
for (const [shell, dir] of Object.entries(shells)) {
  check(`${shell}: the synced page carries the policy made from the settings`, () => {
    const page = policyOfPage(fs.readFileSync(at(dir, 'public/index.html'), 'utf8'));
    // Equality shows that the page and the settings agree, not that the policy is strict, so
    // script-src must also be exactly 'self'. The pattern finds that directive at the start, in
    // the middle or at the end. A page without a policy gives undefined and fails the first
    // comparison.
    return expectEqual(page, policy) ?? (/(^|; )script-src 'self'(;|$)/.test(policy) ? undefined : `script-src is not the app's own: ${policy}`);
  });
}

// Leaves the comparison to the picture script, whose exit status decides; its error output, or
// else its normal output, becomes the printed problem.
check('Both: the icons and launch pictures are drawn from the app icon', () => {
  const r = spawnSync('node', ['scripts/generate-phone-pictures.mjs', '--check'], { cwd: root, encoding: 'utf8' });
  return r.status === 0 ? undefined : (r.stderr || r.stdout).trim();
});

console.log(failures === 0 ? 'phone projects: all checks passed' : `phone projects: ${failures} checks failed`);
process.exit(failures === 0 ? 0 : 1);
