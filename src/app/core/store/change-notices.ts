/**
 * How a stored entry changed by another tab of the app reaches this one. A tab that has written the
 * entry announces it; the others hear it and read the entry again. The notice carries no value.
 */
export interface ChangeNotices {
  /** Tells the other tabs that the entry has changed. */
  announce(): void;
  /** Calls `heard` for every change made by another tab; the result stops listening. */
  listen(heard: () => void): () => void;
}

/** The channel's name: one per app origin. */
const CHANNEL = 'pimbora-store';

/**
 * Notices between the browser tabs of one origin: a message on a BroadcastChannel after each write,
 * and the `storage` event of the entry's key in the plain store (a sign-out writes its marker there).
 * Where neither exists (one app window, as on a phone) nothing is heard.
 */
export class BrowserChangeNotices implements ChangeNotices {
  /** Open while this tab listens (a protected record listens from its load on). */
  private channel: BroadcastChannel | null = null;

  constructor(private readonly key: string) {}

  announce(): void {
    this.channel?.postMessage(this.key);
  }

  listen(heard: () => void): () => void {
    const onStorage = (event: StorageEvent) => {
      // A null key: the other tab cleared the whole store.
      if (event.key === this.key || event.key === null) heard();
    };
    const onMessage = (event: MessageEvent) => {
      if (event.data === this.key) heard();
    };
    const channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL) : null;
    this.channel = channel;
    globalThis.addEventListener?.('storage', onStorage);
    channel?.addEventListener('message', onMessage);
    return () => {
      globalThis.removeEventListener?.('storage', onStorage);
      channel?.close();
      if (this.channel === channel) this.channel = null;
    };
  }
}
