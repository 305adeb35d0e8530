import { Injectable } from '@angular/core';
import { Clipboard } from '@capacitor/clipboard';

/** The phone's clipboard. */
export abstract class ClipboardAccess {
  /** Puts the text on the clipboard; false where the browser refused (no permission, no focus). */
  abstract write(text: string): Promise<boolean>;
}

@Injectable()
export class CapacitorClipboard extends ClipboardAccess {
  async write(text: string): Promise<boolean> {
    try {
      await Clipboard.write({ string: text });
      return true;
    } catch {
      return false;
    }
  }
}
