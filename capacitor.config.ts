import type { CapacitorConfig } from '@capacitor/cli';

/**
 * A dev server to load the app from, for live reload on a phone (`PIMBORA_DEV_SERVER=http://<this
 * machine's address>:4200 npm run native:sync`). Only then may the web view use plain HTTP.
 */
const devServer = process.env.PIMBORA_DEV_SERVER;

const config: CapacitorConfig = {
  appId: 'ae.pimbora.app',
  appName: 'Pimbora',
  webDir: 'dist/pimbora/browser',
  ...(devServer ? { server: { url: devServer, cleartext: devServer.startsWith('http:') } } : {}),
  plugins: {
    Keyboard: { resizeOnFullScreen: true },
    // Hidden by the app once its first screen has painted (core/platform/native-shell.ts).
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: '#7b2ff7',
      androidScaleType: 'CENTER_CROP',
      showSpinner: false,
    },
  },
};

export default config;
