import { InjectionToken } from '@angular/core';

/** Set by the build from PIMBORA_BASE_PATH (see scripts/build.mjs); absent in unit tests. */
declare const PIMBORA_BASE_PATH: string | undefined;

/** The app's one setting, fixed when the app is built. */
export interface AppConfig {
  /** Base address of the backend, ending in "/". Endpoint and picture paths are appended as text. */
  readonly basePath: string;
}

/** The stand-in backend served beside the app. */
export const DEFAULT_BASE_PATH = '/api/';

export const APP_CONFIG = new InjectionToken<AppConfig>('app.config', {
  providedIn: 'root',
  factory: () => ({
    basePath: typeof PIMBORA_BASE_PATH === 'string' ? PIMBORA_BASE_PATH : DEFAULT_BASE_PATH,
  }),
});
