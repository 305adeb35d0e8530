import { Injectable, signal } from '@angular/core';

import { patch } from '../../core/ui/forms';
import type { UserUpdate } from '../../models/records';

const EMPTY: UserUpdate = { Password: '', CPassword: '', Id: '' };

/** The change-password form's record (`UserUpdate`), held by the frame. */
@Injectable()
export class ChangePasswordForm {
  private readonly userUpdate = signal<UserUpdate>(EMPTY);
  readonly UserUpdate = this.userUpdate.asReadonly();

  set<K extends keyof UserUpdate>(key: K, value: UserUpdate[K]): void {
    patch(this.userUpdate, key, value);
  }

  /** Empties the form (a new frame, a sign-in, a logout). */
  reset(): void {
    this.userUpdate.set(EMPTY);
  }
}
