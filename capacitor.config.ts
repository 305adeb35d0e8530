/*
 * Sets the Capacitor app's id, name, web folder and full-screen keyboard resizing.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'ae.pimbora.app',
  appName: 'Pimbora',
  webDir: 'dist/pimbora/browser',
  plugins: {
    Keyboard: { resizeOnFullScreen: true },
  },
};

export default config;
