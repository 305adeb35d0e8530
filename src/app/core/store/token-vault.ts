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
