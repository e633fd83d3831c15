import { FailureKind } from '@/app_helper/failure_kind';
import { ParsedResponse } from '@/app_helper/parsed_response';
import { refusal, unreadable } from '@/app_helper/read_response';
import { envelopeFailure } from '@/app_helper/service_helper';
import { ResponseStatus, ServiceResponse } from '@/app_helper/service_response';
import { asJsonMap, isJsonMap, Json, type JsonMap } from '@/helpers/json_reader';
import { Users } from '@/models/users';
import { updateExternalUserId } from '@/onesignal/update_external_user_id';
import { type ProfileArgs, UserService } from '@/services/user_service';

import { LocalData } from './local_data';

// the picture of a profile form, as the pages and state holders above hand it in
export type { PickedImage } from '@/services/user_service';

const USER_KEY = 'user';

type Reply = ServiceResponse<JsonMap>;

/**
 * The reply's status, message and failure's kind around `data`; a reply without an envelope
 * is an `ERROR`.
 */
function relay(response: Reply, data: JsonMap): Reply {
  return new ServiceResponse<JsonMap>({
    status: response.parsedResponse ? response.status : ResponseStatus.ERROR,
    message: response.message,
    failureKind: response.failureKind,
    data,
  });
}

/** Reads the profile reply's customer: "code" 200 and a readable "data"."user". */
function profileUser(response: Reply): Users {
  const parsed = response.parsedResponse;
  if (!parsed || parsed.code !== 200 || parsed.status !== ResponseStatus.RESPONSE) {
    throw new Error(`refused with code ${parsed?.code ?? 'none'}`);
  }
  return Users.fromJson(asJsonMap(parsed.data, 'data').user);
}

/**
 * The customer's account. The stored customer "user" is replaced only once the new one has
 * been read: a refused or unreadable reply leaves it as it was.
 */
export class UserRepository {
  constructor(
    private readonly service: UserService = new UserService(),
    private readonly local: LocalData = new LocalData(),
  ) {}

  private async store(user: Users): Promise<void> {
    await this.local.saveUser(USER_KEY, user.toJson());
  }

  /** Signs in by phone (SMS gateway) when one is given, otherwise by the ID token. */
  async login(
    email: string | null | undefined,
    idToken: string | null | undefined,
    phone: string | null | undefined,
    provider?: string | null,
  ): Promise<Reply> {
    const response = phone
      ? await this.service.loginPlasgate(phone)
      : await this.service.login(email, idToken, provider);
    const code = response.parsedResponse?.code ?? null;
    const failure = (
      status: ResponseStatus,
      message: string | null,
      failureKind: FailureKind = FailureKind.failed,
    ): Reply =>
      new ServiceResponse<JsonMap>({ status, message, failureKind, data: { token: null, code } });

    const refused = refusal(response);
    if (refused) return failure(refused.status, refused.message, refused.failureKind);
    let token: string | null;
    let user: Users;
    try {
      const payload = asJsonMap(response.parsedResponse?.data, 'data');
      token = Json.text(payload, 'token') ?? Json.text(payload, 'idToken');
      if (payload.user === undefined || payload.user === null) throw new Error('"user" is missing');
      user = Users.fromJson(payload.user);
    } catch (e) {
      return failure(ResponseStatus.ERROR, unreadable(e));
    }
    updateExternalUserId(user.id === null ? null : String(user.id));
    try {
      await this.store(user);
    } catch (e) {
      return failure(
        ResponseStatus.ERROR,
        `The customer could not be stored: ${(e as Error).message}`,
      );
    }
    return new ServiceResponse<JsonMap>({
      status: response.status,
      message: response.message,
      data: { token, code },
    });
  }

  async checkPhoneService(phone: string): Promise<Reply> {
    const response = await this.service.checkPhoneService(phone);
    const body = response.data;
    return relay(response, {
      is_firebase: isJsonMap(body) ? (body.is_firebase ?? null) : null,
      code: response.parsedResponse?.code ?? null,
    });
  }

  private async withBody(reply: Promise<Reply>): Promise<Reply> {
    const response = await reply;
    return relay(response, { data: response.data, code: response.parsedResponse?.code ?? null });
  }

  sendMobileOtp(phone: string): Promise<Reply> {
    return this.withBody(this.service.sendMobileOtp(phone));
  }

  verifyMobileOtp(code: string, phone: string): Promise<Reply> {
    return this.withBody(this.service.verifyMobileOtp(code, phone));
  }

  requestEmailOTP(email: string, isResend: boolean): Promise<Reply> {
    return this.service.requestEmailOTP(email, isResend);
  }

  verifyEmailOTP(email: string, code: string): Promise<Reply> {
    return this.service.verifyEmailOTP(email, code);
  }

  updateUserProfiel(...args: ProfileArgs): Promise<Reply> {
    return this.service.updateUserProfiel(...args);
  }

  /** "code" 200 stores and gives the customer; any other code is a failure value. */
  async updateUserProfile(...args: ProfileArgs): Promise<ParsedResponse<Users>> {
    const response = await this.service.updateUserProfile(...args);
    const parsed = response.parsedResponse;
    const refused = refusal(response);
    if (refused) return new ParsedResponse<Users>(refused);
    if (parsed?.code !== 200) {
      // an accepted envelope with another code is the shop turning the change down
      return new ParsedResponse<Users>({
        status: ResponseStatus.ERROR,
        message: parsed?.message ?? null,
        failureKind: FailureKind.refused,
      });
    }
    let user: Users;
    try {
      user = profileUser(response);
      await this.store(user);
    } catch (e) {
      return new ParsedResponse<Users>({ status: ResponseStatus.ERROR, message: unreadable(e) });
    }
    return parsed.copyWith<Users>(user);
  }

  /** The reply as it came; a code-200 reply whose customer cannot be read is an `ERROR`. */
  async getUserProfile(): Promise<Reply> {
    const response = await this.service.getUserProfile();
    const parsed = response.parsedResponse;
    if (parsed?.code !== 200 || parsed.status !== ResponseStatus.RESPONSE) return response;
    try {
      await this.store(profileUser(response));
    } catch (e) {
      return envelopeFailure(ResponseStatus.ERROR, response.data, unreadable(e));
    }
    return response;
  }

  getUserDelete(): Promise<Reply> {
    return this.service.getUserDelete();
  }
}
