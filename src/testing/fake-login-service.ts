import type { FakeMainService, HeldCall } from './fake-backend-client';

/** The one held call of a LoginService operation. */
export function onlyCall(main: FakeMainService, op: 'login' | 'logOut' | 'ChangePassword'): HeldCall {
  return main.only(op);
}
