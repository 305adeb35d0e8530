import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** The keyboard and the status bar: facilities of the phone only, absent in a browser. */
export abstract class NativeChrome {
  /** Hides the keyboard's accessory bar and turns off its native scrolling. */
  abstract setUpKeyboard(): Promise<void>;
  /** Gives the status bar its default style. */
  abstract setUpStatusBar(): Promise<void>;
}

@Injectable()
export class CapacitorNativeChrome extends NativeChrome {
  async setUpKeyboard(): Promise<void> {
    if (!Capacitor.isNativePlatform() || !Capacitor.isPluginAvailable('Keyboard')) return;
    const { Keyboard } = await import('@capacitor/keyboard');
    await Keyboard.setAccessoryBarVisible({ isVisible: false }).catch(() => undefined);
    await Keyboard.setScroll({ isDisabled: true }).catch(() => undefined);
  }

  async setUpStatusBar(): Promise<void> {
    if (!Capacitor.isNativePlatform() || !Capacitor.isPluginAvailable('StatusBar')) return;
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setStyle({ style: Style.Default }).catch(() => undefined);
  }
}
