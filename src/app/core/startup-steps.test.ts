/*
 * Runs the start-up steps against fakes for the network, the native chrome and the toasts, then
 * compares the toasts shown, in order. `start` binds the fakes in the TestBed, awaits `run()` and
 * hands them back, so a test can go on to emit network changes. The expected toasts are written
 * out here, not imported, so a changed wording, duration or flag in the code fails a test.
 */
import { TestBed } from '@angular/core/testing';

import { FakeToasts } from '../../testing/fake-toasts';
import { NativeChrome } from './platform/native-chrome';
import { NetworkStatus } from './platform/network-status';
import { Toasts } from './platform/toasts';
import { StartupSteps } from './startup-steps';

class FakeNetwork extends NetworkStatus {
  listeners: ((online: boolean) => void)[] = [];
  /**
   * The status is a function, so a test can make the check reject as well as resolve.
   */
  constructor(private readonly status: () => Promise<boolean>) {
    super();
  }
  isOnline(): Promise<boolean> {
    return this.status();
  }
  onChange(listener: (online: boolean) => void): void {
    this.listeners.push(listener);
  }
  emit(online: boolean): void {
    for (const listener of this.listeners) listener(online);
  }
}

/**
 * Covers both ways a set-up can go wrong: awaiting the keyboard's promise would hang `start`, and
 * the status bar's rejection must be caught by `run()`.
 */
class FakeChrome extends NativeChrome {
  keyboard = vi.fn(() => new Promise<void>(() => undefined)); // never finishes
  statusBar = vi.fn(() => Promise.reject<void>(new Error('no status bar')));
  /**
   * Must stay below the spies: fields are initialised in order.
   */
  setUpKeyboard = this.keyboard;
  setUpStatusBar = this.statusBar;
}

const ONLINE_AT_START = { text: ' Now You are Online ', ms: 2500, yields: true };
const OFFLINE_AT_START = { text: 'No Internet Acces Check Your Netconnection', ms: 2500, sticky: true };
const WENT_ONLINE = { text: 'Now You are Online ', ms: 2500 };
const WENT_OFFLINE = { text: 'No Internet Acees Check Your Netconnection', ms: 2500 };

async function start(status: () => Promise<boolean>) {
  const toasts = new FakeToasts();
  const network = new FakeNetwork(status);
  const chrome = new FakeChrome();
  TestBed.configureTestingModule({
    providers: [
      { provide: Toasts, useValue: toasts },
      { provide: NetworkStatus, useValue: network },
      { provide: NativeChrome, useValue: chrome },
    ],
  });
  // Once this resolves the change listener is registered, so a test may emit at once.
  await TestBed.inject(StartupSteps).run();
  return { toasts, network, chrome };
}

describe('StartupSteps', () => {
  it.each([
    ['online', true, ONLINE_AT_START],
    ['offline', false, OFFLINE_AT_START],
  ])('greets a start %s with its toast', async (_case, online, toast) => {
    const { toasts } = await start(async () => online);
    expect(toasts.shown).toEqual([toast]);
  });

  it('sets up the keyboard and status bar without waiting for them or failing with them', async () => {
    const { toasts, chrome } = await start(async () => true);
    expect(chrome.keyboard).toHaveBeenCalledOnce();
    expect(chrome.statusBar).toHaveBeenCalledOnce();
    expect(toasts.shown).toEqual([ONLINE_AT_START]);
  });

  it.each([
    ['online', true, ONLINE_AT_START],
    ['offline', false, OFFLINE_AT_START],
  ])('falls back on the browser, %s, when the network check fails', async (_case, online, toast) => {
    // `run()` reads this only after the network check has rejected.
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    try {
      const { toasts } = await start(() => Promise.reject(new Error('no plugin')));
      expect(toasts.shown).toEqual([toast]);
    } finally {
      onLine.mockRestore();
    }
  });

  it('shows a toast for every later change of the network, however often', async () => {
    const { toasts, network } = await start(async () => false);
    // The repeated false counts: six emits give six toasts after the one at the start.
    for (const online of [true, false, false, true, false, true]) network.emit(online);
    expect(toasts.shown).toEqual([
      OFFLINE_AT_START,
      WENT_ONLINE,
      WENT_OFFLINE,
      WENT_OFFLINE,
      WENT_ONLINE,
      WENT_OFFLINE,
      WENT_ONLINE,
    ]);
    // `toEqual` overlooks keys set to undefined; this rejects the key itself.
    expect(toasts.shown.slice(1).some((t) => 'sticky' in t)).toBe(false);
    expect(network.listeners).toHaveLength(1);
  });
});
