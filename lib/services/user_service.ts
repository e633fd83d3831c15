import { MultipartForm, type MultipartFile } from '@/app_helper/multipart';
import { notSent, withFlag } from '@/app_helper/path_id';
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

/** The values of the two profile forms, in the order the pages pass them. */
export type ProfileArgs = [
  email: string | null | undefined,
  idToken: string | null | undefined,
  gender: string | null | undefined,
  phone: string | null | undefined,
  name: string | null | undefined,
  image: PickedImage | null | undefined,
  isRegister: unknown,
];

type ProfileField = 'name' | 'gender' | 'email' | 'phone' | 'isRegister' | 'idToken' | 'image';

const PART_NAMES: Record<Exclude<ProfileField, 'image'>, string> = {
  name: 'name',
  gender: 'gender',
  email: 'email',
  phone: 'mobile',
  isRegister: 'is_register',
  idToken: 'idToken',
};

// The two forms send the same parts, each in the order the backend has always received.
const REGISTER_ORDER: readonly ProfileField[] = [
  'name',
  'gender',
  'isRegister',
  'idToken',
  'email',
  'image',
  'phone',
];
const EDIT_ORDER: readonly ProfileField[] = [
  'name',
  'gender',
  'email',
  'phone',
  'isRegister',
  'idToken',
  'image',
];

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
    return this.send('POST', path, header ?? null, { json });
  }

  /** Fields left null or undefined are not sent; a picture needs its file path. */
  private postProfile(args: ProfileArgs, order: readonly ProfileField[]): Reply {
    const [email, idToken, gender, phone, name, image, isRegister] = args;
    if (image && !image.path) return Promise.resolve(notSent('The picture has no file path'));
    const values = { email, idToken, gender, phone, name, isRegister };
    const form = new MultipartForm();
    for (const field of order) {
      if (field === 'image') {
        if (image) form.addFile('image', imagePart(image));
      } else if (present(values[field])) {
        form.addField(PART_NAMES[field], String(values[field]));
      }
    }
    return this.send('POST', 'user/profile', this.authHeader(), { formData: form });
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
  updateUserProfiel(...args: ProfileArgs): Reply {
    return this.postProfile(args, REGISTER_ORDER);
  }

  /** The edit form. */
  updateUserProfile(...args: ProfileArgs): Reply {
    return this.postProfile(args, EDIT_ORDER);
  }

  getUserProfile(): Reply {
    return this.send('GET', 'user/profile', this.authHeader());
  }

  getUserDelete(): Reply {
    return this.post('user/deactivate', {}, this.authHeader());
  }
}
