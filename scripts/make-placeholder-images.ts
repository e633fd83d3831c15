// Writes the plain placeholder pictures the theme names under assets/images/.
// PNGs are drawn here; the one JPEG goes through `cjpeg` (libjpeg-turbo-progs) when present.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { deflateSync } from 'node:zlib';

type Rgba = [number, number, number, number];

/**
 * An in-memory picture: pixels lie row by row from the top left, four bytes each in the order red,
 * green, blue, alpha. Shapes overwrite what is below them without blending, so the order of
 * drawing calls decides what is seen.
 */
class Canvas {
  readonly px: Uint8Array;
  constructor(
    readonly w: number,
    readonly h: number,
    fill: Rgba = [0, 0, 0, 0],
  ) {
    this.px = new Uint8Array(w * h * 4);
    this.rect(0, 0, w, h, fill);
  }
  set(x: number, y: number, c: Rgba) {
    // Points outside are dropped. Without this check an x past the right edge would land at the
    // start of the next row, and a point below the last row would throw.
    if (x < 0 || y < 0 || x >= this.w || y >= this.h) return;
    // On a canvas 96 wide, the point (2, 1) is pixel 98 and starts at byte 392.
    this.px.set(c, (y * this.w + x) * 4);
  }
  /**
   * The end coordinates are exclusive: rows 24 to 40 fill 16 rows, 24 through 39.
   */
  rect(x0: number, y0: number, x1: number, y1: number, c: Rgba) {
    for (let y = y0; y < y1; y++) for (let x = x0; x < x1; x++) this.set(x, y, c);
  }
  ellipse(cx: number, cy: number, rx: number, ry: number, c: Rgba) {
    for (let y = 0; y < this.h; y++)
      for (let x = 0; x < this.w; x++) {
        // The pixel's centre is tested, hence the 0.5. With cx 36 and rx 28, x = 8 gives -0.98 and
        // is inside, x = 7 gives -1.02 and is outside, so the widest row runs from 8 through 63.
        const dx = (x + 0.5 - cx) / rx;
        const dy = (y + 0.5 - cy) / ry;
        if (dx * dx + dy * dy <= 1) this.set(x, y, c);
      }
  }
  /**
   * Encodes the pixels as a PNG: the signature, then a header chunk, one chunk with all compressed
   * rows, and the empty end chunk, in the order the format demands.
   */
  png(): Buffer {
    const crcTable = Array.from({ length: 256 }, (_, n) => {
      let c = n;
      // One table entry is the checksum remainder of a single byte, worked out bit by bit, lowest
      // bit first. JavaScript's XOR yields signed numbers, so `>>> 0` turns the result back into
      // an unsigned one.
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      return c >>> 0;
    });
    const crc = (b: Buffer) => {
      let c = 0xffffffff;
      for (const byte of b) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
      // The inverted start and end values belong to the PNG checksum. The result must be unsigned,
      // because `writeUInt32BE` throws on a negative number.
      return (c ^ 0xffffffff) >>> 0;
    };
    // The length counts the data alone, while the checksum covers type and data. An empty chunk
    // therefore still takes 12 bytes: 4 of length, 4 of type and 4 of checksum.
    const chunk = (type: string, data: Buffer) => {
      const len = Buffer.alloc(4);
      len.writeUInt32BE(data.length);
      const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
      const sum = Buffer.alloc(4);
      sum.writeUInt32BE(crc(body));
      return Buffer.concat([len, body, sum]);
    };
    const ihdr = Buffer.alloc(13);
    ihdr.writeUInt32BE(this.w, 0);
    ihdr.writeUInt32BE(this.h, 4);
    ihdr.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA
    // Each row is preceded by one filter byte, left at 0 for "no filter". A 72 x 72 icon has rows
    // of 289 bytes, 20808 in all.
    const raw = Buffer.alloc((this.w * 4 + 1) * this.h);
    for (let y = 0; y < this.h; y++)
      Buffer.from(this.px.buffer, y * this.w * 4, this.w * 4).copy(raw, y * (this.w * 4 + 1) + 1);
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', ihdr),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
  /**
   * A binary PPM has no alpha, so the fourth byte of each pixel is dropped; a transparent pixel
   * would come out in its stored colour, black for the default fill.
   */
  ppm(): Buffer {
    const rgb = Buffer.alloc(this.w * this.h * 3);
    for (let i = 0; i < this.w * this.h; i++) rgb.set(this.px.subarray(i * 4, i * 4 + 3), i * 3);
    return Buffer.concat([Buffer.from(`P6\n${this.w} ${this.h}\n255\n`), rgb]);
  }
}

/**
 * Expects the six-digit form with its leading `#`: `#F8B81B` becomes 248, 184, 27 with alpha 255.
 */
const rgb = (hex: string, a = 255): Rgba => [
  parseInt(hex.slice(1, 3), 16),
  parseInt(hex.slice(3, 5), 16),
  parseInt(hex.slice(5, 7), 16),
  a,
];

const out = join(__dirname, '..', 'assets', 'images');
const write = (name: string, c: Canvas) => {
  // The folder comes from the full name, so one such as `2.0x/membership.png` gets its subfolder
  // too.
  mkdirSync(dirname(join(out, name)), { recursive: true });
  writeFileSync(join(out, name), c.png());
};

// Icons: a 72 x 72 dot, three times a 24 px icon.
const icons: Record<string, string> = {
  icon_youtube_red: '#FF0000',
  phone: '#8A0405',
  google: '#4285F4',
  ic_dolar: '#78AC30',
  ic_delete_order: '#8A0405',
  ic_point: '#F8B81B',
  ic_tick: '#78AC30',
  ic_back_w: '#FFFFFF',
  ic_delivery: '#8A0405',
  ic_money: '#78AC30',
  ic_map: '#8A0405',
  ic_delete: '#8A0405',
  ic_blogout: '#333333',
  ic_logout: '#8A0405',
  ic_fav: '#8A0405',
  ic_voucher: '#F7A71E',
  privacy: '#707070',
  ic_term_condi: '#707070',
  ic_change_password: '#707070',
  ic_location: '#8A0405',
  ic_about: '#707070',
  ic_arrow_right: '#9B9B9B',
  ic_gallery: '#707070',
  ic_mic: '#707070',
  ic_send: '#8A0405',
  ic_close: '#333333',
  ic_remove: '#8A0405',
  ic_add: '#8A0405',
  ic_search: '#9B9B9B',
  ic_notification: '#333333',
  ic_order: '#333333',
  ic_account: '#333333',
  ic_cart: '#333333',
  ic_chat: '#333333',
  ic_home: '#333333',
  ic_camera: '#707070',
  ic_profile: '#333333',
  ic_back: '#333333',
  hide_password: '#9B9B9B',
  show_password: '#9B9B9B',
  apple: '#000000',
  facebook: '#3A5999',
};
for (const [name, colour] of Object.entries(icons)) {
  const c = new Canvas(72, 72);
  c.ellipse(36, 36, 28, 28, rgb(colour));
  write(`${name}.png`, c);
}

// Flags, 3:2.
const cn = new Canvas(96, 64, rgb('#DE2910'));
cn.ellipse(20, 18, 8, 8, rgb('#FFDE00'));
write('cn.png', cn);
const uk = new Canvas(96, 64, rgb('#012169'));
uk.rect(0, 24, 96, 40, rgb('#FFFFFF'));
uk.rect(40, 0, 56, 64, rgb('#FFFFFF'));
// The red bars go over the white ones: 8 pixels inside 16 leave a white border of 4 on both sides.
uk.rect(0, 28, 96, 36, rgb('#C8102E'));
uk.rect(44, 0, 52, 64, rgb('#C8102E'));
write('uk.png', uk);
const kh = new Canvas(96, 64, rgb('#032EA1'));
kh.rect(0, 16, 96, 48, rgb('#E00025'));
kh.rect(36, 24, 60, 40, rgb('#FFFFFF'));
write('kh.png', kh);

// Empty states.
for (const name of ['empty-cart.png', 'empty_fav.png']) {
  const c = new Canvas(300, 300);
  c.ellipse(150, 150, 140, 140, rgb('#F2F2F2'));
  c.rect(95, 110, 205, 200, rgb('#8A0405'));
  write(name, c);
}

// Logos and the membership card.
const logo = new Canvas(350, 350);
logo.ellipse(175, 175, 165, 165, rgb('#8A0405'));
logo.ellipse(175, 200, 90, 50, rgb('#F8B81B'));
write('logo.png', logo);
const user = new Canvas(192, 192, rgb('#F2F2F2'));
user.ellipse(96, 76, 36, 36, rgb('#9B9B9B'));
// This ellipse reaches down to 242 on a canvas 192 high, so the bottom edge cuts it off.
user.ellipse(96, 186, 64, 56, rgb('#9B9B9B'));
write('icon_user.png', user);
const card = new Canvas(686, 400, rgb('#F7A71E'));
card.rect(40, 40, 300, 120, rgb('#EBD94F'));
write('2.0x/membership.png', card);

// The points dialog's gift and the stand-by picture of a network image that failed.
const gift = new Canvas(200, 200);
gift.rect(40, 80, 160, 180, rgb('#8A0405'));
gift.rect(30, 60, 170, 90, rgb('#F8B81B'));
// Drawn last, since it crosses both rectangles before it.
gift.rect(90, 60, 110, 180, rgb('#F8B81B'));
write('congrate_gift.png', gift);
const noImage = new Canvas(400, 200, rgb('#F2F2F2'));
noImage.rect(160, 60, 240, 140, rgb('#E3E3E3'));
write('no_image.png', noImage);

// The network-image placeholder is the one JPEG.
const placeholder = new Canvas(400, 400, rgb('#F2F2F2'));
placeholder.rect(120, 140, 280, 260, rgb('#E3E3E3'));
try {
  // A missing or failing `cjpeg` throws before the write, so an existing placeholder.jpg is not
  // touched and the run still succeeds. The target folder exists by now, made by the `write` calls
  // above.
  const jpeg = execFileSync('cjpeg', ['-quality', '70'], { input: placeholder.ppm() });
  writeFileSync(join(out, 'placeholder.jpg'), jpeg);
} catch {
  console.warn('cjpeg not found: placeholder.jpg left as it was');
}
