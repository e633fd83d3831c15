/*
 * Defines the requests the authentication bloc answers; the one load request carries no data.
 */
import { Equatable } from '@/helpers/equatable';

export abstract class AuthenticationEvent extends Equatable {}

/** Reads the stored customer. */
export class AuthenticationLoadAuthEvent extends AuthenticationEvent {
  get props() {
    return [];
  }
}
