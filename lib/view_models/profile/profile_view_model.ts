import { FailureKind, type Failure } from '@/app_helper/failure_kind';
import type { ParsedResponse } from '@/app_helper/parsed_response';
import { envelopeFailureKind } from '@/app_helper/read_response';
import { ResponseStatus } from '@/app_helper/service_response';
import { asJsonMap, isJsonMap, type JsonMap } from '@/helpers/json_reader';
import { Users } from '@/models/users';
import { LocalData } from '@/repositories/local_data';
import { UserRepository, type PickedImage } from '@/repositories/user_repository';
import { CaughtErrors } from '@/helpers/caught_errors';

import { BaseProvider } from '../base_provider';

const USER_KEY = 'user';

// Every live instance, so the one sign-out can forget the customer in each.
const live = new Set<ProfileViewModel>();

/** The signed-in customer's profile (app-wide). */
export class ProfileViewModel extends BaseProvider {
  private readonly userRepository: UserRepository;
  private readonly localData: LocalData;
  private _user: Users | null = null;

  constructor(userRepository?: UserRepository, localData: LocalData = new LocalData()) {
    super();
    this.userRepository = userRepository ?? new UserRepository();
    this.localData = localData;
    live.add(this);
  }

  /** Forgets the customer in every instance. */
  static signedOut(): void {
    for (const vm of live) vm.userInfo = null;
  }

  get user(): Users | null {
    return this._user;
  }
  /** The same as `userInfo`, for callers that set the user directly. */
  set user(value: Users | null) {
    this.userInfo = value;
  }

  /** Readers compare by identity: an equal but new record still redraws. */
  set userInfo(value: Users | null) {
    this._user = value;
    this.notifyListeners();
  }

  /** The stored customer; without one (or unreadable) the user stays and the error is raised. */
  async getProfile(): Promise<void> {
    try {
      const stored = await this.localData.getUser(USER_KEY);
      if (stored === null || stored === undefined) throw new Error('no stored customer');
      this.userInfo = Users.fromJson(stored);
    } catch (e) {
      CaughtErrors.report(e, 'ProfileViewModel');
      this.raiseError('something_wrong');
    }
  }

  /**
   * Fails (and keeps the user) on any reply without a readable "data"."user". A caller that
   * does not wait for it (the main page) leaves no unhandled rejection behind.
   */
  getProfileFromServer(): Promise<Users> {
    const load = this.loadProfileFromServer();
    load.catch(() => undefined);
    return load;
  }

  private async loadProfileFromServer(): Promise<Users> {
    const result = await this.fetchProfile();
    if ('failure' in result) {
      throw new Error(
        `profile refused: ${result.failure.message ?? String(result.failure.status)}`,
      );
    }
    return result.user;
  }

  /**
   * The shop's record of the customer, which becomes the user; a failed or unreadable reply
   * leaves the user as it was and comes back as the failure.
   */
  async fetchProfile(): Promise<{ user: Users } | { failure: Failure }> {
    const reply = await this.userRepository.getUserProfile();
    const data = reply.parsedResponse?.data;
    if (!isJsonMap(data) || data.user === undefined || data.user === null) {
      const envelope = reply.parsedResponse;
      return {
        failure: {
          status: envelope?.status ?? reply.status,
          message: envelope?.message ?? reply.message,
          // an accepted envelope without the customer cannot be read
          failureKind: envelopeFailureKind(reply),
        },
      };
    }
    let user: Users;
    try {
      user = Users.fromJson(asJsonMap(data, 'data').user);
    } catch (e) {
      return {
        failure: {
          status: reply.status,
          message: (e as Error)?.message ?? String(e),
          failureKind: FailureKind.failed,
        },
      };
    }
    this.userInfo = user;
    return { user };
  }

  /** Sends the edit form; only an accepted reply with a customer replaces the user. */
  async updateProfile(
    email: string | null | undefined,
    idToken: string | null | undefined,
    gender: string | null | undefined,
    mobile: string | null | undefined,
    name: string | null | undefined,
    isRegister: string,
    options: { profile?: PickedImage | null } = {},
  ): Promise<Users | null> {
    const reply = await this.sendProfile(email, idToken, gender, mobile, name, isRegister, options);
    return reply.data;
  }

  /** `updateProfile` with the whole reply, for a page that shows the backend's refusal. */
  async sendProfile(
    email: string | null | undefined,
    idToken: string | null | undefined,
    gender: string | null | undefined,
    mobile: string | null | undefined,
    name: string | null | undefined,
    isRegister: string,
    { profile }: { profile?: PickedImage | null } = {},
  ): Promise<ParsedResponse<Users>> {
    const reply = await this.userRepository.updateUserProfile(
      email,
      idToken,
      gender,
      mobile,
      name,
      profile ?? null,
      isRegister,
    );
    if (reply.status === ResponseStatus.RESPONSE && reply.data) this.userInfo = reply.data;
    return reply;
  }

  /** How the last deletion failed, beside the body it brought back; null when it went through. */
  deleteFailure: Failure | null = null;

  /** The reply's body map (an error body too); null without one, or when the call throws. */
  async getProfileDelete(): Promise<JsonMap | null> {
    this.deleteFailure = null;
    try {
      const reply = await this.userRepository.getUserDelete();
      const envelope = reply.parsedResponse;
      if (envelope?.status !== ResponseStatus.RESPONSE) this.deleteFailure = envelope ?? reply;
      return isJsonMap(reply.data) ? reply.data : null;
    } catch (e) {
      CaughtErrors.report(e, 'ProfileViewModel');
      this.raiseError('something_wrong');
      return null;
    }
  }
}
