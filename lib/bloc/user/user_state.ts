import type { BlocStatus } from '@/bloc/bloc';
import { Equatable } from '@/helpers/equatable';
import type { FirebaseUserCredential } from '@/platform/firebase_auth';

export abstract class UserState extends Equatable {
  constructor(
    readonly status: BlocStatus | null,
    readonly message: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.status, this.message];
  }
}

export class UserInitial extends UserState {
  constructor() {
    super(null, '');
  }
}

/** `code`: 200 for a customer with a profile, 201 for a new one who must fill the form. */
export class UserLoginState extends UserState {
  constructor(
    status: BlocStatus,
    message = '',
    readonly code: number | null = null,
  ) {
    super(status, message);
  }
  override get props() {
    return [this.status, this.message, this.code];
  }
}

export class UserRequestEmailOtpState extends UserState {
  constructor(status: BlocStatus, message = '') {
    super(status, message);
  }
}

export class UserVerifyEmailOtpState extends UserState {
  constructor(status: BlocStatus, message = '') {
    super(status, message);
  }
}

export class UserLoginFirbaseEmailState extends UserState {
  constructor(
    status: BlocStatus,
    message = '',
    readonly credential: FirebaseUserCredential | null = null,
  ) {
    super(status, message);
  }
  override get props() {
    return [this.status, this.message, this.credential];
  }
}

export class UserRegisterFirbaseEmailState extends UserState {
  constructor(
    status: BlocStatus,
    message = '',
    readonly credential: FirebaseUserCredential | null = null,
  ) {
    super(status, message);
  }
  override get props() {
    return [this.status, this.message, this.credential];
  }
}

export class UserUpdateProfileState extends UserState {
  constructor(status: BlocStatus, message = '') {
    super(status, message);
  }
}
