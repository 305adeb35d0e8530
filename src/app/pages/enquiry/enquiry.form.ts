import { Injectable, inject, signal } from '@angular/core';

import { Toasts } from '../../core/platform/toasts';
import { Requests } from '../../core/screen/requests';
import { firstFailing, patch } from '../../core/ui/forms';
import { TabController } from '../../frame/tab.controller';
import type { Enquiry } from '../../models/records';
import { MainService } from '../../services/main.service';
import { EnquiryToasts } from './enquiry.texts';

const EMPTY: Enquiry = { Name: '', Phone: '', Remarks: '', Email: '' };

/**
 * The enquiry form's record and `EnquireNow`. Provided by the frame, so what was typed outlives a
 * visit to the screen and stays until the backend accepts the enquiry.
 */
@Injectable()
export class EnquiryForm {
  private readonly tab = inject(TabController);
  private readonly toasts = inject(Toasts);
  private readonly main = inject(MainService);
  private readonly requests = inject(Requests);

  private readonly enquiry = signal<Enquiry>(EMPTY);
  readonly Enquiry = this.enquiry.asReadonly();

  constructor() {
    this.InitEnq();
  }

  InitEnq(): void {
    this.enquiry.set(EMPTY);
  }

  set<K extends keyof Enquiry>(key: K, value: Enquiry[K]): void {
    patch(this.enquiry, key, value);
  }

  /** Checks name, phone and message in that order, then sends the enquiry; a yes empties the form. */
  EnquireNow(): Promise<void> {
    const lang = this.tab.Language();
    const { Name, Phone, Remarks, Email } = this.enquiry();
    const missing = firstFailing([
      [Name === '', 'nameRequired'],
      [Phone === '', 'phoneRequired'],
      [Remarks === '', 'messageRequired'],
    ]);
    if (missing) {
      this.toasts.show(EnquiryToasts[lang][missing]);
      return Promise.resolve();
    }
    return this.requests.run(() => this.main.AddEnquiry({ Name, Phone, Remarks, Email }), {
      success: (reply) => {
        if (!reply) return;
        this.toasts.show(EnquiryToasts[this.tab.Language()].posted);
        this.InitEnq();
      },
    });
  }
}
