import type { TokenVault } from './token-vault';

/** A vault that keeps the record for this run only: used where no protected medium exists. */
export class MemoryVault implements TokenVault {
  private text: string | null = null;
  async read(): Promise<string | null> {
    return this.text;
  }
  async write(text: string | null): Promise<void> {
    this.text = text;
  }
}
