import type { MainService } from '../app/services/main.service';

/** One backend call held open until the test answers it. */
export interface HeldCall {
  readonly op: string;
  /** The argument as the backend client would send it: its JSON text, key order included. */
  readonly body: string | undefined;
  answer(reply: unknown): Promise<void>;
  fail(error?: unknown): Promise<void>;
}

type Held = 'DeviceByIdUID' | 'AddDevice' | 'AddEnquiry';

/**
 * Stands in for MainService: every call is recorded and stays pending until the test answers or fails
 * it. `answer` and `fail` resolve once the caller's reply handling has run.
 */
export class FakeMainService implements Pick<MainService, Held> {
  readonly calls: HeldCall[] = [];

  DeviceByIdUID(uuid: string) {
    return this.hold<Awaited<ReturnType<MainService['DeviceByIdUID']>>>('DeviceByIdUID', uuid);
  }

  AddDevice(device: Parameters<MainService['AddDevice']>[0]) {
    return this.hold<unknown>('AddDevice', device);
  }

  AddEnquiry(enquiry: Parameters<MainService['AddEnquiry']>[0]) {
    return this.hold<unknown>('AddEnquiry', enquiry);
  }

  /** The calls of one operation, oldest first. */
  of(op: Held): HeldCall[] {
    return this.calls.filter((call) => call.op === op);
  }

  /** The one call of an operation; fails the test when there is none or more than one. */
  only(op: Held): HeldCall {
    const calls = this.of(op);
    if (calls.length !== 1) throw new Error(`expected one ${op} call, saw ${calls.length}`);
    return calls[0];
  }

  private hold<T>(op: string, arg: unknown): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.calls.push({
        op,
        body: JSON.stringify(arg),
        answer: (reply) => settle(() => resolve(reply as T)),
        fail: (error = new Error('network')) => settle(() => reject(error)),
      });
    });
  }
}

/** Settles a held promise, then lets the awaiting code run to its end. */
function settle(action: () => void): Promise<void> {
  action();
  return new Promise((done) => setTimeout(done, 0));
}
