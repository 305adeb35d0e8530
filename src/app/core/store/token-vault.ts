/**
 * The protected store behind the sign-in record: a place that keeps one text at rest where other apps
 * and page scripts reading localStorage cannot read it. Every operation is asynchronous; the
 * `ProtectedRecord` in front of it gives synchronous reads.
 */
export interface TokenVault {
  /** The stored text, or null when the vault holds nothing. */
  read(): Promise<string | null>;
  /** Stores the text, or empties the vault for null. */
  write(text: string | null): Promise<void>;
}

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
