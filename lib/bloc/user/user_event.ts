/*
 * Defines the requests that pages hand to `UserBloc`, which picks its handler by the event's
 * class. The events are plain read-only values: they check nothing, and blank or missing fields
 * are dealt with by the bloc and the repository. Each concrete event lists its fields in `props`
 * for `Equatable`, so a new field has to be added there as well.
 */
import { Equatable } from '@/helpers/equatable';
import type { PickedImage } from '@/repositories/user_repository';

export abstract class UserEvent extends Equatable {}

/**
 * The backend sign-in: by a number the SMS gateway checked when `mobile` is given, otherwise
 * by a Firebase ID token; `email` and `provider` come with a Facebook sign-in only.
 */
export class UserLoginEvent extends UserEvent {
  readonly idToken: string;
  readonly email: string;
  readonly provider: string;
  readonly mobile: string;
  /**
   * Every field may be left out and becomes an empty string, not null. `UserBloc` turns an empty
   * `mobile` or `provider` into null before the request.
   */
  constructor({
    idToken = '',
    email = '',
    provider = '',
    mobile = '',
  }: { idToken?: string; email?: string; provider?: string; mobile?: string } = {}) {
    super();
    this.idToken = idToken;
    this.email = email;
    this.provider = provider;
    this.mobile = mobile;
  }
  get props() {
    return [this.idToken, this.email, this.provider, this.mobile];
  }
}

/** Asks for an e-mail code; `isResend` asks for a new one. */
export class UserRequestEmailOTPEvent extends UserEvent {
  constructor(
    readonly email: string,
    readonly isResend: boolean,
  ) {
    super();
  }
  get props() {
    return [this.email, this.isResend];
  }
}

/**
 * `code` is text, not a number, so that leading zeros survive: "000000" must reach the backend
 * with six digits.
 */
export class UserVerifyEmailOTPEvent extends UserEvent {
  constructor(
    readonly email: string,
    readonly code: string,
  ) {
    super();
  }
  get props() {
    return [this.email, this.code];
  }
}

export class UserLoginFirbaseEmailEvent extends UserEvent {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }
  get props() {
    return [this.email, this.password];
  }
}

export class UserRegisterFirbaseEmailEvent extends UserEvent {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }
  get props() {
    return [this.email, this.password];
  }
}

/** The profile form. */
export class UserUpdateProfileEvent extends UserEvent {
  readonly name: string;
  readonly gender: string;
  readonly phone: string | null;
  readonly image: PickedImage | null;
  readonly idToken: string | null;
  readonly email: string | null;
  /**
   * A mode sent as text, for example "edit", and not a boolean despite its name.
   */
  readonly isRegister: string;
  constructor(fields: {
    name: string;
    gender: string;
    phone?: string | null;
    image?: PickedImage | null;
    idToken?: string | null;
    email?: string | null;
    isRegister: string;
  }) {
    super();
    this.name = fields.name;
    this.gender = fields.gender;
    // A field left out and a field given as null both end as null, so the two forms give the same
    // `props`.
    this.phone = fields.phone ?? null;
    this.image = fields.image ?? null;
    this.idToken = fields.idToken ?? null;
    this.email = fields.email ?? null;
    this.isRegister = fields.isRegister;
  }
  get props() {
    return [
      this.name,
      this.gender,
      this.phone,
      this.image,
      this.idToken,
      this.email,
      this.isRegister,
    ];
  }
}
