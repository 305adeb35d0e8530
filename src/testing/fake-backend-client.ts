import type { BackendClient, PathArg } from '../app/services/backend-client';
import type { LoginService } from '../app/services/login.service';
import type { MainService } from '../app/services/main.service';

/** One backend call held open until the test answers it. */
export interface HeldCall {
  readonly op: string;
  /** The argument as the backend client would send it: its JSON text, key order included. */
  readonly body: string | undefined;
  /** Answers with the reply's decoded JSON, as the backend client hands it on. */
  answer(reply: unknown): Promise<void>;
  fail(error?: unknown): Promise<void>;
}

/** Every backend operation of MainService and LoginService, by its name. */
type Op =
  | {
      [K in keyof MainService]: MainService[K] extends (...args: never[]) => Promise<unknown> ? K : never;
    }[keyof MainService]
  | Exclude<keyof LoginService, 'constructor'>;

/** The endpoint paths whose operation is named otherwise. */
const OPERATION_OF: Readonly<Record<string, string>> = { Login: 'login', LogOut: 'logOut' };

/**
 * Stands in for the backend client: every request is recorded under its operation's name and stays
 * pending until the test answers or fails it, so MainService and LoginService decode the answers as
 * they do in the app. `answer` and `fail` resolve once the caller's reply handling has run. Provide
 * it with `{ provide: BackendClient, useValue: fake }`.
 */
export class FakeBackendClient implements Pick<BackendClient, 'get' | 'post'> {
  readonly calls: HeldCall[] = [];

  get<T>(path: string, arg?: PathArg): Promise<T> {
    return this.hold(OPERATION_OF[path] ?? path, arg);
  }

  post<T>(path: string, body?: object, arg?: PathArg): Promise<T> {
    return this.hold(OPERATION_OF[path] ?? path, body ?? arg);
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
