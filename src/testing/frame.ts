import type { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';

import { LoadingOverlay } from '../app/core/platform/loading-overlay';
import { Toasts } from '../app/core/platform/toasts';
import { FrameDrafts } from '../app/frame/frame-drafts';
import type { CartEntry, TokenInfo } from '../app/models/records';
import { BackendClient } from '../app/services/backend-client';
import { provideScreenLanguage } from '../app/session.providers';
import { FakeLoadingOverlay } from './fake-loading-overlay';
import { FakeBackendClient } from './fake-backend-client';
import { FakeToasts } from './fake-toasts';
import { FakeVault } from './fake-vault';
import { loadStore, provideFakeVault } from './store';

/** What is on the phone when the app starts. */
export interface PhoneState {
  /** The sign-in record in the protected store. */
  readonly signIn?: TokenInfo;
  readonly cart?: CartEntry[];
  /** The text stored under "LangInfo", as stored (JSON). */
  readonly langText?: string;
}

export interface FrameFakes {
  readonly main: FakeBackendClient;
  readonly toasts: FakeToasts;
  readonly overlay: FakeLoadingOverlay;
  readonly nav: { navigateForward: ReturnType<typeof vi.fn>; navigateRoot: ReturnType<typeof vi.fn> };
}

/**
 * Sets up a test module for the frame and its screens over a cleared localStorage holding `phone`,
 * with fake backend, toasts, overlay and navigation, and loads the store. The frame itself is created
 * when the test injects it.
 */
export async function setUpFrame(phone: PhoneState = {}, providers: Provider[] = []): Promise<FrameFakes> {
  localStorage.clear();
  if (phone.cart) localStorage.setItem('varnikPimboraCart', JSON.stringify(phone.cart));
  if (phone.langText !== undefined) localStorage.setItem('LangInfo', phone.langText);
  const fakes: FrameFakes = {
    main: new FakeBackendClient(),
    toasts: new FakeToasts(),
    overlay: new FakeLoadingOverlay(),
    nav: {
      navigateForward: vi.fn(() => Promise.resolve(true)),
      navigateRoot: vi.fn(() => Promise.resolve(true)),
    },
  };
  TestBed.configureTestingModule({
    providers: [
      provideFakeVault(new FakeVault(phone.signIn ? JSON.stringify(phone.signIn) : null)),
      { provide: BackendClient, useValue: fakes.main },
      provideScreenLanguage(),
      FrameDrafts,
      { provide: Toasts, useValue: fakes.toasts },
      { provide: LoadingOverlay, useValue: fakes.overlay },
      { provide: NavController, useValue: fakes.nav },
      ...providers,
    ],
  });
  await loadStore();
  return fakes;
}
