import type { TokenVault } from './token-vault';

/** The phone's own secure storage (Keychain, Android Keystore), through its Capacitor plugin. */
export class NativeSecureVault implements TokenVault {
  constructor(private readonly entry: string) {}

  /**
   * The plugin, wrapped: Capacitor's plugin object answers every property with a method, `then`
   * too, so a promise resolved with the bare plugin takes it for a promise and never settles (on a
   * phone, the start would wait for the sign-in record for good).
   */
  private async plugin() {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    return { store: SecureStorage };
  }

  async read(): Promise<string | null> {
    const { store } = await this.plugin();
    return store.getItem(this.entry);
  }

  async write(text: string | null): Promise<void> {
    const { store } = await this.plugin();
    if (text === null) await store.removeItem(this.entry);
    else await store.setItem(this.entry, text);
  }
}
