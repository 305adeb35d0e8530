import { Injectable, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { ClipboardAccess } from '../../core/platform/clipboard-access';
import { ShareSheet } from '../../core/platform/share-sheet';
import { Toasts } from '../../core/platform/toasts';
import { NETWORK_ERROR } from '../../core/i18n/lang';
import { Requests } from '../../core/screen/requests';
import type { ScreenController } from '../../core/screen/screen-page';
import { FrameDrafts } from '../../frame/frame-drafts';
import { TabController } from '../../frame/tab.controller';
import { show } from '../../models/display';
import type { CompanyProfile, Profile } from '../../models/records';
import { routeUrl, type ScreenName } from '../../routes';
import { MainService } from '../../services/main.service';
import { SignInStore } from '../../services/sign-in.store';
import { UserSettingsLogout } from './user-settings.logout';
import { REFERRAL_MIDDLE, UserSettingsTexts, UserSettingsToasts } from './user-settings.texts';

/** The profile: name, points and referral code, sharing, the account's screens and the logout. */
@Injectable()
export class SettingsController implements ScreenController {
  readonly tab = inject(TabController);
  private readonly signIn = inject(SignInStore);
  private readonly main = inject(MainService);
  private readonly toasts = inject(Toasts);
  private readonly requests = inject(Requests);
  private readonly nav = inject(NavController);
  private readonly clipboard = inject(ClipboardAccess);
  private readonly shareSheet = inject(ShareSheet);
  private readonly session = inject(FrameDrafts).get(UserSettingsLogout);

  private readonly profile = signal<Profile>({});
  private readonly companyRecord = signal<CompanyProfile>({});
  readonly TokenInfo = this.signIn.TokenInfo;
  readonly Profile = this.profile.asReadonly();
  readonly company = this.companyRecord.asReadonly();
  readonly texts = computed(() => UserSettingsTexts[this.tab.Language()]);
  readonly name = computed(() => show(this.profile().Name));
  readonly points = computed(() => show(this.profile().Points));
  readonly refNo = computed(() => show(this.profile().RefNo));

  Init(): void {
    const info = this.signIn.TokenInfo();
    if (!info) {
      this.tab.logErr();
      return;
    }
    // Both go out together; the overlay covers the company request and hides on its reply alone.
    void this.requests.run(() => this.main.ClientById(info.ClientId ?? ''), {
      overlay: false,
      success: (reply) => this.profile.set(reply),
      failure: () => undefined,
    });
    void this.requests.run(() => this.main.GetCompanyProfile(), {
      success: (reply) => this.companyRecord.set(reply),
    });
  }

  open(screen: ScreenName): void {
    void this.nav.navigateForward(routeUrl(screen));
  }

  /** The referral code, and nothing else, to the clipboard. */
  async Copy(): Promise<void> {
    const copied = await this.clipboard.write(this.refNo());
    this.toast(copied ? 'copied' : 'copyFailed');
  }

  /** The message built from whatever the two records hold at the tap. */
  referralMessage(): string {
    return show(this.company().ShareText) + REFERRAL_MIDDLE + this.refNo();
  }

  /**
   * The share sheet with the message, the subject and the link. Where the phone or browser has none,
   * the message and the link go to the clipboard, and the toast says so.
   */
  async ReferAFriend(): Promise<void> {
    const message = this.referralMessage();
    const link = show(this.company().Website);
    const outcome = await this.shareSheet.share({
      title: show(this.company().ShareSubject),
      text: message,
      url: link || undefined,
    });
    if (outcome === 'shared') this.toast('shared');
    else if (outcome === 'unavailable') {
      const copied = await this.clipboard.write(link ? `${message} ${link}` : message);
      if (copied) this.toast('messageCopied');
      else this.toasts.showIn(this.tab.Language(), NETWORK_ERROR);
    }
  }

  logOut(): Promise<void> {
    return this.session.logOut();
  }

  private toast(key: keyof (typeof UserSettingsToasts)['EN']): void {
    this.toasts.show(UserSettingsToasts[this.tab.Language()][key]);
  }
}
