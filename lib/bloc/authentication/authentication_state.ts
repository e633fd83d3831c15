/*
 * Pairs the authentication status with the user found; built without arguments it is the starting
 * point, unknown with no user.
 */
import { Equatable } from '@/helpers/equatable';
import type { Users } from '@/models/users';

export enum AuthStatus {
  unknown = 'unknown',
  authenticated = 'authenticated',
  unauthenticated = 'unauthenticated',
}

export class AuthenticationState extends Equatable {
  constructor(
    readonly status: AuthStatus = AuthStatus.unknown,
    readonly user: Users | null = null,
  ) {
    super();
  }
  get props() {
    return [this.status, this.user];
  }
}
