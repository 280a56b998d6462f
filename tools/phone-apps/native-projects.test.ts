/*
 * Checks the Android and iOS projects on disk against the client's client.json, the imports in src
 * and the web build. Paths are relative to the working directory, so the tests run from the
 * project root, once the build and the sync have left their files there. The plugin list is
 * gathered once while the file loads, and both platforms' registration tests loop over it. The iOS
 * property list and project file are also read during loading, so if one is missing the whole file
 * fails before any test runs.
 */
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, realpathSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import plist from 'plist';
import { describe, expect, it } from 'vitest';
import { parseStringPromise } from 'xml2js';

// What the phone apps are and may ask of the phone, as `npm run sync` leaves the projects for the
// client (CLIENT, default corvale).
const { appId, appName }: { appId: string; appName: string } = JSON.parse(
  readFileSync(`clients/${process.env['CLIENT'] || 'corvale'}/client.json`, 'utf8'),
);
const webBundle = 'dist/app/browser';
/**
 * Kept in alphabetical order: the test sorts the manifest's permissions and compares the two lists
 * element by element.
 */
const androidPermissions = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
];
const iosUsageTexts = {
  NSLocationWhenInUseUsageDescription: 'Your position is used to find the Masses near you.',
};

const read = (path: string) => readFileSync(path, 'utf8');
const readJson = (path: string) => JSON.parse(read(path));
const readPlist = (path: string) => plist.parse(read(path)) as Record<string, unknown>;

/**
 * Paths come back relative to `root` and sorted, so that the listings of two different folders can
 * be compared directly.
 */
function filesUnder(root: string): string[] {
  return readdirSync(root, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(root, join(entry.parentPath, entry.name)))
    .sort();
}

/** Every Capacitor plugin package that the app's code imports (the core is the bridge, no plugin). */
function importedPlugins(): string[] {
  const found = new Set<string>();
  for (const file of filesUnder('src').filter((f) => f.endsWith('.ts'))) {
    for (const [, name] of read(join('src', file)).matchAll(
      /from '(@capacitor(?:-[\w]+)?\/[\w-]+)'/g,
    ))
      if (name !== '@capacitor/core') found.add(name);
  }
  return [...found].sort();
}

/** Every file of the web build, index.html as it is (the copy adds the Cordova shims of its own). */
function expectWebBundleIn(copy: string): void {
  // The copy may hold further files, but each built file must be in it by name; contents are
  // compared for index.html alone.
  expect(filesUnder(copy)).toEqual(expect.arrayContaining(filesUnder(webBundle)));
  expect(read(join(copy, 'index.html'))).toBe(read(join(webBundle, 'index.html')));
}

const plugins = importedPlugins();
/**
 * Compares real paths, so a package reached through a symbolic link still counts as the same
 * place. A path that does not exist throws instead of giving false.
 */
const samePlace = (a: string, b: string) => realpathSync(a) === realpathSync(b);

describe('the Android project', () => {
  const manifest = 'android/app/src/main/AndroidManifest.xml';

  it('has the app id and the name', async () => {
    expect(read('android/app/build.gradle')).toMatch(new RegExp(`applicationId "${appId}"`));
    // xml2js puts an element's attributes under `$`, its text under `_` and repeated children in
    // an array, which is what turns the string entries into a name-to-text map here.
    const strings = await parseStringPromise(read('android/app/src/main/res/values/strings.xml'));
    const byName = Object.fromEntries(
      strings.resources.string.map((s: { $: { name: string }; _: string }) => [s.$.name, s._]),
    );
    expect(byName).toMatchObject({ app_name: appName, package_name: appId });
    expect(readJson('android/app/src/main/assets/capacitor.config.json')).toMatchObject({
      appId,
      appName,
    });
  });

  it('declares exactly the permissions that the app uses', async () => {
    const parsed = await parseStringPromise(read(manifest));
    const declared = parsed.manifest['uses-permission'].map(
      (p: { $: Record<string, string> }) => p.$['android:name'],
    );
    expect(declared.sort()).toEqual(androidPermissions);
  });

  it('holds the web bundle', () => expectWebBundleIn('android/app/src/main/assets/public'));

  it('registers every Capacitor plugin that the app imports', () => {
    const registered = readJson('android/app/src/main/assets/capacitor.plugins.json').map(
      (p: { pkg: string }) => p.pkg,
    );
    const settings = read('android/capacitor.settings.gradle');
    const build = read('android/app/capacitor.build.gradle');
    for (const name of plugins) {
      expect(registered).toContain(name);
      const project = [
        ...settings.matchAll(/project\('(:[\w-]+)'\)\.projectDir = new File\('([^']+)'\)/g),
      ].find(([, , dir]) => samePlace(join('android', dir), `node_modules/${name}/android`));
      expect(project, `${name} in capacitor.settings.gradle`).toBeDefined();
      expect(build).toContain(`implementation project('${project![1]}')`);
    }
  });
});

describe('the iOS project', () => {
  const app = 'ios/App/App';
  const info = readPlist(`${app}/Info.plist`);
  const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj');

  it('has the app id and the name', () => {
    const ids = [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)].map((m) => m[1]);
    expect(ids).toEqual([appId, appId]); // debug and release
    expect(info['CFBundleDisplayName']).toBe(appName);
    expect(readJson(`${app}/capacitor.config.json`)).toMatchObject({ appId, appName });
  });

  it('asks only for the position while in use, saying why, and may receive pushes', () => {
    // Picks out each usage text by the shape of its key, so a request for, say, the camera added
    // to Info.plist fails the test until it is listed above too.
    const usageTexts = Object.fromEntries(
      Object.entries(info).filter(([key]) => /^NS\w+UsageDescription$/.test(key)),
    );
    expect(usageTexts).toEqual(iosUsageTexts);
    // Two matches, one per build configuration as with the bundle id: entitlements set for only
    // one of them fail here.
    expect(pbxproj.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)).toHaveLength(2);
    expect(readPlist(`${app}/App.entitlements`)).toEqual({ 'aps-environment': 'development' });
  });

  it('holds the web bundle', () => expectWebBundleIn(`${app}/public`));

  it('registers every Capacitor plugin that the app imports, with Swift Package Manager', () => {
    const manifest = 'ios/App/CapApp-SPM/Package.swift';
    const swift = read(manifest);
    const packages = [...swift.matchAll(/\.package\(name: "(\w+)", path: "([^"]+)"\)/g)];
    const classes: string[] = readJson(`${app}/capacitor.config.json`).packageClassList;
    for (const name of plugins) {
      const found = packages.find(([, , path]) =>
        samePlace(join(dirname(manifest), path), `node_modules/${name}`),
      );
      expect(found, `${name} in Package.swift`).toBeDefined();
      expect(swift).toContain(`.product(name: "${found![1]}", package: "${found![1]}")`);
      // The bridge finds the plugin at run time by the class name that its Swift code declares.
      const sources = filesUnder(`node_modules/${name}/ios`)
        .filter((f) => f.endsWith('.swift'))
        .map((f) => read(join(`node_modules/${name}/ios`, f)))
        .join('\n');
      expect(classes.some((c) => sources.includes(`@objc(${c})`))).toBe(true);
    }
  });
});

describe('both projects', () => {
  // Guards the loops over `plugins` above, which would pass without checking anything if the
  // search of the sources came back empty.
  it('find the plugins in the app code', () => {
    expect(plugins).toContain('@capacitor-firebase/messaging');
    expect(plugins).toContain('@capacitor/app');
  });

  it('keep the Firebase project files of a diocese out of the repository', () => {
    const files = ['android/app/google-services.json', 'ios/App/App/GoogleService-Info.plist'];
    // Prints the given paths that git ignores, in the order given, so the output must equal the
    // list. With none ignored, or outside a repository, git exits with an error and the call
    // throws.
    const ignored = execFileSync('git', ['check-ignore', ...files], { encoding: 'utf8' });
    expect(ignored.trim().split('\n')).toEqual(files);
    // Ignore rules do not affect files already tracked, so the index is searched as well; the
    // leading * matches in any folder.
    const tracked = execFileSync('git', [
      'ls-files',
      '*google-services.json',
      '*GoogleService-Info.plist',
    ]);
    expect(String(tracked)).toBe('');
  });
});
