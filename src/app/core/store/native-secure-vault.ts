import type { TokenVault } from './token-vault';

/** The phone's own secure storage (Keychain, Android Keystore), through its Capacitor plugin. */
export class NativeSecureVault implements TokenVault {
  constructor(private readonly entry: string) {}

  private async plugin() {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    return SecureStorage;
  }

  async read(): Promise<string | null> {
    const store = await this.plugin();
    return store.getItem(this.entry);
  }

  async write(text: string | null): Promise<void> {
    const store = await this.plugin();
    if (text === null) await store.removeItem(this.entry);
    else await store.setItem(this.entry, text);
  }
}
