import { Injectable, computed, inject } from '@angular/core';
import { LocalStorageProvider } from '../local-storage/local-storage.provider';
import type { LoginInfo, LoginUser } from '../models';
import { isRecord } from './records';

/** The signed-in user and session, kept under `loginInfo` exactly as the service sent them. */
@Injectable({ providedIn: 'root' })
export class SignInState {
  private readonly storage = inject(LocalStorageProvider);
  private readonly stored = this.storage.stored<LoginInfo>('loginInfo');

  /** The stored sign-in record; a malformed one counts as none. */
  readonly info = computed<LoginInfo | undefined>(() => {
    const info = this.stored();
    return isRecord<LoginInfo>(info) ? info : undefined;
  });

  /** The signed-in user, or an empty record. */
  readonly user = computed<LoginUser>(() => {
    const user = this.info()?.user;
    return user && typeof user === 'object' ? user : {};
  });

  /** The session id, only when it is a non-empty text. */
  readonly sessionid = computed<string | undefined>(() => {
    const sid = this.info()?.sessionid;
    return typeof sid === 'string' && sid !== '' ? sid : undefined;
  });

  /** Whether a sign-in record is stored at all (the back-button rule asks only that). */
  readonly hasRecord = computed(() => !!this.stored());

  /** Stores a whole sign-in, refresh or profile reply. */
  save(info: LoginInfo): void {
    this.storage.set('loginInfo', info);
  }
}
