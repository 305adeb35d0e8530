import { Injectable } from '@angular/core';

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

/** The plugin's code loads with the first share: no screen shares at start. */
@Injectable()
export class CapacitorShareSheet extends ShareSheet {
  async share(content: ShareContent): Promise<ShareOutcome> {
    try {
      const { Share } = await import('@capacitor/share');
      // The web plugin reports itself available even where the browser has no share sheet: ask it.
      if (!(await Share.canShare()).value) return 'unavailable';
      await Share.share(content);
      return 'shared';
    } catch (err) {
      return /cancel|abort/i.test(String((err as Error)?.message ?? err)) ? 'cancelled' : 'unavailable';
    }
  }
}
