/*
 * Defines what `UserBloc` tells the pages: a status, a message, the kind of a failure and, for
 * some requests, a result. There is one class per request, so a page can tell by the class which
 * request a loading or error state belongs to. The shared fields live in the base class, and
 * states with a result add it to `props`.
 */
import type { FailureKind } from '@/app_helper/failure_kind';
import type { BlocStatus } from '@/bloc/bloc';
import { FailureState } from '@/bloc/failure_state';
import type { FirebaseUserCredential } from '@/platform/firebase_auth';

export abstract class UserState extends FailureState<string> {
  get props(): readonly unknown[] {
    return [this.status, this.message, this.failureKind];
  }
}

export class UserInitial extends UserState {
  constructor() {
    // The status is null until the first event is handled, which keeps "nothing asked yet" apart
    // from loading.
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
  /**
   * Without the code here, two successes with the same message but codes 200 and 201 would have
   * equal `props`.
   */
  override get props() {
    return [...super.props, this.code];
  }
}

export class UserRequestEmailOtpState extends UserState {
  /**
   * The order of these parameters matters: `UserBloc.envelope` builds this class by position.
   */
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
