import { bootstrapApplication } from '@angular/platform-browser';

import { App } from './app/app';
import { appConfig } from './app/app.config';
import { firstScreenLoaders } from './app/app.routes';

// The first screen's code downloads while the app starts up; the router finds it loaded.
for (const load of firstScreenLoaders(location.hash.replace(/^#/, ''))) void load().catch(() => undefined);

bootstrapApplication(App, appConfig).catch((err: unknown) => console.error(err));
