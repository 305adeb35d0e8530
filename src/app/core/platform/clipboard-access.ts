import { Injectable } from '@angular/core';

/** The phone's clipboard. */
export abstract class ClipboardAccess {
  /** Puts the text on the clipboard; false where the browser refused (no permission, no focus). */
  abstract write(text: string): Promise<boolean>;
}

/** The plugin's code loads with the first copy: no screen copies at start. */
@Injectable()
export class CapacitorClipboard extends ClipboardAccess {
  async write(text: string): Promise<boolean> {
    try {
      const { Clipboard } = await import('@capacitor/clipboard');
      await Clipboard.write({ string: text });
      return true;
    } catch {
      return false;
    }
  }
}
