import { bootstrapApplication } from '@angular/platform-browser';

import { App } from './app/app';
import { appConfig } from './app/app.config';
import { firstScreenPages } from './app/app.routes';
import { preloadPages, preloadPicture } from './app/chunk-preload';
import { noteEarlyVersionReady } from './app/core/platform/update-ready';

// The first screen's code downloads while the app starts up, all its files at once, with the picture it
// paints largest; the router finds it loaded. (The page has painted the first screen's picture from
// index.html before this runs: src/app-shell.js starts this script after that paint.)
const firstScreen = firstScreenPages(location.hash.replace(/^#/, ''));
preloadPages(firstScreen.map((page) => page.component));
const picture = firstScreen.find((page) => page.picture)?.picture;
if (picture) preloadPicture(picture);
for (const page of firstScreen) void page.load().catch(() => undefined);

noteEarlyVersionReady();

// Started in a task of its own, apart from evaluating the app's code: two shorter tasks, not one long.
setTimeout(() => bootstrapApplication(App, appConfig).catch((err: unknown) => console.error(err)));
