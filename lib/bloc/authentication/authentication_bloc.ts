/*
 * Turns the stored customer, read through the repository, into an authentication status. The state
 * begins as unknown; the constructor queues one load event, and its handler emits authenticated
 * with the user or unauthenticated without one.
 */
import { Bloc } from '@/bloc/bloc';
import type { AuthenticationRepository } from '@/repositories/authentication_repository';
import { Print } from '@/helpers/print';

import { AuthenticationLoadAuthEvent, type AuthenticationEvent } from './authentication_event';
import { AuthenticationState, AuthStatus } from './authentication_state';

/** Whether a customer is stored; loads the stored customer as soon as it is made. */
export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  constructor(readonly authenticationRepository: AuthenticationRepository) {
    super(new AuthenticationState());
    // If the read rejects, Bloc catches the error, nothing is emitted and the state stays at
    // unknown.
    this.on(AuthenticationLoadAuthEvent, async (_event, emit) => {
      const user = await this.authenticationRepository.getUser();
      emit(
        user
          ? new AuthenticationState(AuthStatus.authenticated, user)
          : new AuthenticationState(AuthStatus.unauthenticated),
      );
    });
    this.add(new AuthenticationLoadAuthEvent()).catch((e: Error) =>
      Print.log(`stored customer not read: ${e?.message}`),
    );
  }
}
