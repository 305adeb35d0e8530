import { Injectable } from '@angular/core';
import { Share } from '@capacitor/share';

export interface ShareContent {
  readonly title?: string;
  readonly text?: string;
  readonly url?: string;
  readonly dialogTitle?: string;
}

export type ShareOutcome = 'shared' | 'cancelled' | 'unavailable';

/** The phone's share sheet. */
export abstract class ShareSheet {
  abstract share(content: ShareContent): Promise<ShareOutcome>;
}

@Injectable()
export class CapacitorShareSheet extends ShareSheet {
  async share(content: ShareContent): Promise<ShareOutcome> {
    try {
      // The web plugin reports itself available even where the browser has no share sheet: ask it.
      if (!(await Share.canShare()).value) return 'unavailable';
      await Share.share(content);
      return 'shared';
    } catch (err) {
      return /cancel|abort/i.test(String((err as Error)?.message ?? err)) ? 'cancelled' : 'unavailable';
    }
  }
}
