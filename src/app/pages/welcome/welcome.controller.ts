import { Injectable, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';

import { NETWORK_ERROR } from '../../core/i18n/lang';
import { DeviceInfo } from '../../core/platform/device-info';
import { Toasts } from '../../core/platform/toasts';
import { Requests } from '../../core/screen/requests';
import type { ScreenController } from '../../core/screen/screen-page';
import type { Device } from '../../models/records';
import { routeUrl } from '../../routes';
import { LanguageStore } from '../../services/language.store';
import { MainService } from '../../services/main.service';
import { WelcomeTexts } from './welcome.texts';

const initialDevice = (): Device => ({ Platform: '', UUId: '', version: '', Language: 'EN' });

/** The welcome screen: introduction slides with the language choice, device registration, landing. */
@Injectable()
export class WelcomeController implements ScreenController {
  private readonly language = inject(LanguageStore);
  private readonly main = inject(MainService);
  private readonly deviceInfo = inject(DeviceInfo);
  private readonly requests = inject(Requests);
  private readonly toasts = inject(Toasts);
  private readonly router = inject(Router);

  /** 0 shows the introduction slides, 1 the welcome landing. */
  readonly ShowScreens = signal<0 | 1>(0);
  readonly Device = signal<Device>(initialDevice());
  /** The stored language as last read (the app's language store). */
  readonly Language = this.language.Language;
  readonly labels = computed(() => WelcomeTexts[this.Language()]);
  /** Settles once the device record holds what the device-information facility gave. */
  private deviceFilled: Promise<void> = Promise.resolve();

  Init(): void {
    this.ShowScreens.set(0);
    this.Device.set(initialDevice());
    this.deviceFilled = this.lookUpDevice();
    this.InitLan();
  }

  /** Reads the stored language again; a stored code means the slides were seen: the landing shows. */
  InitLan(): void {
    this.language.reload();
    const stored = this.language.LangInfo();
    this.ShowScreens.set(stored === null || stored === '' ? 0 : 1);
  }

  SetArabic(): void {
    this.Device.update((d) => ({ ...d, Language: 'AR' }));
  }

  SetEnglish(): void {
    this.Device.update((d) => ({ ...d, Language: 'EN' }));
  }

  /** The registration under way, if any: taps while it runs (a double tap) send nothing more. */
  private registering: Promise<void> | null = null;

  /**
   * Stores the chosen language, whatever comes next, then registers the device. One registration
   * runs at a time; a tap while one runs joins it.
   */
  Setup(): Promise<void> {
    this.registering ??= this.register().finally(() => (this.registering = null));
    return this.registering;
  }

  private register(): Promise<void> {
    return this.requests.run(
      async () => {
        this.language.setLangInfo(this.Device().Language);
        await this.deviceFilled; // a tap right at start still registers the device's details
        return this.main.AddDevice(this.Device());
      },
      {
        success: (reply) => {
          if (reply) {
            this.ShowScreens.set(1);
            this.InitLan();
          } else {
            this.toasts.showIn(this.Language(), NETWORK_ERROR);
          }
        },
      },
    );
  }

  openOffers(): void {
    void this.router.navigateByUrl(routeUrl('offers'));
  }

  openHome(): void {
    void this.router.navigateByUrl(routeUrl('home'));
  }

  /** Fills the device record; a phone the backend already knows goes straight to the landing. */
  private async lookUpDevice(): Promise<void> {
    const details = await this.deviceInfo.details().catch(() => null);
    if (!details) return;
    this.Device.update((d) => ({
      ...d,
      UUId: details.uuid,
      Platform: details.platform,
      version: details.version,
    }));
    // The screen does not wait for the answer; a failed look-up changes nothing and shows nothing.
    this.main.DeviceByIdUID(details.uuid).then(
      (known) => {
        if (known !== null && known !== undefined) this.ShowScreens.set(1);
      },
      () => undefined,
    );
  }
}
