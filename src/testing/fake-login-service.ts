import type { LoginService } from '../app/services/login.service';
import type { FakeMainService, HeldCall } from './fake-main-service';

/**
 * Stands in for LoginService: its calls are held by the fake MainService (as "login", "logOut",
 * "ChangePassword") until the test answers them. Provide with `{ provide: LoginService, useValue }`.
 */
export function fakeLoginService(
  main: FakeMainService,
): Pick<LoginService, 'login' | 'logOut' | 'ChangePassword'> {
  return {
    login: (user) => main.hold('login', user),
    logOut: (record) => main.hold('logOut', record),
    ChangePassword: (update) => main.hold('ChangePassword', update),
  };
}

/** The one held call of a LoginService operation. */
export function onlyCall(main: FakeMainService, op: 'login' | 'logOut' | 'ChangePassword'): HeldCall {
  const calls = main.calls.filter((call) => call.op === op);
  if (calls.length !== 1) throw new Error(`expected one ${op} call, saw ${calls.length}`);
  return calls[0];
}
