// Renders the drawings of scripts/drawings.ts to the app's picture files, in headless chromium
// (the one the browser tests use): `npx tsx scripts/make-images.ts [name-filter]`.
import { chromium } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { chromiumPath } from '../e2e/chromium';
import { drawings } from './drawings';

async function main() {
  const only = process.argv[2];
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  try {
    const page = await browser.newPage();
    for (const d of drawings) {
      // The filter is a case-sensitive substring of the file path, so one argument can select
      // several drawings.
      if (only && !d.file.includes(only)) continue;
      await page.setViewportSize({ width: d.width, height: d.height });
      // Only the first `<svg ` gets the size, which is the outer tag when the drawing starts with
      // it. `display:block` avoids the gap that an inline picture leaves below itself.
      const svg = d.svg.replace(
        '<svg ',
        `<svg width="${d.width}" height="${d.height}" style="display:block" `,
      );
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`,
      );
      const path = join(__dirname, '..', d.file);
      mkdirSync(dirname(path), { recursive: true });
      const jpeg = d.file.endsWith('.jpg');
      // Quality applies to JPEG alone: Playwright refuses the option for a PNG, hence the
      // undefined. A drawing not marked opaque keeps its transparent background.
      await page.screenshot({
        path,
        type: jpeg ? 'jpeg' : 'png',
        quality: jpeg ? 80 : undefined,
        omitBackground: !d.opaque,
        clip: { x: 0, y: 0, width: d.width, height: d.height },
      });
      console.log(`${d.file} ${d.width}x${d.height}`);
    }
  } finally {
    // This runs after a failed drawing too, so no chromium process is left behind while the error
    // goes on to the handler below.
    await browser.close();
  }
}

main().catch((e: Error) => {
  console.error(e.message);
  process.exit(1);
});
