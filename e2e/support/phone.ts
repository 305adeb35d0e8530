import type { Page } from '@playwright/test';

/**
 * Starts the page as the Android app runs it: Capacitor reports the "android" platform, and this
 * script plays the native side of the plugins the app calls natively there (App, SplashScreen and
 * the secure storage), recording each call; the other plugins run their web versions. Ionic then
 * takes the page for a phone, and listens for Android's back button.
 */
export async function asAndroidApp(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const calls: string[] = [];
    const keychain = new Map<string, string>();
    const promises = (names: string[]) => names.map((name) => ({ name, rtype: 'promise' }));
    type Options = { eventName?: string; prefixedKey?: string; data?: string };
    Object.assign(window, {
      CapacitorCustomPlatform: { name: 'android' },
      nativeCalls: calls,
      Capacitor: {
        PluginHeaders: [
          {
            name: 'App',
            methods: [...promises(['exitApp', 'removeListener']), { name: 'addListener', rtype: 'callback' }],
          },
          { name: 'SplashScreen', methods: promises(['show', 'hide']) },
          {
            name: 'SecureStorage',
            methods: promises([
              'setSynchronizeKeychain',
              'internalGetItem',
              'internalSetItem',
              'internalRemoveItem',
              'internalClearItemsWithPrefix',
              'internalGetPrefixedKeys',
            ]),
          },
        ],
        nativePromise: async (plugin: string, method: string, options: Options = {}) => {
          calls.push(`${plugin}.${method}`);
          const key = options.prefixedKey ?? '';
          if (method === 'internalGetItem') return { data: keychain.get(key) ?? null };
          if (method === 'internalSetItem') keychain.set(key, options.data ?? '');
          if (method === 'internalRemoveItem') return { success: keychain.delete(key) };
          if (method === 'internalGetPrefixedKeys') return { keys: [...keychain.keys()] };
          return undefined;
        },
        nativeCallback: (plugin: string, method: string, options: Options = {}) => {
          calls.push(`${plugin}.${method}(${options.eventName ?? ''})`);
          return String(calls.length);
        },
      },
    });
  });
}

/** The native calls the app made so far ("App.exitApp", "App.addListener(backButton)"). */
export function nativeCalls(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as { nativeCalls: string[] }).nativeCalls]);
}

/**
 * One press of Android's back button, as Ionic hands it on: the handlers registered for the
 * `ionBackButton` event run one at a time, highest priority first (the later one of equal
 * priorities), each passing the press on to the next only when it says so. Returns the priorities
 * registered, highest first.
 */
export function pressBack(page: Page): Promise<number[]> {
  return page.evaluate(async () => {
    type Handler = (processNextHandler: () => void) => unknown;
    const handlers: { priority: number; handler: Handler }[] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (priority: number, handler: Handler) => handlers.push({ priority, handler }) },
      }),
    );
    const registered = handlers.map((h) => h.priority).sort((a, b) => b - a);
    const next = async (): Promise<void> => {
      if (handlers.length === 0) return;
      const chosen = handlers.reduce((best, h) => (h.priority >= best.priority ? h : best));
      handlers.splice(handlers.indexOf(chosen), 1);
      await chosen.handler(() => void next());
    };
    await next();
    return registered;
  });
}
