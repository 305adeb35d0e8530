/*
 * Drives `OverlayFlag` with a fake driver whose opening and closing steps wait in a queue until
 * the test finishes or fails them, so a toggle can land at an exact moment. `drain` plays steps,
 * including those that a finished step sets off, until none is left; what is on screen must then
 * match the last value set.
 */
import { OverlayFlag, type OverlayDriver } from './loading-overlay';

interface Step {
  kind: 'open' | 'close';
  finish: () => void;
  fail: () => void;
}

/** An overlay whose appearing and leaving finish when the test says so. */
class FakeDriver implements OverlayDriver {
  onScreen = 0;
  maxOnScreen = 0;
  /** How often the overlay was presented. */
  shown = 0;
  readonly steps: Step[] = [];
  /** Every step started, in order. */
  readonly history: ('open' | 'close')[] = [];

  open(stillWanted: () => boolean): Promise<{ close(): Promise<unknown> } | null> {
    this.history.push('open');
    return new Promise((resolve, reject) => {
      this.steps.push({
        kind: 'open',
        finish: () => {
          // Asked when the step finishes, not when it starts, so a hide that came in between
          // yields null and nothing is counted as shown.
          if (!stillWanted()) return resolve(null);
          this.shown++;
          this.onScreen++;
          this.maxOnScreen = Math.max(this.maxOnScreen, this.onScreen);
          resolve({ close: () => this.close() });
        },
        fail: () => reject(new Error('create failed')),
      });
    });
  }

  private close(): Promise<unknown> {
    this.history.push('close');
    return new Promise((resolve, reject) => {
      this.steps.push({
        kind: 'close',
        finish: () => {
          this.onScreen--;
          resolve(true);
        },
        fail: () => reject(new Error('dismiss failed')),
      });
    });
  }

  /** Finishes the oldest step still running; false when nothing is running. */
  async next(outcome: 'finish' | 'fail' = 'finish'): Promise<boolean> {
    // Promise callbacks still pending may start a step, so they run before the queue is read; the
    // second wait lets the outcome reach the flag, which may then queue its next step.
    await settle();
    const step = this.steps.shift();
    if (!step) return false;
    step[outcome]();
    await settle();
    return true;
  }

  async drain(): Promise<void> {
    while (await this.next());
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let driver: FakeDriver;
let flag: OverlayFlag;

beforeEach(() => {
  driver = new FakeDriver();
  flag = new OverlayFlag(driver);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('OverlayFlag', () => {
  it('leaves nothing open when hidden before the overlay has finished appearing', async () => {
    flag.set(true);
    flag.set(false);
    await driver.drain();
    expect(driver.onScreen).toBe(0);
    // `set(true)` starts opening at once and `set(false)` only records the wish, as a step is
    // running. On finishing, the driver gets false from `stillWanted`, so `shown` stays 0 and no
    // close is needed.
    expect(driver.shown).toBe(0); // not even for a moment
    flag.set(true);
    await driver.drain();
    expect(driver.onScreen).toBe(1);
  });

  it.each<[boolean[]]>([
    [[true]],
    [[true, false]],
    [[true, false, true]],
    [[true, false, true, false]],
    [[true, true, false, false, true]],
    [[false, true, false]],
    [[false]],
  ])('ends in the last wanted state after %j, however fast', async (toggles) => {
    // The toggles run without a pause, so for true, false, true a single open step starts and
    // finishes with the flag true again: one overlay, no close.
    for (const wanted of toggles) flag.set(wanted);
    await driver.drain();
    expect(driver.onScreen).toBe(toggles.at(-1) ? 1 : 0);
    expect(driver.maxOnScreen).toBeLessThanOrEqual(1);
  });

  it('follows toggles that arrive while the overlay is leaving', async () => {
    flag.set(true);
    await driver.next(); // on screen
    flag.set(false);
    await settle(); // leaving
    // The close is still running, so these three toggles only change the wanted value. Once it
    // finishes, the flag reads true and opens one new overlay.
    flag.set(true);
    flag.set(false);
    flag.set(true);
    await driver.drain();
    expect(driver.onScreen).toBe(1);
    flag.set(false);
    await driver.drain();
    expect(driver.onScreen).toBe(0);
  });

  it.each<['open' | 'close']>([['open'], ['close']])(
    'still opens and closes on later toggles after the overlay failed to %s',
    async (failing) => {
      flag.set(true);
      // Only an overlay that is up can fail to close, so its opening is finished first.
      if (failing === 'close') {
        await driver.next();
        flag.set(false);
      }
      await driver.next('fail');
      await driver.drain();
      // After a failed close the fake still counts its overlay in `onScreen`, so the check
      // compares the steps started from here on instead.
      driver.history.length = 0;

      flag.set(true);
      await driver.drain();
      flag.set(false);
      await driver.drain();
      expect(driver.history).toEqual(['open', 'close']);
    },
  );
});
