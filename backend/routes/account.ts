import type { Fixtures } from '../fixtures';
import { extensionOf, mediaTypeOf } from '../media_types';
import { fail, ok, unauthenticated, type RouteContext, type Router } from '../router';

import {
  backendTime,
  customerOf,
  signedIn,
  type CustomerFixture,
  type Row,
} from './customer_session';

interface ProfileFixture {
  otp: string;
}

interface NewCustomer {
  token: string;
  user: Row;
  /** What it signed in with: its local number, or the ID token. */
  mobile: string | null;
  idToken: string | null;
}

interface AccountFixture {
  /** Local numbers (without the leading "0") starting with these get their code from Firebase. */
  firebase_prefixes: string[];
  /** The ID token that Firebase gives the fixture customer. */
  customer_id_token: string;
  first_new_customer_id: number;
  /** Addresses that already have an account: no code is mailed to them. */
  refused_emails: string[];
  new_customers: NewCustomer[];
  /** When the code check last accepted each number's code (its local digits), in ms. */
  accepted_codes?: Record<string, number>;
}

/** How long after its code was accepted a number may sign in (once). */
export const CODE_SIGN_IN_MS = 5 * 60_000;

const otp = (ctx: RouteContext) => (ctx.fixtures.profile as ProfileFixture).otp;
const account = (ctx: RouteContext) => ctx.fixtures.account as AccountFixture;

/** The code check accepted `mobile`'s code now: it may sign in once, within the window. */
export function acceptCode(fixtures: Fixtures, mobile: string): void {
  const store = fixtures.account as AccountFixture;
  store.accepted_codes = { ...store.accepted_codes, [localDigits(mobile)]: backendTime() };
}

/** Whether `mobile` may sign in by its accepted code; the acceptance is used up either way. */
function takeAcceptedCode(ctx: RouteContext, mobile: string): boolean {
  const store = account(ctx).accepted_codes ?? {};
  const digits = localDigits(mobile);
  const at = store[digits];
  delete store[digits];
  const age = backendTime() - (at ?? -Infinity);
  return age >= 0 && age <= CODE_SIGN_IN_MS;
}

/** A number as the customer may type it, down to its local digits: no "+855", no leading "0". */
export function localDigits(mobile: string | null | undefined): string {
  let digits = (mobile ?? '').trim();
  if (digits.startsWith('+855')) digits = digits.slice(4);
  return digits.replace(/^0+/, '');
}

/**
 * Code 200 for a customer with a profile (the fixture customer, by number or ID token, or a
 * signed-up one whose form was sent); 201 with its own session for anyone else.
 */
function signIn(ctx: RouteContext, by: { mobile: string | null; idToken: string | null }) {
  const fixture = customerOf(ctx);
  const mobile = by.mobile === null ? null : localDigits(by.mobile);
  const known =
    (mobile !== null && mobile === localDigits(fixture.user.mobile as string)) ||
    (by.idToken !== null && by.idToken === account(ctx).customer_id_token);
  if (known) return reply(200, fixture.token, fixture.user);
  // The further fixture customers sign in by their numbers too.
  const others = (ctx.fixtures.customer as { others?: CustomerFixture[] }).others ?? [];
  const other = others.find(
    (c) => mobile !== null && mobile === localDigits(c.user.mobile as string),
  );
  if (other) return reply(200, other.token, other.user);

  const list = account(ctx).new_customers;
  let customer = list.find((c) =>
    mobile !== null ? c.mobile === mobile : c.idToken !== null && c.idToken === by.idToken,
  );
  if (!customer) {
    const id = account(ctx).first_new_customer_id + list.length;
    customer = {
      token: `local-new-customer-token-${id}`,
      mobile,
      idToken: mobile === null ? by.idToken : null,
      user: {
        id,
        name: null,
        email: ctx.param('email'),
        mobile: mobile === null ? null : `0${mobile}`,
        role: 'customer',
        image: null,
        gender: null,
        active: 1,
        profile_completed: 0,
        exchange_points: 0,
      },
    };
    list.push(customer);
  }
  return reply(customer.user.profile_completed === 1 ? 200 : 201, customer.token, customer.user);
}

function reply(code: 200 | 201, token: string, user: Row) {
  return {
    status: 200,
    body: { code, success: true, message: 'Login successfully', data: { token, user } },
  };
}

function profileReply(user: Row, message: string) {
  return { status: 200, body: { code: 200, success: true, message, data: { user } } };
}

export function register(router: Router) {
  router.post('user/login', (ctx) => {
    const idToken = ctx.param('idToken');
    if (!idToken) return fail('The id token is required', 200, 422);
    return signIn(ctx, { mobile: null, idToken });
  });

  // A number signs in only once its code has passed the code check, and only once for it.
  router.post('user/login_plasgate', (ctx) => {
    const mobile = ctx.param('mobile');
    if (!mobile) return fail('The mobile field is required', 200, 422);
    if (localDigits(mobile) === '' || !takeAcceptedCode(ctx, mobile))
      return fail('Verify the code sent to this number first', 200, 401);
    return signIn(ctx, { mobile, idToken: null });
  });

  // The backend decides by the number's prefix: most numbers take the shop's SMS gateway.
  router.post('user/check-phone-service', (ctx) => {
    const mobile = ctx.param('mobile');
    if (!mobile) return fail('The mobile field is required', 200, 422);
    const digits = localDigits(mobile);
    return {
      status: 200,
      body: {
        code: 200,
        success: true,
        message: 'Success',
        data: null,
        is_firebase: account(ctx).firebase_prefixes.some((p) => digits.startsWith(p)),
      },
    };
  });

  router.post('user/send-mobile-otp', (ctx) =>
    ctx.param('mobile') ? ok(null, 'The code was sent') : fail('The mobile field is required'),
  );

  router.post('user/verify-mobile-otp', (ctx) => {
    const mobile = ctx.param('mobile');
    if (!mobile) return fail('The mobile field is required', 200, 422);
    const verified = ctx.param('otp') === otp(ctx);
    if (verified) acceptCode(ctx.fixtures, mobile);
    return ok({ verify_success: verified }, verified ? 'Verified' : 'Invalid code');
  });

  for (const path of ['user/send-email-code', 'user/resend']) {
    router.post(path, (ctx) => {
      const email = ctx.param('email');
      if (!email) return fail('The email is required');
      if ((account(ctx).refused_emails ?? []).includes(email.trim().toLowerCase()))
        return fail('The email has already been taken.', 200, 422);
      return ok(null, 'The code was sent to your e-mail');
    });
  }

  router.post('user/verify-email-code', (ctx) =>
    ctx.param('digit') === otp(ctx) ? ok(null, 'Verified') : fail('Invalid code', 200, 422),
  );

  router.get('user/profile', (ctx) => {
    const user = signedIn(ctx);
    return user ? profileReply(user, 'Success') : unauthenticated();
  });

  router.post('user/profile', (ctx) => {
    const user = signedIn(ctx);
    if (!user) return unauthenticated();
    for (const [field, key] of [
      ['name', 'name'],
      ['gender', 'gender'],
      ['email', 'email'],
      ['mobile', 'mobile'],
    ] as const) {
      const value = ctx.param(field);
      if (value !== null) user[key] = value;
    }
    const picture = ctx.request.parts.find((p) => p.name === 'image' && p.filename !== null);
    if (picture) {
      // Named by the customer and a count, never by the uploaded name (no paths from outside),
      // and served as what its bytes are, whatever type the upload claimed.
      const uploads = (ctx.fixtures.uploads ??= {}) as Record<string, Buffer>;
      const bytes = picture.bytes ?? Buffer.alloc(0);
      const extension = extensionOf(mediaTypeOf(bytes));
      const path = `storage/avatars/${String(user.id)}-${Object.keys(uploads).length + 1}.${extension}`;
      uploads[path] = bytes;
      user.image = path;
    }
    // The registration form of a number that has just signed up is followed by its second
    // sign-in: that number (the one it signed in with, never the form's) may sign in once more.
    const signedUp = account(ctx).new_customers.find((c) => c.token === ctx.token);
    if (signedUp?.mobile && user.profile_completed !== 1) acceptCode(ctx.fixtures, signedUp.mobile);
    user.profile_completed = 1;
    return profileReply(user, 'Profile updated');
  });

  router.post('user/deactivate', (ctx) => {
    const user = signedIn(ctx);
    if (!user) return unauthenticated();
    user.active = 0;
    return ok(null, 'Your account was deactivated');
  });
}
