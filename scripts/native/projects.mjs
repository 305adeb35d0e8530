#!/usr/bin/env node
// Checks that the Android and iOS projects agree with capacitor.config.ts: the app's id and name,
// the web folder the builder writes and Capacitor copies, and what the Android app may do on the
// network (the internet and the network state only; plain HTTP only to a configured dev server).
// `npm run native:sync` runs it after each sync (`tsx scripts/native/projects.mjs`, which can read
// the config's TypeScript); the backend tests run it on the committed projects.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** The permissions the plugins need: the backend's requests, and the network plugin's state. */
export const ANDROID_PERMISSIONS = ['android.permission.INTERNET', 'android.permission.ACCESS_NETWORK_STATE'];

/** What each project's .gitignore must hold: the web build Capacitor copies in, and its generated files. */
export const IGNORED = {
  android: [
    'app/src/main/assets/public',
    'app/src/main/assets/capacitor.config.json',
    'app/src/main/assets/capacitor.plugins.json',
    'capacitor-cordova-android-plugins',
    'build/',
  ],
  ios: ['App/App/public', 'App/App/capacitor.config.json', 'App/App/config.xml', 'DerivedData'],
};

/** The project's files that name the app, with the value each must carry. */
function expectations(config) {
  const javaPath = `android/app/src/main/java/${config.appId.replaceAll('.', '/')}/MainActivity.java`;
  return [
    ['android/app/build.gradle', /namespace\s*=?\s*"([^"]+)"/g, config.appId, 'namespace'],
    ['android/app/build.gradle', /applicationId\s+"([^"]+)"/g, config.appId, 'applicationId'],
    ['android/app/src/main/res/values/strings.xml', /name="app_name">([^<]*)</g, config.appName, 'app_name'],
    [
      'android/app/src/main/res/values/strings.xml',
      /name="title_activity_main">([^<]*)</g,
      config.appName,
      'title_activity_main',
    ],
    [
      'android/app/src/main/res/values/strings.xml',
      /name="package_name">([^<]*)</g,
      config.appId,
      'package_name',
    ],
    [javaPath, /^package\s+([\w.]+);/gm, config.appId, 'package'],
    [
      'ios/App/App.xcodeproj/project.pbxproj',
      /PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g,
      config.appId,
      'bundle id',
    ],
    [
      'ios/App/App/Info.plist',
      /<key>CFBundleDisplayName<\/key>\s*<string>([^<]*)<\/string>/g,
      config.appName,
      'CFBundleDisplayName',
    ],
  ].map(([file, pattern, value, what]) => ({ file, pattern, value, what }));
}

/**
 * What in the native projects under `root` disagrees with `config` (capacitor.config.ts, as
 * evaluated now), in words; empty when they agree. The files Capacitor writes on each sync (its copy
 * of the config, the Cordova plugins' manifest) are checked where a sync has written them.
 */
export function nativeProblems(config, root = ROOT) {
  const problems = [];
  const read = (file) => (existsSync(join(root, file)) ? readFileSync(join(root, file), 'utf8') : undefined);

  for (const { file, pattern, value, what } of expectations(config)) {
    const text = read(file);
    if (text === undefined) {
      problems.push(`${file} is missing`);
      continue;
    }
    const found = [...text.matchAll(pattern)].map((m) => m[1].trim());
    if (found.length === 0) problems.push(`${file} names no ${what}`);
    for (const other of new Set(found.filter((f) => f !== value))) {
      problems.push(`${file}: ${what} is "${other}", capacitor.config.ts says "${value}"`);
    }
  }

  // The web folder: where the builder writes the app, and the folder Capacitor copies into each project.
  const angular = JSON.parse(read('angular.json') ?? '{}');
  const outputs = Object.values(angular.projects ?? {}).map((p) => p.architect?.build?.options?.outputPath);
  const builds = outputs.filter(Boolean).map((out) => `${typeof out === 'string' ? out : out.base}/browser`);
  if (!builds.includes(config.webDir)) {
    problems.push(`webDir "${config.webDir}" is not the builder's output (${builds.join(', ') || 'none'})`);
  }
  for (const [platform, entries] of Object.entries(IGNORED)) {
    const lines = (read(`${platform}/.gitignore`) ?? '').split('\n').map((l) => l.trim());
    for (const entry of entries) {
      if (!lines.includes(entry)) problems.push(`${platform}/.gitignore does not ignore ${entry}`);
    }
  }
  for (const copy of [
    'android/app/src/main/assets/capacitor.config.json',
    'ios/App/App/capacitor.config.json',
  ]) {
    const text = read(copy);
    if (text === undefined) continue;
    const synced = JSON.parse(text);
    for (const key of ['appId', 'appName', 'webDir']) {
      if (synced[key] !== config[key]) {
        problems.push(
          `${copy}: ${key} is "${synced[key]}", capacitor.config.ts says "${config[key]}": sync again`,
        );
      }
    }
  }

  // The Android app's network: these permissions only, and plain HTTP only to a configured dev server.
  const manifest = read('android/app/src/main/AndroidManifest.xml') ?? '';
  const asked = [...manifest.matchAll(/<uses-permission\s+android:name="([^"]+)"/g)].map((m) => m[1]);
  for (const permission of asked.filter((p) => !ANDROID_PERMISSIONS.includes(p))) {
    problems.push(`AndroidManifest.xml asks for ${permission}, which no plugin of the app needs`);
  }
  for (const permission of ANDROID_PERMISSIONS.filter((p) => !asked.includes(p))) {
    problems.push(`AndroidManifest.xml does not ask for ${permission}`);
  }
  if (/usesCleartextTraffic|networkSecurityConfig/.test(manifest)) {
    problems.push('AndroidManifest.xml allows plain HTTP: only a configured dev server may have it');
  }
  const plugins = read('android/capacitor-cordova-android-plugins/src/main/AndroidManifest.xml');
  const cleartext = config.server?.cleartext === true;
  if (plugins !== undefined && /usesCleartextTraffic="true"/.test(plugins) !== cleartext) {
    problems.push(
      cleartext
        ? 'the synced Android project does not allow plain HTTP to the dev server: sync again'
        : 'the synced Android project allows plain HTTP with no dev server configured: sync again',
    );
  }
  return problems;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { default: config } = await import(pathToFileURL(join(ROOT, 'capacitor.config.ts')).href);
  const problems = nativeProblems(config);
  if (problems.length > 0) {
    console.error(`The native projects disagree with capacitor.config.ts:\n- ${problems.join('\n- ')}`);
    process.exit(1);
  }
  console.log(`The native projects agree with capacitor.config.ts (${config.appId}, "${config.appName}").`);
}
