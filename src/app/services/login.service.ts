import { HttpContext } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';

import { HOOK_SIGN_OUT } from '../core/http/auth.interceptor';
import type { LoginUser, TokenInfo, UserUpdate } from '../models/records';
import { BackendClient, WITH_DEVICE_CREDENTIAL } from './backend-client';
import { isYes } from './replies';

/** Sign-in, sign-out and change of password. */
@Injectable({ providedIn: 'root' })
export class LoginService {
  private readonly backend = inject(BackendClient);

  /** The sign-in record, or null when the user name is not registered. */
  login(user: LoginUser): Promise<TokenInfo | null> {
    return this.backend.post('Login', user, undefined, withDeviceCredential());
  }

  /** The profile screen's sign-out sends the stored record; the request hook's sends no body. */
  logOut(tokenInfo?: TokenInfo): Promise<unknown> {
    if (tokenInfo === undefined) {
      return this.backend.post('LogOut', undefined, undefined, new HttpContext().set(HOOK_SIGN_OUT, true));
    }
    return this.backend.post('LogOut', tokenInfo);
  }

  /** Whether the password was changed (a yes/no reply). */
  ChangePassword(update: UserUpdate): Promise<boolean> {
    return this.backend.post('ChangePassword', update, undefined, withDeviceCredential()).then(isYes);
  }
}

const withDeviceCredential = () => new HttpContext().set(WITH_DEVICE_CREDENTIAL, true);
