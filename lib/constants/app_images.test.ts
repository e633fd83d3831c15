/*
 * Checks the app's pictures on disk against the code that names them, the drawings they are
 * rendered from and the generated modules that inline them. The first group scans source text and
 * the assets folder, so a picture that is named but missing, or shipped without a drawing, fails
 * by its path. The second group compares inlined data with the files and adds a picture at run
 * time, which stays in the shared module state for the tests after it.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

import { drawings } from '../../scripts/drawings';
import { addInlinePictures, AppImages } from './app_images';

const root = resolve(__dirname, '../..');

/**
 * Walks the folder tree depth first. The filter sees whole paths of files only, and folders are
 * always entered.
 */
function filesUnder(dir: string, keep: (f: string) => boolean): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return filesUnder(path, keep);
    return keep(path) ? [path] : [];
  });
}

const picture = /\.(png|jpe?g|gif|webp|svg)$/;

/** Every picture file the app's code or app.json names, as a path below the root. */
function namedAssets(): { file: string; from: string }[] {
  const found: { file: string; from: string }[] = [];
  // Tests are left out, so a path quoted only in a test does not count as named by the app.
  const sources = filesUnder(join(root, 'lib'), (f) => /\.tsx?$/.test(f) && !/\.test\./.test(f));
  for (const source of sources) {
    const text = readFileSync(source, 'utf8');
    const from = relative(root, source);
    // A require path is relative to its source file: "../../assets/images/ic_back.png" in
    // lib/constants becomes "assets/images/ic_back.png".
    for (const m of text.matchAll(/require\(\s*'([^']*assets\/[^']+)'\s*\)/g))
      found.push({ file: relative(root, resolve(dirname(source), m[1])), from });
    // Quoted paths already start at the root. Excluding "$" skips templates with a substitution,
    // whose text is not a whole path.
    for (const m of text.matchAll(/['`](assets\/[^'`$]+)['`]/g))
      if (picture.test(m[1])) found.push({ file: m[1], from });
  }
  const appJson = readFileSync(join(root, 'app.json'), 'utf8');
  for (const m of appJson.matchAll(/"\.\/((?:assets|firebase)\/[^"]+)"/g))
    found.push({ file: m[1], from: 'app.json' });
  return found;
}

function pngSize(file: string): { width: number; height: number } | null {
  const b = readFileSync(join(root, file));
  // Bytes 1 to 3 of a PNG spell its name. The 8-byte signature, a 4-byte length and a 4-byte chunk
  // type come before the width, hence offset 16, with the height 4 bytes later.
  if (b.toString('latin1', 1, 4) !== 'PNG') return null;
  return { width: b.readUInt32BE(16), height: b.readUInt32BE(20) };
}

describe('app pictures', () => {
  it('every picture the code and app.json name exists', () => {
    const named = namedAssets();
    // The scan itself must see the theme's list and the launcher icon.
    expect(named.map((n) => n.file)).toEqual(
      expect.arrayContaining(['assets/images/ic_back.png', 'assets/icon.png']),
    );
    const missing = named.filter((n) => !existsSync(join(root, n.file)));
    expect(missing).toEqual([]);
  });

  it('every local path of AppImages is packed by a literal require', () => {
    const local = Object.values(AppImages).filter(
      (v): v is string => typeof v === 'string' && v.startsWith('assets/'),
    );
    // Guards against an empty filter result, with which the check below would pass without looking
    // at anything.
    expect(local.length).toBeGreaterThan(40);
    const unpacked = local.filter((p) => {
      const s = AppImages.source(p) as { uri?: string };
      // The source falls back to the path itself as the address when a picture is neither inlined
      // nor required, so equality here marks a missing require.
      return s?.uri === p;
    });
    expect(unpacked).toEqual([]);
  });

  it('every shipped picture is a drawing, rendered at its size', () => {
    const drawn = new Map(drawings.map((d) => [d.file, d]));
    // An SVG file is itself the drawing; only raster pictures come from scripts/drawings.ts.
    const shipped = filesUnder(
      join(root, 'assets'),
      (f) => picture.test(f) && !f.endsWith('.svg'),
    ).map((f) => relative(root, f));
    expect(shipped.filter((f) => !drawn.has(f))).toEqual([]);
    const wrong = drawings.flatMap((d) => {
      if (!existsSync(join(root, d.file))) return [`${d.file}: missing`];
      if (d.file.endsWith('.jpg')) {
        // A JPEG is checked only for its two opening bytes; its width and height are not compared.
        const b = readFileSync(join(root, d.file));
        return b[0] === 0xff && b[1] === 0xd8 ? [] : [`${d.file}: not a JPEG`];
      }
      const size = pngSize(d.file);
      // A null size fails the first comparison, so a file that is not a PNG is reported too.
      return size?.width === d.width && size.height === d.height
        ? []
        : [`${d.file}: ${JSON.stringify(size)}, drawn ${d.width}x${d.height}`];
    });
    expect(wrong).toEqual([]);
  });
});

describe('inlined pictures', () => {
  it('the inlined modules are what scripts/inline-pictures.ts writes from the pictures now', () => {
    const {
      inlineModule,
      inlineSource,
      laterInlineModule,
      laterInlineSource,
    } = require('../../scripts/inline-pictures');
    // The comparison is on the exact text, so changing an inlined picture means running the script
    // again.
    expect(readFileSync(inlineModule, 'utf8')).toBe(inlineSource());
    expect(readFileSync(laterInlineModule, 'utf8')).toBe(laterInlineSource());
  });

  it('the first module holds only the listed pictures; the later one holds the rest', () => {
    const { FIRST_PICTURES } = require('../../scripts/inline-pictures');
    const { inlinePictures } = require('./inline_pictures.ts') as {
      inlinePictures: Record<string, string>;
    };
    const { laterInlinePictures } = require('./later_inline_pictures.ts') as {
      laterInlinePictures: Record<string, string>;
    };
    expect(Object.keys(inlinePictures).sort()).toEqual([...FIRST_PICTURES].sort());
    // A path in both modules would carry the same picture twice.
    expect(Object.keys(laterInlinePictures).filter((p) => p in inlinePictures)).toEqual([]);
    expect(laterInlinePictures[AppImages.about]).toMatch(/^data:image\/png;base64,/);
  });

  it("a later chunk's pictures are drawn from their data once it has come", () => {
    const before = AppImages.source(AppImages.mic);
    expect(before).not.toEqual({ uri: 'data:image/png;base64,AAAA' });
    // The four letters are only a marker that differs from the packaged source; no image is
    // decoded here.
    addInlinePictures({ [AppImages.mic]: 'data:image/png;base64,AAAA' });
    const after = AppImages.source(AppImages.mic);
    expect(after).toEqual({ uri: 'data:image/png;base64,AAAA' });
    // the same source object at every draw
    expect(AppImages.source(AppImages.mic)).toBe(after);
  });

  it('holds the small pictures, the back arrow among them, byte for byte; not the large ones', () => {
    const { INLINE_LIMIT } = require('../../scripts/inline-pictures');
    // the web build's module (Jest, like the phones, resolves the empty `.native` one)
    const { inlinePictures } = require('./inline_pictures.ts') as {
      inlinePictures: Record<string, string>;
    };
    const back = inlinePictures[AppImages.icBack];
    expect(back).toMatch(/^data:image\/png;base64,/);
    // The part after the comma is the base64 text, decoded and compared with the file's bytes.
    expect(Buffer.from(back.split(',')[1], 'base64')).toEqual(
      readFileSync(join(root, AppImages.icBack)),
    );
    // Shows that the logo is over the limit, which is the reason its absence is expected next.
    expect(readFileSync(join(root, AppImages.logo)).length).toBeGreaterThan(INLINE_LIMIT);
    expect(inlinePictures[AppImages.logo]).toBeUndefined();
  });
});
