import { ok, type Router } from '../router';

interface Settings {
  splash_video: Record<string, unknown>;
  defaultvalue: Record<string, unknown>;
  version: { minimum: string; title: string; des: string };
}

/** -1, 0 or 1 comparing dotted version texts part by part ("2.0.10" > "2.0.9"). */
function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((p) => parseInt(p, 10) || 0);
  const pb = b.split('.').map((p) => parseInt(p, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return Math.sign(d);
  }
  return 0;
}

export function register(router: Router) {
  const settings = (fixtures: Record<string, unknown>) => fixtures.settings as Settings;

  router.get('user/defaultvalue', (ctx) => ok(settings(ctx.fixtures).defaultvalue));
  router.get('user/splash-video', (ctx) => ok(settings(ctx.fixtures).splash_video));
  router.post('user/check-version-code', (ctx) => {
    const { minimum, title, des } = settings(ctx.fixtures).version;
    const code = ctx.param('version_code') ?? '0';
    return ok({ isUpdate: compareVersions(code, minimum) < 0, title, des });
  });
}
