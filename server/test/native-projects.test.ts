/*
 * Checks nativeProblems, which compares the app's Capacitor config with the files of the Android
 * and iOS projects and returns a list of messages. Each test works on a temporary copy of the
 * committed files, made by projectsWith with at most one file changed or added, so the committed
 * projects are only read. The unchanged copy must give an empty list, and each row of the table
 * must give exactly one message that names its change. The last test keeps one copy and rewrites a
 * file in it between two checks, so its steps depend on their order.
 */
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { describe, expect, it, onTestFinished } from 'vitest';
import { nativeProblems, type NativeConfig } from '../../scripts/native/projects.mjs';

/**
 * Two levels up from server/test: the folder that holds the config and that the paths in FILES
 * start from.
 */
const ROOT = resolve(import.meta.dirname, '../..');
// Read as the Capacitor command line reads it (its types come with the command line, not installed here).
const config = ((await import(join(ROOT, 'capacitor.config.ts'))) as { default: NativeConfig }).default;
/** The committed files the check reads. */
const FILES = [
  'angular.json',
  'android/.gitignore',
  'android/app/build.gradle',
  'android/app/src/main/AndroidManifest.xml',
  'android/app/src/main/res/values/strings.xml',
  'android/app/src/main/java/ae/pimbora/app/MainActivity.java',
  'ios/.gitignore',
  'ios/App/App.xcodeproj/project.pbxproj',
  'ios/App/App/Info.plist',
];
/**
 * This path and the next are not in FILES, so a copy has them only when a test passes them to
 * projectsWith.
 */
const SYNCED_CONFIG = 'android/app/src/main/assets/capacitor.config.json';
const PLUGINS_MANIFEST = 'android/capacitor-cordova-android-plugins/src/main/AndroidManifest.xml';

/** A copy of the committed projects, with `change` made to one of its files (or a file added). */
function projectsWith(file?: string, change: (text: string) => string = (t) => t): string {
  const root = mkdtempSync(join(tmpdir(), 'pimbora-native-'));
  // Tied to the running test, so projectsWith has to be called inside one; the copy is removed
  // whether the test passes or fails.
  onTestFinished(() => rmSync(root, { recursive: true, force: true }));
  for (const f of FILES) cpSync(join(ROOT, f), join(root, f));
  if (file) {
    // A file that the copy lacks counts as empty text, and its folder is made so that the write
    // below can succeed.
    let text = '';
    try {
      text = readFileSync(join(root, file), 'utf8');
    } catch {
      mkdirSync(dirname(join(root, file)), { recursive: true });
    }
    writeFileSync(join(root, file), change(text));
  }
  return root;
}

/**
 * Ignores the text it is given and writes the whole config with some fields replaced: { webDir:
 * 'www' } keeps the right appId, so only webDir disagrees.
 */
const synced = (fields: object) => () => JSON.stringify({ ...config, ...fields });

describe('the native projects', () => {
  it('agree with capacitor.config.ts as committed', () => {
    expect(nativeProblems(config, projectsWith())).toEqual([]);
  });

  // Each row holds a label, the file, the change and the message expected. A replace whose pattern
  // no longer matches leaves the text as it was, so the row then fails on the number of problems
  // instead of passing unnoticed.
  it.each([
    [
      'another application id',
      'android/app/build.gradle',
      (t: string) => t.replace(/applicationId "[^"]+"/, 'applicationId "com.example.app"'),
      /applicationId is "com.example.app"/,
    ],
    [
      'another app name on Android',
      'android/app/src/main/res/values/strings.xml',
      (t: string) => t.replace('>Pimbora<', '>My App<'),
      /app_name is "My App"/,
    ],
    [
      'another bundle id on iOS',
      'ios/App/App.xcodeproj/project.pbxproj',
      (t: string) =>
        t.replace(/PRODUCT_BUNDLE_IDENTIFIER = [^;]+;/, 'PRODUCT_BUNDLE_IDENTIFIER = io.ionic.starter;'),
      /bundle id is "io.ionic.starter"/,
    ],
    [
      'another display name on iOS',
      'ios/App/App/Info.plist',
      (t: string) => t.replace(/(CFBundleDisplayName<\/key>\s*<string>)[^<]*/, '$1Starter'),
      /CFBundleDisplayName is "Starter"/,
    ],
    [
      'a permission no plugin needs',
      'android/app/src/main/AndroidManifest.xml',
      (t: string) =>
        t.replace('</manifest>', '<uses-permission android:name="android.permission.CAMERA" />\n</manifest>'),
      /asks for android.permission.CAMERA/,
    ],
    [
      'no network-state permission',
      'android/app/src/main/AndroidManifest.xml',
      (t: string) => t.replace(/.*ACCESS_NETWORK_STATE.*\n/, ''),
      /does not ask for android.permission.ACCESS_NETWORK_STATE/,
    ],
    [
      'plain HTTP in the app manifest',
      'android/app/src/main/AndroidManifest.xml',
      (t: string) => t.replace('<application', '<application android:usesCleartextTraffic="true"'),
      /allows plain HTTP/,
    ],
    [
      'the copied web build kept in git',
      'android/.gitignore',
      (t: string) => t.replace('app/src/main/assets/public', ''),
      /does not ignore app\/src\/main\/assets\/public/,
    ],
    [
      'a web folder the builder does not write',
      'angular.json',
      (t: string) => t.replace('"dist/pimbora"', '"dist/other"'),
      /webDir "dist\/pimbora\/browser" is not the builder's output/,
    ],
    [
      'a sync made for another app id',
      SYNCED_CONFIG,
      synced({ appId: 'io.ionic.starter' }),
      /appId is "io.ionic.starter".*sync again/,
    ],
    [
      'a sync made for another web folder',
      SYNCED_CONFIG,
      synced({ webDir: 'www' }),
      /webDir is "www".*sync again/,
    ],
    [
      'a sync made with a dev server, none configured now',
      PLUGINS_MANIFEST,
      () => '<application android:usesCleartextTraffic="true"></application>',
      /allows plain HTTP with no dev server/,
    ],
  ])('name what disagrees: %s', (_, file, change, problem) => {
    const problems = nativeProblems(config, projectsWith(file, change));
    // Exactly one, so a change that also set off a second message would fail here.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(problem);
  });

  it('allow plain HTTP to a configured dev server, only once synced for it', () => {
    const dev = { ...config, server: { url: 'http://192.168.1.20:4200', cleartext: true } };
    const root = projectsWith(PLUGINS_MANIFEST, () => '<application ></application>');
    // The array fixes the number of messages too: the missing permission for plain HTTP must be
    // the sole problem.
    expect(nativeProblems(dev, root)).toEqual([
      expect.stringMatching(/does not allow plain HTTP to the dev server/),
    ]);
    // Overwrites the file in the same copy; its folder exists because projectsWith created it
    // above.
    writeFileSync(
      join(root, PLUGINS_MANIFEST),
      '<application android:usesCleartextTraffic="true"></application>',
    );
    expect(nativeProblems(dev, root)).toEqual([]);
  });
});
