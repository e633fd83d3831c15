import { fail, ok, unauthenticated, type RouteContext, type Router } from '../router';

import { customerOf, signedIn, type Row } from './customer_session';

interface ProfileFixture {
  otp: string;
}

const otp = (ctx: RouteContext) => (ctx.fixtures.profile as ProfileFixture).otp;

function signIn(ctx: RouteContext) {
  const customer = customerOf(ctx);
  return ok({ token: customer.token, user: customer.user }, 'Login successfully');
}

function profileReply(user: Row, message: string) {
  return { status: 200, body: { code: 200, success: true, message, data: { user } } };
}

export function register(router: Router) {
  router.post('user/login', (ctx) => {
    const idToken = ctx.param('idToken');
    if (!idToken) return fail('The id token is required', 200, 422);
    return signIn(ctx);
  });

  router.post('user/login_plasgate', (ctx) => {
    if (!ctx.param('mobile')) return fail('The mobile field is required', 200, 422);
    return signIn(ctx);
  });

  // Numbers starting with 0 go through the shop's SMS gateway, the others through Firebase.
  router.post('user/check-phone-service', (ctx) => {
    const mobile = ctx.param('mobile');
    if (!mobile) return fail('The mobile field is required', 200, 422);
    return {
      status: 200,
      body: {
        code: 200,
        success: true,
        message: 'Success',
        data: null,
        is_firebase: !mobile.startsWith('0'),
      },
    };
  });

  router.post('user/send-mobile-otp', (ctx) =>
    ctx.param('mobile') ? ok(null, 'The code was sent') : fail('The mobile field is required'),
  );

  router.post('user/verify-mobile-otp', (ctx) =>
    ctx.param('otp') === otp(ctx) ? ok(null, 'Verified') : fail('Invalid code', 200, 422),
  );

  for (const path of ['user/send-email-code', 'user/resend']) {
    router.post(path, (ctx) =>
      ctx.param('email')
        ? ok(null, 'The code was sent to your e-mail')
        : fail('The email is required'),
    );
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
      // Named by the customer and a count, never by the uploaded name (no paths from outside).
      const uploads = (ctx.fixtures.uploads ??= {}) as Record<string, unknown>;
      const type = picture.contentType ?? 'image/jpeg';
      const extension = type === 'image/png' ? 'png' : 'jpg';
      const path = `storage/avatars/${String(user.id)}-${Object.keys(uploads).length + 1}.${extension}`;
      uploads[path] = { type, bytes: picture.bytes ?? Buffer.alloc(0) };
      user.image = path;
    }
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
