import type { Failure, FailureKind } from '@/app_helper/failure_kind';
import type { BlocStatus } from '@/bloc/bloc';
import { stateFailureKind } from '@/bloc/failure_state';
import { Equatable } from '@/helpers/equatable';
import type { FirebaseUserCredential } from '@/platform/firebase_auth';

/** A status, and the message of its failure with that failure's kind. */
export abstract class UserState extends Equatable implements Failure {
  /** Null unless the status is error. */
  readonly failureKind: FailureKind | null;

  constructor(
    readonly status: BlocStatus | null,
    readonly message: string,
    failureKind?: FailureKind | null,
  ) {
    super();
    this.failureKind = stateFailureKind(status, failureKind);
  }
  get props(): readonly unknown[] {
    return [this.status, this.message, this.failureKind];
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
    failureKind?: FailureKind | null,
  ) {
    super(status, message, failureKind);
  }
  override get props() {
    return [...super.props, this.code];
  }
}

export class UserRequestEmailOtpState extends UserState {
  constructor(status: BlocStatus, message = '', failureKind?: FailureKind | null) {
    super(status, message, failureKind);
  }
}

export class UserVerifyEmailOtpState extends UserState {
  constructor(status: BlocStatus, message = '', failureKind?: FailureKind | null) {
    super(status, message, failureKind);
  }
}

export class UserLoginFirbaseEmailState extends UserState {
  constructor(
    status: BlocStatus,
    message = '',
    readonly credential: FirebaseUserCredential | null = null,
    failureKind?: FailureKind | null,
  ) {
    super(status, message, failureKind);
  }
  override get props() {
    return [...super.props, this.credential];
  }
}

export class UserRegisterFirbaseEmailState extends UserState {
  constructor(
    status: BlocStatus,
    message = '',
    readonly credential: FirebaseUserCredential | null = null,
    failureKind?: FailureKind | null,
  ) {
    super(status, message, failureKind);
  }
  override get props() {
    return [...super.props, this.credential];
  }
}

export class UserUpdateProfileState extends UserState {
  constructor(status: BlocStatus, message = '', failureKind?: FailureKind | null) {
    super(status, message, failureKind);
  }
}
