import { MultipartForm, type MultipartFile } from '@/app_helper/multipart';
import { notSent, withFlag } from '@/app_helper/path_id';
import { ServiceHelper } from '@/app_helper/service_helper';
import type { ServiceResponse } from '@/app_helper/service_response';
import type { JsonMap } from '@/helpers/json_reader';

import { BaseService } from './base_service';

type Reply = Promise<ServiceResponse<JsonMap>>;

/** A picked picture: its path, and on the web the picked file itself. */
export interface PickedImage {
  path: string;
  blob?: Blob;
  type?: string;
}

/** The values of the two profile forms. */
interface ProfileForm {
  email: string | null | undefined;
  idToken: string | null | undefined;
  gender: string | null | undefined;
  phone: string | null | undefined;
  name: string | null | undefined;
  image: PickedImage | null | undefined;
  isRegister: unknown;
}

const IMAGE_TYPES: Record<string, string> = {
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
};

/** The file part: named after the path's last segment without its extension. */
export function imagePart(image: PickedImage): MultipartFile {
  const segment = image.path.split(/[\\/]/).pop() ?? '';
  const dot = segment.lastIndexOf('.');
  const name = dot > 0 ? segment.slice(0, dot) : segment;
  const extension = dot > 0 ? segment.slice(dot + 1).toLowerCase() : '';
  if (image.blob) return { blob: image.blob, name };
  return { uri: image.path, name, type: image.type ?? IMAGE_TYPES[extension] ?? 'image/jpeg' };
}

function present(value: unknown): value is string | number | boolean {
  return value !== null && value !== undefined;
}

/** Sign-in, one-time codes, the profile and deactivation. */
export class UserService extends BaseService {
  private post(path: string, json: JsonMap, header?: Record<string, string>): Reply {
    const helper = new ServiceHelper<JsonMap>(this.baseUrl, path);
    helper.setParams({ json });
    if (header) helper.setHeader(header);
    helper.setMethod('POST');
    return helper.makeRequest();
  }

  private postForm(
    build: (form: MultipartForm) => void,
    image: PickedImage | null | undefined,
  ): Reply {
    if (image && !image.path) return Promise.resolve(notSent('The picture has no file path'));
    const form = new MultipartForm();
    build(form);
    const helper = new ServiceHelper<JsonMap>(this.baseUrl, 'user/profile');
    helper.setParams({ formData: form });
    helper.setHeader(this.authHeader());
    helper.setMethod('POST');
    return helper.makeRequest();
  }

  /** "email" and "provider" are left out when empty. */
  login(
    email: string | null | undefined,
    idToken: string | null | undefined,
    provider?: string | null,
  ): Reply {
    const json: JsonMap = { idToken };
    if (email) json.email = email;
    if (provider) json.provider = provider;
    return this.post('user/login', json);
  }

  loginPlasgate(phone: string): Reply {
    return this.post('user/login_plasgate', { mobile: phone });
  }

  checkPhoneService(phone: string): Reply {
    return this.post('user/check-phone-service', { mobile: phone });
  }

  sendMobileOtp(phone: string): Reply {
    return this.post('user/send-mobile-otp', { mobile: phone });
  }

  verifyMobileOtp(code: string, phone: string): Reply {
    return this.post('user/verify-mobile-otp', { mobile: phone, otp: code });
  }

  /** A resend goes to "user/resend", a first code to "user/send-email-code". */
  requestEmailOTP(email: string, isResend: boolean): Reply {
    return withFlag('resend flag', isResend, () =>
      this.post(isResend ? 'user/resend' : 'user/send-email-code', { email }, this.header()),
    );
  }

  verifyEmailOTP(email: string, code: string): Reply {
    return this.post('user/verify-email-code', { email, digit: code }, this.header());
  }

  /** The registration form. */
  updateUserProfiel(
    email: string | null | undefined,
    idToken: string | null | undefined,
    gender: string | null | undefined,
    phone: string | null | undefined,
    name: string | null | undefined,
    image: PickedImage | null | undefined,
    isRegister: unknown,
  ): Reply {
    const f: ProfileForm = { email, idToken, gender, phone, name, image, isRegister };
    return this.postForm((form) => {
      if (present(f.name)) form.addField('name', String(f.name));
      if (present(f.gender)) form.addField('gender', String(f.gender));
      if (present(f.isRegister)) form.addField('is_register', String(f.isRegister));
      if (present(f.idToken)) form.addField('idToken', String(f.idToken));
      if (present(f.email)) form.addField('email', String(f.email));
      if (f.image) form.addFile('image', imagePart(f.image));
      if (present(f.phone)) form.addField('mobile', String(f.phone));
    }, f.image);
  }

  /** The edit form. */
  updateUserProfile(
    email: string | null | undefined,
    idToken: string | null | undefined,
    gender: string | null | undefined,
    phone: string | null | undefined,
    name: string | null | undefined,
    image: PickedImage | null | undefined,
    isRegister: unknown,
  ): Reply {
    const f: ProfileForm = { email, idToken, gender, phone, name, image, isRegister };
    return this.postForm((form) => {
      if (present(f.name)) form.addField('name', String(f.name));
      if (present(f.gender)) form.addField('gender', String(f.gender));
      if (present(f.email)) form.addField('email', String(f.email));
      if (present(f.phone)) form.addField('mobile', String(f.phone));
      if (present(f.isRegister)) form.addField('is_register', String(f.isRegister));
      if (present(f.idToken)) form.addField('idToken', String(f.idToken));
      if (f.image) form.addFile('image', imagePart(f.image));
    }, f.image);
  }

  getUserProfile(): Reply {
    const helper = new ServiceHelper<JsonMap>(this.baseUrl, 'user/profile');
    helper.setHeader(this.authHeader());
    helper.setMethod('GET');
    return helper.makeRequest();
  }

  getUserDelete(): Reply {
    return this.post('user/deactivate', {}, this.authHeader());
  }
}
