/**
 * Resolves once the platform is ready: at once in a browser and in Capacitor, on "deviceready" in a
 * Cordova shell. The same rule as Ionic's `Platform.ready()`, without the code that comes with it
 * (navigation animations and gestures) on the start screen.
 */
export function platformReady(win: Window & { cordova?: unknown } = window): Promise<'dom' | 'cordova'> {
  if (!win.cordova) return Promise.resolve('dom');
  return new Promise((resolve) =>
    win.document.addEventListener('deviceready', () => resolve('cordova'), { once: true }),
  );
}
