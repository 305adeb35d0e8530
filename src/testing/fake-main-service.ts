import { MainService } from '../app/services/main.service';

/** One backend call held open until the test answers it. */
export interface HeldCall {
  readonly op: string;
  /** The argument as the backend client would send it: its JSON text, key order included. */
  readonly body: string | undefined;
  answer(reply: unknown): Promise<void>;
  fail(error?: unknown): Promise<void>;
}

/** Every backend operation of MainService. */
type Op = {
  [K in keyof MainService]: MainService[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof MainService];

/**
 * Stands in for MainService: every call of any operation is recorded and stays pending until the
 * test answers or fails it. `answer` and `fail` resolve once the caller's reply handling has run.
 * Provide it with `{ provide: MainService, useValue: fake }`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface FakeMainService extends Pick<MainService, Op> {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class FakeMainService {
  readonly calls: HeldCall[] = [];

  constructor() {
    // Every operation of MainService, as an own method (so that a test can spy on it).
    for (const op of Object.getOwnPropertyNames(MainService.prototype)) {
      if (op === 'constructor') continue;
      Object.defineProperty(this, op, {
        value: (arg: unknown) => this.hold(op, arg),
        writable: true,
        configurable: true,
      });
    }
  }

  /** The calls of one operation, oldest first. */
  of(op: Op): HeldCall[] {
    return this.calls.filter((call) => call.op === op);
  }

  /** The one call of an operation; fails the test when there is none or more than one. */
  only(op: Op): HeldCall {
    const calls = this.of(op);
    if (calls.length !== 1) throw new Error(`expected one ${op} call, saw ${calls.length}`);
    return calls[0];
  }

  /** Held calls are made through the operation names (`fake.GetAllPackage()` from the screen). */
  hold<T>(op: string, arg: unknown): Promise<T> {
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
