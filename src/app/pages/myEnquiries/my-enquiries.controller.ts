import { Injectable, computed, inject, signal } from '@angular/core';

import { Toasts } from '../../core/platform/toasts';
import { Requests } from '../../core/screen/requests';
import type { ScreenController } from '../../core/screen/screen-page';
import { TabController } from '../../frame/tab.controller';
import { showDate } from '../../models/display';
import type { AdminEnquiry, Id } from '../../models/records';
import { MainService } from '../../services/main.service';
import { SignInStore } from '../../services/sign-in.store';
import { MyEnquiriesTexts, MyEnquiriesToasts } from './my-enquiries.texts';

/** One answer as the screen shows it; `button` follows `IsConfirmed`, none when it is neither. */
export interface EnquiryEntry {
  readonly record: AdminEnquiry;
  readonly date: string;
  readonly button: 'confirm' | 'unconfirm' | null;
}

/** The company's reviewed answers to the signed-in client's enquiries, each to confirm. */
@Injectable()
export class MyEnquiriesController implements ScreenController {
  readonly tab = inject(TabController);
  private readonly signIn = inject(SignInStore);
  private readonly main = inject(MainService);
  private readonly toasts = inject(Toasts);
  private readonly requests = inject(Requests);

  private readonly enquiries = signal<readonly AdminEnquiry[]>([]);
  readonly TokenInfo = this.signIn.TokenInfo;
  readonly Enquiries = this.enquiries.asReadonly();

  readonly texts = computed(() => MyEnquiriesTexts[this.tab.Language()]);
  readonly entries = computed<readonly EnquiryEntry[]>(() =>
    this.enquiries().map((record) => ({
      record,
      date: showDate(record.Date),
      button: record.IsConfirmed === true ? 'unconfirm' : record.IsConfirmed === false ? 'confirm' : null,
    })),
  );

  Init(): void {
    this.load(true);
  }

  /** Sends the confirmation of one answer; a yes reloads the list, without covering the screen. */
  Confirm(id: Id | undefined): Promise<void> {
    if (id === undefined) return Promise.resolve();
    return this.requests.run(() => this.main.ConfirmAdminEnquiry(id), {
      success: (reply) => {
        const lang = this.tab.Language();
        if (reply) {
          this.toasts.show(MyEnquiriesToasts[lang].success);
          this.load(false);
        } else {
          this.toasts.show(MyEnquiriesToasts[lang].failed);
        }
      },
    });
  }

  /** Reads the sign-in record and asks for the client's answers; without a record, the sign-in toast. */
  private load(overlay: boolean): void {
    const info = this.signIn.TokenInfo();
    this.enquiries.set([]);
    const clientId = info?.ClientId;
    if (clientId === null || clientId === undefined) {
      this.tab.logErr();
      return;
    }
    void this.requests.run(() => this.main.GetAllAdminEnqsInClient(clientId), {
      overlay,
      success: (list) => this.enquiries.set(list),
    });
  }
}
