import type { TokenVault } from '../app/core/store/token-vault';

/**
 * An in-memory protected store. Writes complete at once, or, while `hold` is set, wait until
 * `release()`; `started` lists every write in the order the vault received it.
 */
export class FakeVault implements TokenVault {
  stored: string | null;
  hold = false;
  readonly started: (string | null)[] = [];
  private readonly waiting: { text: string | null; done: () => void }[] = [];

  constructor(stored: string | null = null) {
    this.stored = stored;
  }

  async read(): Promise<string | null> {
    return this.stored;
  }

  write(text: string | null): Promise<void> {
    this.started.push(text);
    if (!this.hold) {
      this.stored = text;
      return Promise.resolve();
    }
    return new Promise((done) => this.waiting.push({ text, done }));
  }

  /** Completes the held writes, oldest first (all of them by default). */
  release(count = this.waiting.length): void {
    for (const { text, done } of this.waiting.splice(0, count)) {
      this.stored = text;
      done();
    }
  }

  get pending(): number {
    return this.waiting.length;
  }
}
