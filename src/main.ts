import { bootstrapApplication } from '@angular/platform-browser';

import { App } from './app/app';
import { appConfig } from './app/app.config';
import { firstScreenPages } from './app/app.routes';
import { noteEarlyVersionReady } from './app/core/platform/update-ready';

// The first screen's code loads while the app starts up; the router finds it loaded. (The page has
// painted the first screen's picture from index.html before this runs: src/app-shell.js starts this
// script after that paint.)
for (const load of firstScreenPages(location.hash.replace(/^#/, ''))) void load().catch(() => undefined);

noteEarlyVersionReady();

// Started in a task of its own, apart from evaluating the app's code: two shorter tasks, not one long.
setTimeout(() => bootstrapApplication(App, appConfig).catch((err: unknown) => console.error(err)));
