// Points an exported web build at a backend on another port: every setting of
// lib/configs/prod_config.json that lies below its `base_url` origin is rewritten in the built
// JavaScript, so the settings file stays the one place of addresses.
// `npx tsx scripts/point-build.ts DIST PORT`
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import config from '../lib/configs/prod_config.json';

function jsFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return jsFiles(path);
    return e.name.endsWith('.js') ? [path] : [];
  });
}

/** The settings to rewrite: each address below the configured origin, with its new value. */
export function pointedSettings(
  settings: Record<string, unknown>,
  port: number,
): { key: string; from: string; to: string }[] {
  const origin = /^(https?:\/\/[^/:]+)(:\d+)?/.exec(String(settings.base_url ?? ''));
  if (!origin) throw new Error('base_url is not an http address');
  const from = origin[0];
  const to = `${origin[1]}:${port}`;
  return Object.entries(settings).flatMap(([key, value]) =>
    typeof value === 'string' && (value === from || value.startsWith(`${from}/`))
      ? [{ key, from: value, to: to + value.slice(from.length) }]
      : [],
  );
}

/** Rewrites the settings in the bundle texts; fails when one is not found as a literal. */
export function pointBundle(
  texts: string[],
  settings: { key: string; from: string; to: string }[],
) {
  const out = [...texts];
  for (const s of settings) {
    const literal = JSON.stringify(s.from);
    let found = 0;
    for (let i = 0; i < out.length; i++) {
      const parts = out[i].split(literal);
      found += parts.length - 1;
      out[i] = parts.join(JSON.stringify(s.to));
    }
    if (found === 0)
      throw new Error(`the web build does not hold the setting ${s.key} (${s.from})`);
  }
  return out;
}

if (require.main === module) {
  const [dist, portText] = process.argv.slice(2);
  const port = Number(portText);
  if (!dist || !Number.isInteger(port)) {
    console.error('usage: tsx scripts/point-build.ts DIST PORT');
    process.exit(2);
  }
  try {
    const files = jsFiles(dist);
    const settings = pointedSettings(config, port);
    const texts = pointBundle(
      files.map((f) => readFileSync(f, 'utf8')),
      settings,
    );
    files.forEach((f, i) => writeFileSync(f, texts[i]));
    console.log(`web build: its ${settings.length} backend addresses now use port ${port}`);
  } catch (e) {
    console.error(`npm start: ${(e as Error).message}`);
    process.exit(1);
  }
}
