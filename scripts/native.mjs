#!/usr/bin/env node
// The phone app's projects (android/, ios/), with the Capacitor command line, which needs Node 22 or
// later: it runs on the npm registry's `node` package (fetched by npx, with the command line and
// @capacitor/assets, at the versions pinned below), so that the rest of the project keeps to Node 20.
//
//   npm run native:sync [-- android|ios]   build the web app, copy it into the projects, update their
//                                           plugins, then check the projects against capacitor.config.ts
//   npm run native:assets                  make the icons and splash screens of both projects from
//                                           assets/*.png (drawn by scripts/draw-icons.mjs)
//
// The app inside the phone is served from the phone itself, so its backend must be given by its full
// address: PIMBORA_BASE_PATH=https://backend.example.com/api/. For live reload from a dev server
// instead, PIMBORA_DEV_SERVER=http://<this machine's address>:4200 (with `npx ng serve --host 0.0.0.0`).
import { spawnSync } from 'node:child_process';

/** Node for the command line; the command line at the version of the installed @capacitor/core. */
const NODE = 'node@22.24.0';
const CLI = '@capacitor/cli@8.6.2';
const ASSETS = '@capacitor/assets@4.0.0';
const PLATFORMS = ['android', 'ios'];

function run(command, args, env = process.env) {
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/** Runs `bin` of `pkg` on Node 22. */
function onNode22(pkg, bin, args) {
  run('npx', ['--yes', '-p', NODE, '-p', pkg, '--', bin, ...args]);
}

const [task, ...rest] = process.argv.slice(2);
if (task === 'sync') {
  const platforms = rest.filter((arg) => PLATFORMS.includes(arg));
  const devServer = process.env.PIMBORA_DEV_SERVER;
  const basePath = process.env.PIMBORA_BASE_PATH;
  if (!devServer && !basePath?.startsWith('https://')) {
    console.error(
      'The phone app is served from the phone: give its backend by its full https address,\n' +
        '  PIMBORA_BASE_PATH=https://backend.example.com/api/ npm run native:sync\n' +
        'or load the app from a dev server for live reload,\n' +
        '  PIMBORA_DEV_SERVER=http://192.168.1.20:4200 npm run native:sync',
    );
    process.exit(1);
  }
  if (devServer) console.log(`The phone app loads from ${devServer} (live reload; not for release).`);
  run('npm', ['run', 'build']);
  onNode22(CLI, 'cap', ['sync', ...platforms]);
  run('npx', ['tsx', 'scripts/native/projects.mjs']);
} else if (task === 'assets') {
  onNode22(ASSETS, 'capacitor-assets', ['generate', '--assetPath', 'assets', '--android', '--ios']);
} else {
  console.error('Usage: node scripts/native.mjs sync [android|ios] | assets');
  process.exit(1);
}
