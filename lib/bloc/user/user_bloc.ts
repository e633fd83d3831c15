/*
 * Turns the sign-in and account pages' events into backend or Firebase calls and reports each
 * outcome as a state. The constructor ties every event class to a handler; requests whose reply
 * needs no more than a verdict and a message share `envelope`, while the backend sign-in and the
 * two Firebase calls have handlers of their own. A handler emits loading first, awaits its call,
 * and turns a thrown error into an error state, so a page is not left loading when a call fails.
 * The backend sign-in also stores the session token, and does so before it reports success.
 */
import { FailureKind } from '@/app_helper/failure_kind';
import { Bloc, BlocStatus, type Emitter } from '@/bloc/bloc';
import { envelopeFailureKind } from '@/app_helper/read_response';
import { ResponseStatus, type ServiceResponse } from '@/app_helper/service_response';
import { SharedPreferencesService } from '@/helpers/shared_preferences_service';
import { isJsonMap, type JsonMap } from '@/helpers/json_reader';
import { authErrorCode, FirebaseAuthError, type FirebaseAuth } from '@/platform/firebase_auth';
import { UserRepository } from '@/repositories/user_repository';
import { CaughtErrors } from '@/helpers/caught_errors';

import { signInPlatform } from './sign_in_platform';
import {
  UserEvent,
  UserLoginEvent,
  UserLoginFirbaseEmailEvent,
  UserRegisterFirbaseEmailEvent,
  UserRequestEmailOTPEvent,
  UserUpdateProfileEvent,
  UserVerifyEmailOTPEvent,
} from './user_event';
import {
  UserInitial,
  UserLoginFirbaseEmailState,
  UserLoginState,
  UserRegisterFirbaseEmailState,
  UserRequestEmailOtpState,
  UserState,
  UserUpdateProfileState,
  UserVerifyEmailOtpState,
} from './user_state';

export const invalidEmailOrPassword = 'Invalid Email or Password';
export const signUpSuccess = 'Success';
export const weakPassword = 'The password provided is too weak.';
export const emailInUse = 'The account already exists for that email.';

// The sign-in service's refusals that the app words itself, for the customer to read.
const refused = FailureKind.refused;

// Today's platforms answer a wrong password or an unknown address with "invalid-credential".
const wrongSignInCodes = new Set(['user-not-found', 'wrong-password', 'invalid-credential']);

/**
 * An `Error` with an empty message gives its class name, so `new TypeError()` reads "TypeError".
 * Thrown values that are not errors are turned into text.
 */
function textOf(e: unknown): string {
  return e instanceof Error ? e.message || e.name : String(e);
}

/**
 * Accepts whole numbers only: `{ code: 201 }` gives 201, while `{ code: '201' }`, 200.5 or a body
 * that is not a map gives null.
 */
function replyCode(data: unknown): number | null {
  const code = isJsonMap(data) ? data.code : null;
  return typeof code === 'number' && Number.isInteger(code) ? code : null;
}

/** The envelope's verdict, message and failure's kind: success only when its "success" was true. */
function envelopeOutcome(
  reply: ServiceResponse<JsonMap>,
): [BlocStatus, string, FailureKind | null] {
  // Without a parsed envelope the verdict is error, and the text falls back to the reply's own
  // message. `??` falls back on null or undefined only, so an empty message inside the envelope is
  // kept as it is.
  const parsed = reply.parsedResponse;
  const ok = parsed?.status === ResponseStatus.RESPONSE;
  return [
    ok ? BlocStatus.success : BlocStatus.error,
    parsed?.message ?? reply.message ?? '',
    envelopeFailureKind(reply),
  ];
}

/**
 * The sign-in and account pages' state holder: the backend sign-in (which stores the session
 * token), the e-mail codes, Firebase e-mail sign-in and sign-up, and the profile form. Every
 * handler emits one loading state, then exactly one success or error state.
 */
export class UserBloc extends Bloc<UserEvent, UserState> {
  /**
   * The default `firebase` is read once, when the bloc is built, so a platform swapped in
   * afterwards does not reach it. `preferences` is a function instead and is called at each
   * sign-in, which picks up the instance current at that time.
   */
  constructor(
    private readonly userRepository: UserRepository = new UserRepository(),
    private readonly firebase: FirebaseAuth = signInPlatform().firebase,
    private readonly preferences: () => SharedPreferencesService = () =>
      SharedPreferencesService.instance,
  ) {
    super(new UserInitial());
    this.on(UserLoginEvent, (e, emit) => this.login(e, emit));
    this.on(UserRequestEmailOTPEvent, (e, emit) =>
      this.envelope(emit, UserRequestEmailOtpState, () =>
        this.userRepository.requestEmailOTP(e.email, e.isResend),
      ),
    );
    this.on(UserVerifyEmailOTPEvent, (e, emit) =>
      this.envelope(emit, UserVerifyEmailOtpState, () =>
        this.userRepository.verifyEmailOTP(e.email, e.code),
      ),
    );
    this.on(UserRegisterFirbaseEmailEvent, (e, emit) => this.register(e, emit));
    this.on(UserUpdateProfileEvent, (e, emit) =>
      this.envelope(emit, UserUpdateProfileState, () =>
        this.userRepository.updateUserProfiel(
          e.email,
          e.idToken,
          e.gender,
          e.phone,
          e.name,
          e.image,
          e.isRegister,
        ),
      ),
    );
    this.on(UserLoginFirbaseEmailEvent, (e, emit) => this.signInWithEmail(e, emit));
    // Any other event emits nothing.
    this.on(UserEvent, () => undefined);
  }

  private async login(event: UserLoginEvent, emit: Emitter<UserState>): Promise<void> {
    emit(new UserLoginState(BlocStatus.loading));
    try {
      // An empty `mobile` or `provider` is passed as null, while `email` and `idToken` go on as
      // the event holds them, empty or not.
      const reply = await this.userRepository.login(
        event.email,
        event.idToken,
        event.mobile || null,
        event.provider || null,
      );
      // Read before the status is checked, so a refusal carries its code as well: a body with code
      // 422 ends as an error state with 422.
      const code = replyCode(reply.data);
      if (reply.status !== ResponseStatus.RESPONSE) {
        emit(new UserLoginState(BlocStatus.error, reply.message ?? '', code, reply.failureKind));
        return;
      }
      const token = isJsonMap(reply.data) ? reply.data.token : null;
      // A reply can be successful and still lack a usable token. Without this check the page would
      // go on as signed in with no session behind it.
      if (typeof token !== 'string' || token === '') {
        emit(new UserLoginState(BlocStatus.error, 'The reply carries no session token', code));
        return;
      }
      // Stored before the success state: the next page reads it at once.
      if (!(await this.preferences().setToken(token))) {
        emit(new UserLoginState(BlocStatus.error, 'The session could not be stored', code));
        return;
      }
      emit(new UserLoginState(BlocStatus.success, reply.message ?? '', code));
    } catch (e) {
      // This also catches a rejection from `setToken`, not just one from the repository. The code
      // stays null here, even if the reply had one.
      CaughtErrors.report(e, 'UserBloc');
      emit(new UserLoginState(BlocStatus.error, textOf(e)));
    }
  }

  /**
   * Runs one request and emits its states. `call` is a function so that the request starts after
   * the loading state, and so that an error thrown while building it lands in the catch below.
   */
  private async envelope(
    emit: Emitter<UserState>,
    State: new (
      status: BlocStatus,
      message?: string,
      failureKind?: FailureKind | null,
    ) => UserState,
    call: () => Promise<ServiceResponse<JsonMap>>,
  ): Promise<void> {
    emit(new State(BlocStatus.loading));
    try {
      // The tuple is spread into the constructor, so `State` must take status, message and failure
      // kind in exactly this order. `UserLoginState` has its code in third place and does not fit.
      emit(new State(...envelopeOutcome(await call())));
    } catch (e) {
      CaughtErrors.report(e, 'UserBloc');
      emit(new State(BlocStatus.error, textOf(e)));
    }
  }

  private async signInWithEmail(
    event: UserLoginFirbaseEmailEvent,
    emit: Emitter<UserState>,
  ): Promise<void> {
    emit(new UserLoginFirbaseEmailState(BlocStatus.loading));
    try {
      const credential = await this.firebase.signInWithEmailAndPassword(
        event.email,
        event.password,
      );
      emit(new UserLoginFirbaseEmailState(BlocStatus.success, '', credential));
    } catch (e) {
      CaughtErrors.report(e, 'UserBloc');
      // `authErrorCode` yields the code without its "auth/" prefix, as the set lists it. Unknown
      // address and wrong password share one text, so the reply does not tell which of the two was
      // wrong.
      if (e instanceof FirebaseAuthError && wrongSignInCodes.has(authErrorCode(e))) {
        emit(
          new UserLoginFirbaseEmailState(BlocStatus.error, invalidEmailOrPassword, null, refused),
        );
        return;
      }
      emit(new UserLoginFirbaseEmailState(BlocStatus.error, textOf(e)));
    }
  }

  private async register(
    event: UserRegisterFirbaseEmailEvent,
    emit: Emitter<UserState>,
  ): Promise<void> {
    emit(new UserRegisterFirbaseEmailState(BlocStatus.loading));
    try {
      const credential = await this.firebase.createUserWithEmailAndPassword(
        event.email,
        event.password,
      );
      emit(new UserRegisterFirbaseEmailState(BlocStatus.success, signUpSuccess, credential));
    } catch (e) {
      CaughtErrors.report(e, 'UserBloc');
      // An error that is not Firebase's matches neither code below, so it falls through to its own
      // text.
      const code = e instanceof FirebaseAuthError ? authErrorCode(e) : '';
      const own =
        code === 'weak-password'
          ? weakPassword
          : code === 'email-already-in-use'
            ? emailInUse
            : null;
      if (own !== null) {
        // The null fills the credential's place, so that `refused` lands in the fourth parameter,
        // the failure kind.
        emit(new UserRegisterFirbaseEmailState(BlocStatus.error, own, null, refused));
        return;
      }
      emit(new UserRegisterFirbaseEmailState(BlocStatus.error, textOf(e)));
    }
  }
}
