// The app's pictures as SVG drawings; scripts/make-images.ts renders each to its file.
// Colours are the shop's palette (lib/constants/app_colors.ts).

export interface Drawing {
  /** Path below the repository root. */
  file: string;
  /**
   * Width and `height` are the output size and do not depend on the units inside `svg`, which come
   * from its viewBox. An icon drawn in 24 units and rendered at 72 gets 3 output pixels per unit,
   * so its 2-unit stroke comes out 6 wide. Changing the size here rescales the picture without
   * touching its coordinates.
   */
  width: number;
  /**
   * Keep width to height in the same ratio as the viewBox of `svg`. By SVG's default a mismatch
   * does not stretch the drawing: it is fitted whole and centred, leaving empty bands at two
   * sides. The `uk` flag sets preserveAspectRatio to none for this reason: its 60 by 30 drawing
   * must fill 96 by 64, so it is stretched 1.6 times across and about 2.13 times down.
   */
  height: number;
  /**
   * A complete SVG document with its own xmlns and viewBox but no width or height attributes, so
   * the two fields above decide the size. Ids inside it belong to this one document: both storage
   * banners call their gradient `g`, which works while they are rendered apart and would clash if
   * their markup were put into one page.
   */
  svg: string;
  /** Rendered on its own background, without transparency (launcher icon, JPEG). */
  opaque?: boolean;
}

/**
 * These strings are pasted into the markup while the module loads, so `c` has to stand above
 * `icons` and `drawings`, which read it at once. Changing an entry recolours the drawings that
 * name it, but not the shades written out as literals: the waveform picture has its own `#F2F2F2`
 * and will not follow `background`. `mark` reads its defaults from here when it is called, so a
 * caller can replace one colour and keep the others.
 */
const c = {
  primary: '#8A0405',
  text: '#707070',
  grey: '#9B9B9B',
  green: '#78AC30',
  star: '#F8B81B',
  point1: '#F7A71E',
  point2: '#EBD94F',
  facebook: '#3A5999',
  title: '#333333',
  background: '#F2F2F2',
  border: '#E3E3E3',
  white: '#FFFFFF',
};

/** A 24-unit line icon: round 2-unit strokes in one colour. */
const line = (colour: string, body: string, width = 2) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="${colour}" ` +
  `stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

/** A 24-unit icon of filled shapes, no stroke unless a shape sets one. */
const solid = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${body}</svg>`;

/** The points of a five-pointed star centred on (cx, cy), one point towards `angle` degrees. */
function star(cx: number, cy: number, r: number, angle = -90): string {
  // Collects the corners in the order the outline is walked, tip, notch, tip, notch, starting with
  // the tip at `angle`. The order matters, because the polygon joins neighbours in this list with
  // straight edges. A polygon closes itself, so the first corner is not repeated at the end.
  const pts: string[] = [];
  // Ten steps of 36 degrees make one full turn of 360. Even steps are the five tips, 72 degrees
  // apart, and odd steps are the notches halfway between them. Another number of points would need
  // the step count and the 36 changed together.
  for (let i = 0; i < 10; i++) {
    // Math.cos and Math.sin take radians, while callers pass degrees. SVG's y axis runs downwards,
    // so -90 is straight up and growing angles turn clockwise on screen. With the default angle,
    // step 0 is at -90 degrees, the top tip, and step 1 at -54 degrees, the notch to its right.
    const rad = ((angle + i * 36) * Math.PI) / 180;
    // Tips lie at the full radius and notches at 0.382 of it. That ratio equals cos 72° / cos 36°,
    // which puts the edges of neighbouring arms on shared straight lines, as in a regular
    // five-pointed star. A larger factor gives a fatter star, a smaller one thinner spikes. For r
    // = 3 the notches lie 1.146 from the centre.
    const len = i % 2 === 0 ? r : r * 0.382;
    // Three decimals keep the markup short and remove floating-point noise, such as the tiny
    // non-zero cosine of -90 degrees. For star(5, 5, 3) step 0 gives `5.000,2.000` and step 1
    // gives `5.674,4.073`. x comes before y, with a comma inside the pair.
    pts.push(`${(cx + len * Math.cos(rad)).toFixed(3)},${(cy + len * Math.sin(rad)).toFixed(3)}`);
  }
  // Pairs separated by spaces are the form a polygon's `points` attribute takes; the result is not
  // path data and cannot go into a `d` attribute. It carries no colour either, so the caller sets
  // the fill on the polygon or on a group around it.
  return pts.join(' ');
}

/**
 * Bare fragments in 24-unit coordinates, without an svg element or a colour, so one shape can
 * serve several pictures: `logout` is drawn in white and in the title colour, and `order`, `heart`
 * and `gallery` return in larger pictures. There a group must scale them, and the stroke grows
 * too: the empty cart's scale of 7.3 turns 24 units into about 175 and a 1.3 stroke into about
 * 9.5. The `h.01` segments in `chat` show as dots through round line caps, so a wrapper without
 * those caps would lose them. `cart` and `cartIllustration` are separate entries, so editing one
 * leaves the other.
 */
const paths = {
  back: '<path d="M20 12H5"/><path d="M11 5l-7 7 7 7"/>',
  home: '<path d="M3 11l9-7.5 9 7.5"/><path d="M5.5 9.5V20h4.5v-5.5h4V20h4.5V9.5"/>',
  chat:
    '<path d="M4.5 4.5h15a1.5 1.5 0 0 1 1.5 1.5v9.5a1.5 1.5 0 0 1-1.5 1.5H10l-4.5 3.5V17h-1A1.5 1.5 0 0 1 3 15.5V6a1.5 1.5 0 0 1 1.5-1.5z"/>' +
    '<path d="M8 10.8h.01M12 10.8h.01M16 10.8h.01" stroke-width="2.6"/>',
  order:
    '<rect x="5" y="4" width="14" height="17" rx="2"/><rect x="9" y="2.5" width="6" height="3" rx="1"/>' +
    '<path d="M9 10h6M9 13.5h6M9 17h3.5"/>',
  cart:
    '<path d="M2.5 3.5h2.8l2.3 11.5h10.6l2.3-8.5H6.1"/>' +
    '<circle cx="9.5" cy="19.3" r="1.5"/><circle cx="16.8" cy="19.3" r="1.5"/>',
  account:
    '<circle cx="12" cy="8" r="4"/><path d="M4.5 20.5c0-4.2 3.4-6.8 7.5-6.8s7.5 2.6 7.5 6.8"/>',
  search: '<circle cx="10.5" cy="10.5" r="6.5"/><path d="M15.5 15.5L20.5 20.5"/>',
  bell:
    '<path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.8 1.8H4.2z"/><path d="M10 20.5a2 2 0 0 0 4 0"/>' +
    '<path d="M12 3v2"/>',
  heart:
    '<path d="M12 20s-7.3-4.5-8.8-9.2C2.2 7.4 4.3 4.5 7.4 4.5c2 0 3.5 1.1 4.6 2.8 1.1-1.7 2.6-2.8 4.6-2.8 3.1 0 5.2 2.9 4.2 6.3C19.3 15.5 12 20 12 20z"/>',
  trash:
    '<path d="M4 7h16"/><path d="M9 7V4.5h6V7"/><path d="M6 7l1 13h10l1-13"/>' +
    '<path d="M10 11v5.5M14 11v5.5"/>',
  logout:
    '<path d="M13.5 4H6a1 1 0 0 0-1 1v14a1 1 0 0 0 1 1h7.5"/><path d="M10 12h10"/>' +
    '<path d="M16.5 8.5L20 12l-3.5 3.5"/>',
  eye: '<path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z"/><circle cx="12" cy="12" r="3"/>',
  gallery:
    '<rect x="3" y="4.5" width="18" height="15" rx="2"/><circle cx="8.5" cy="9.5" r="1.7"/>' +
    '<path d="M3.5 17.5l5-5 4 4 2.5-2.5 5.5 5"/>',
  cartIllustration:
    '<path d="M2.5 3.5h2.8l2.3 11.5h10.6l2.3-8.5H6.1"/>' +
    '<circle cx="9.5" cy="19.3" r="1.5"/><circle cx="16.8" cy="19.3" r="1.5"/>',
};

/** The shop's mark: a swiftlet over a woven nest, in a 100-unit box. */
function mark({
  bird = c.primary,
  nest = c.star,
  strands = c.point1,
}: { bird?: string; nest?: string; strands?: string } = {}): string {
  return (
    // the nest: a bowl with a rim and woven strands
    `<path d="M14 58 Q16 88 50 90 Q84 88 86 58 Z" fill="${nest}"/>` +
    `<g fill="none" stroke="${strands}" stroke-width="3" stroke-linecap="round">` +
    '<path d="M20 66 Q50 76 80 66"/><path d="M25 75 Q50 84 75 75"/>' +
    '<path d="M30 60 Q36 74 44 88"/><path d="M50 60 Q52 75 56 89"/><path d="M70 60 Q66 74 64 87"/>' +
    '</g>' +
    `<rect x="10" y="54" width="80" height="8" rx="4" fill="${strands}"/>` +
    // the bird: swept wings, small head, forked tail
    `<g fill="${bird}">` +
    '<path d="M48 38 C38 22 22 16 6 19 C20 24 31 32 39 45 Z"/>' +
    '<path d="M52 37 C60 20 76 12 95 13 C80 20 69 29 60 43 Z"/>' +
    '<path d="M36 45 C42 36 54 33 64 37 C68 38 71 37 74 35 C73 41 68 46 60 48 C52 50 44 49 36 45 Z"/>' +
    '<path d="M38 44 L24 50 L33 47 L25 56 L42 47 Z"/>' +
    '</g>' +
    `<circle cx="67.5" cy="38.5" r="1.6" fill="${c.white}"/>`
  );
}

/**
 * Each key becomes a file name, so `uk` is written to assets/images/uk.png, at 96 by 64. Later
 * shapes paint over earlier ones, so the order inside a flag is part of the drawing. In `uk` the
 * clip path keeps the red diagonals to one side of their centre lines: half of the 4-unit stroke,
 * 2 units, remains on the 6-unit white one, leaving 1 unit of white beside it and 3 on the other
 * side. Without the clip the red would sit centred on the white.
 */
const flags = {
  // Union flag, 2:1, drawn to its rule: saltires counterchanged, the cross over them.
  uk:
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 30" preserveAspectRatio="none">' +
    '<clipPath id="t"><path d="M30 15h30v15zv15H0zH0V0zV0h30z"/></clipPath>' +
    '<rect width="60" height="30" fill="#012169"/>' +
    '<path d="M0 0L60 30M60 0L0 30" stroke="#FFFFFF" stroke-width="6"/>' +
    '<path d="M0 0L60 30M60 0L0 30" clip-path="url(#t)" stroke="#C8102E" stroke-width="4"/>' +
    '<path d="M30 0v30M0 15h60" stroke="#FFFFFF" stroke-width="10"/>' +
    '<path d="M30 0v30M0 15h60" stroke="#C8102E" stroke-width="6"/>' +
    '</svg>',
  // Cambodia: blue, red twice as high, blue; a white temple of three towers in the middle.
  kh:
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 30 20">' +
    '<rect width="30" height="20" fill="#032EA1"/><rect y="5" width="30" height="10" fill="#E00025"/>' +
    '<g fill="#FFFFFF">' +
    '<rect x="8.3" y="13" width="13.4" height="1.1"/><rect x="9.2" y="11.2" width="11.6" height="1.8"/>' +
    '<path d="M13.5 11.2L14.1 7.6L15 5.6L15.9 7.6L16.5 11.2Z"/>' +
    '<path d="M10.4 11.2L10.9 8.7L11.6 7.5L12.3 8.7L12.8 11.2Z"/>' +
    '<path d="M17.2 11.2L17.7 8.7L18.4 7.5L19.1 8.7L19.6 11.2Z"/>' +
    '<path d="M8.6 11.6L9 10L9.4 9.3L9.8 10L10.1 11.6Z"/>' +
    '<path d="M19.9 11.6L20.2 10L20.6 9.3L21 10L21.4 11.6Z"/>' +
    '</g></svg>',
  // China: red, a large star and four small ones, each small star pointing at the large one.
  cn: (() => {
    // Centres of the small stars on the 30 by 20 grid, each turned into a polygon and joined into
    // one string. Their radius is 1, and neighbouring centres are at least 2.8 units apart, so the
    // stars do not touch and their order has no effect on the picture.
    const small = [
      [10, 2],
      [12, 4],
      [12, 7],
      [10, 9],
    ]
      .map(([x, y]) => {
        // Direction from the small star's centre to (5, 5), in the degrees `star` expects. atan2
        // takes the y difference first and keeps the signs of both: for (10, 2) it gets 3 and -5
        // and gives about 149 degrees, left and down on screen. A plain arctangent of the quotient
        // would give about -31 and turn the star away. The (5, 5) is repeated where the large star
        // is drawn below, so moving that star means changing both places.
        const towards = (Math.atan2(5 - y, 5 - x) * 180) / Math.PI;
        // Because `star` places its first tip exactly at the given angle, passing `towards` is
        // enough to aim it. For (10, 2) that tip lands at `9.143,2.514`, one unit from the centre
        // on the line to the large star. The polygon sets no fill of its own and takes it from the
        // group it is placed in.
        return `<polygon points="${star(x, y, 1, towards)}"/>`;
      })
      .join('');
    // The red field comes first, or it would cover the stars. The fill on the group colours the
    // large star and the inserted small ones together. The large star uses the default angle, so
    // its top tip is at (5, 2). The surrounding function is called on the spot, which makes `cn` a
    // plain string like the other flags, as the mapping in `drawings` needs. At 96 by 64 a grid
    // unit becomes 3.2 pixels both ways.
    return (
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 30 20">' +
      '<rect width="30" height="20" fill="#DE2910"/>' +
      `<g fill="#FFDE00"><polygon points="${star(5, 5, 3)}"/>${small}</g></svg>`
    );
  })(),
};

/**
 * Each key names a file, `ic_back` giving assets/images/ic_back.png, so renaming a key renames the
 * picture. Flags and several single entries go to the same folder, so a key must not repeat one of
 * their names. `line` sets stroke and no fill for all its shapes; `solid` sets neither, so a shape
 * there must name its fill or it turns black, SVG's default. In `ic_point` the star is centred at
 * 12.4 instead of 12, because it reaches 5.2 above its centre but only about 4.2 below and would
 * otherwise look too high in the coin.
 */
const icons: Record<string, string> = {
  ic_back: line(c.title, paths.back),
  ic_back_w: line(c.white, paths.back),
  ic_arrow_right: line(c.grey, '<path d="M9 5l7 7-7 7"/>'),
  // Tab icons: one drawing each, tinted by the tab bar (selected or not).
  ic_home: line(c.title, paths.home),
  ic_chat: line(c.title, paths.chat),
  ic_order: line(c.title, paths.order),
  ic_cart: line(c.title, paths.cart),
  ic_account: line(c.title, paths.account),
  ic_profile: solid(
    `<circle cx="12" cy="8.5" r="4.5" fill="${c.grey}"/>` +
      `<path d="M3.5 22c0-5 3.8-8 8.5-8s8.5 3 8.5 8z" fill="${c.grey}"/>`,
  ),
  ic_search: line(c.grey, paths.search),
  ic_notification: line(c.title, paths.bell),
  ic_fav: line(c.primary, paths.heart),
  ic_close: line(c.title, '<path d="M6 6l12 12M18 6L6 18"/>'),
  ic_add: line(c.primary, '<circle cx="12" cy="12" r="9"/><path d="M12 8v8M8 12h8"/>'),
  ic_remove: line(c.primary, '<circle cx="12" cy="12" r="9"/><path d="M8 12h8"/>'),
  ic_delete: line(c.primary, paths.trash),
  ic_delete_order: line(
    c.primary,
    '<path d="M4 7h16"/><path d="M9 7V4.5h6V7"/><path d="M6 7l1 13h10l1-13"/>' +
      '<path d="M10 11l4 5.5M14 11l-4 5.5"/>',
  ),
  ic_tick: line(c.green, '<circle cx="12" cy="12" r="9"/><path d="M8 12.5l2.8 2.8 5.2-5.6"/>'),
  ic_dolar: line(
    c.green,
    '<circle cx="12" cy="12" r="9.5"/>' +
      '<path d="M15 9.2c-.4-1.1-1.6-1.9-3-1.9-1.7 0-2.9.9-2.9 2.2 0 3 5.9 1.6 5.9 4.9 0 1.3-1.3 2.3-3 2.3-1.5 0-2.7-.8-3.1-1.9"/>' +
      '<path d="M12 5.5v1.8M12 16.7v1.8"/>',
    1.8,
  ),
  ic_point: solid(
    `<circle cx="12" cy="12" r="10" fill="${c.star}"/>` +
      `<circle cx="12" cy="12" r="7.8" fill="none" stroke="${c.point1}" stroke-width="1.4"/>` +
      `<polygon points="${star(12, 12.4, 5.2)}" fill="${c.white}"/>`,
  ),
  ic_delivery: line(
    c.primary,
    '<path d="M2.5 16V6h10.5v10"/><path d="M13 9h4l3.5 3.8V16h-1.5"/>' +
      '<path d="M8 16h6.5M2.5 16H4"/><circle cx="6" cy="17" r="2"/><circle cx="16.7" cy="17" r="2"/>',
  ),
  ic_money: line(
    c.green,
    '<rect x="2.5" y="6" width="19" height="12" rx="2"/><circle cx="12" cy="12" r="2.8"/>' +
      '<path d="M6 9.5v5M18 9.5v5"/>',
  ),
  ic_map: line(
    c.primary,
    '<path d="M3 6.5l6-2.5 6 2.5 6-2.5v13.5l-6 2.5-6-2.5-6 2.5z"/><path d="M9 4v13.5M15 6.5V20"/>',
  ),
  ic_location: line(
    c.primary,
    '<path d="M12 21s-7-6.2-7-11.5a7 7 0 0 1 14 0C19 14.8 12 21 12 21z"/><circle cx="12" cy="9.5" r="2.5"/>',
  ),
  ic_logout: line(c.white, paths.logout),
  ic_blogout: line(c.title, paths.logout, 1.6),
  ic_voucher: line(
    c.point1,
    '<path d="M3 7a1 1 0 0 1 1-1h16a1 1 0 0 1 1 1v2.5a2.5 2.5 0 0 0 0 5V17a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1v-2.5a2.5 2.5 0 0 0 0-5z"/>' +
      '<path d="M14.5 6.5v1.5M14.5 11.2v1.6M14.5 16v1.5"/>',
  ),
  privacy: line(
    c.text,
    '<path d="M12 3l7.5 3v5.5c0 4.6-3.2 8.2-7.5 9.5-4.3-1.3-7.5-4.9-7.5-9.5V6z"/>' +
      '<path d="M9 12l2.2 2.2 3.8-4"/>',
  ),
  ic_term_condi: line(
    c.text,
    '<path d="M6 3h8.5L19 7.5V21H6z"/><path d="M14 3v5h5"/><path d="M9 11.5h7M9 15h7M9 18.5h4"/>',
  ),
  ic_change_password: line(
    c.text,
    '<rect x="4.5" y="10.5" width="15" height="10.5" rx="2"/><path d="M8 10.5V7.5a4 4 0 0 1 8 0v3"/>' +
      '<path d="M12 14.5v2.5"/>',
  ),
  ic_about: line(
    c.text,
    '<circle cx="12" cy="12" r="9"/><path d="M12 11v6"/><path d="M12 7.5h.01"/>',
  ),
  ic_gallery: line(c.text, paths.gallery),
  ic_mic: line(
    c.text,
    '<rect x="9" y="3" width="6" height="11" rx="3"/><path d="M5.5 11a6.5 6.5 0 0 0 13 0"/>' +
      '<path d="M12 17.5V21M8.5 21h7"/>',
  ),
  ic_send: solid(
    `<path d="M21.5 2.5L2.5 10l7.2 3 3 7.5z" fill="${c.primary}"/>` +
      `<path d="M21.5 2.5L9.7 13" stroke="${c.white}" stroke-width="1.5" stroke-linecap="round"/>`,
  ),
  ic_camera: line(
    c.text,
    '<path d="M3 8.5a2 2 0 0 1 2-2h2.5L9 4.5h6l1.5 2H19a2 2 0 0 1 2 2V18a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z"/>' +
      '<circle cx="12" cy="13" r="3.5"/>',
  ),
  show_password: line(c.grey, paths.eye, 1.6),
  hide_password: line(c.grey, `${paths.eye}<path d="M4 4l16 16"/>`, 1.6),
  // Sign-in buttons: drawn white (or on a white disc) for their coloured buttons.
  phone: solid(
    `<path d="M6.8 3.2h2.6l1.4 4.2-2.1 1.4a11.5 11.5 0 0 0 6.5 6.5l1.4-2.1 4.2 1.4v2.6a2 2 0 0 1-2.2 2A16.8 16.8 0 0 1 4.8 5.4a2 2 0 0 1 2-2.2z" fill="${c.white}"/>`,
  ),
  // The e-mail button's picture (its file keeps the name the sign-in buttons give it).
  google: solid(
    `<rect x="2" y="4.5" width="20" height="15" rx="2.2" fill="${c.white}"/>` +
      `<path d="M3.6 6.6l8.4 6.6 8.4-6.6M3.6 17.6l6-5.2M20.4 17.6l-6-5.2" fill="none" stroke="${c.primary}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  apple: solid(
    `<path d="M12 7.8c-1.2-.9-2.6-1.3-3.9-1-2.6.6-4.1 3.1-3.8 6.2.4 4.2 3 8.3 5.2 8.3.9 0 1.5-.5 2.5-.5s1.6.5 2.5.5c2.2 0 4.8-4.1 5.2-8.3.3-3.1-1.2-5.6-3.8-6.2-1.3-.3-2.7.1-3.9 1z" fill="${c.white}"/>` +
      `<path d="M12 7.5c0-2.2 1.2-3.8 3.3-4.5" fill="none" stroke="${c.white}" stroke-width="1.6" stroke-linecap="round"/>`,
  ),
  facebook: solid(
    `<rect x="2" y="2" width="20" height="20" rx="4.5" fill="${c.white}"/>` +
      `<path d="M15.8 7.2h-1.9a2.4 2.4 0 0 0-2.4 2.4V22M9 12.8h6.3" fill="none" stroke="${c.facebook}" stroke-width="2.6"/>`,
  ),
  icon_youtube_red: solid(
    '<rect x="1.5" y="5" width="21" height="14" rx="4" fill="#E62117"/>' +
      `<path d="M10 8.8l5.5 3.2-5.5 3.2z" fill="${c.white}"/>`,
  ),
};

/**
 * `w` and `h` are drawing units, not the output size: the logo's 100-unit box rendered at 440 gets
 * 4.4 pixels per unit, while the 1080 by 270 banners are one to one. Bodies place `mark`, itself
 * 100 units wide, with a translate followed by a scale; SVG applies the scale first, so
 * `translate(14 6) scale(0.72)` puts it at x 14 to 86 and y 6 to 78, above the logo's text at 88.
 * Swapping the two would shrink the offset as well. The body is inserted as it is, without
 * escaping, so it must be valid markup.
 */
const box = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** Every picture the app ships, with the size it is rendered at. */
export const drawings: Drawing[] = [
  ...Object.entries(icons).map(([name, svg]) => ({
    file: `assets/images/${name}.png`,
    width: 72,
    height: 72,
    svg,
  })),
  ...Object.entries(flags).map(([name, svg]) => ({
    file: `assets/images/${name}.png`,
    width: 96,
    height: 64,
    svg,
  })),
  {
    file: 'assets/images/logo.png',
    width: 440,
    height: 440,
    svg: box(
      100,
      100,
      `<g transform="translate(14 6) scale(0.72)">${mark()}</g>` +
        `<text x="50" y="88" text-anchor="middle" font-family="DejaVu Sans, Arial, sans-serif" ` +
        `font-weight="bold" font-size="14" letter-spacing="2.5" fill="${c.primary}">TARVO</text>`,
    ),
  },
  {
    // The app logo of the amber store-check splash.
    file: 'assets/images/icon_user.png',
    width: 384,
    height: 384,
    svg: box(
      100,
      100,
      `<circle cx="50" cy="50" r="46" fill="${c.white}"/>` +
        `<g transform="translate(15 12) scale(0.7)">${mark()}</g>`,
    ),
  },
  {
    // The voice note's waveform while its recording loads.
    file: 'assets/images/loading_mess.png',
    width: 260,
    height: 50,
    svg: box(
      260,
      50,
      `<rect width="260" height="50" fill="#F2F2F2"/><g fill="#B5B5B5">${Array.from(
        { length: 36 },
        (_, i) => {
          const h = 10 + ((i * 7) % 11) * 2.4;
          return `<rect x="${58 + i * 5}" y="${25 - h / 2}" width="2.4" height="${h}" rx="1.2"/>`;
        },
      ).join('')}</g>`,
    ),
  },
  {
    // The order cards' picture: an order slip with a green tick.
    file: 'assets/images/ic_order_logo.png',
    width: 96,
    height: 96,
    svg: box(
      24,
      24,
      `<g fill="none" stroke="${c.primary}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">${paths.order}</g>` +
        `<circle cx="17.5" cy="18" r="4.5" fill="${c.green}"/>` +
        `<path d="M15.5 18l1.5 1.5 2.8-3" fill="none" stroke="${c.white}" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },
  {
    file: 'assets/images/empty-cart.png',
    width: 300,
    height: 300,
    svg: box(
      300,
      300,
      `<circle cx="150" cy="150" r="140" fill="${c.background}"/>` +
        `<g transform="translate(62 62) scale(7.3)" fill="none" stroke="${c.primary}" stroke-width="1.3" stroke-linecap="round" stroke-linejoin="round">${paths.cartIllustration}</g>` +
        `<g fill="${c.star}"><polygon points="${star(230, 80, 12)}"/><polygon points="${star(76, 226, 8)}"/></g>`,
    ),
  },
  {
    file: 'assets/images/empty_fav.png',
    width: 300,
    height: 300,
    svg: box(
      300,
      300,
      `<circle cx="150" cy="150" r="140" fill="${c.background}"/>` +
        `<g transform="translate(60 66) scale(7.5)" fill="${c.border}" stroke="${c.primary}" stroke-width="1.3" stroke-linejoin="round">${paths.heart}</g>` +
        `<g fill="${c.star}"><polygon points="${star(232, 84, 12)}"/><polygon points="${star(70, 220, 8)}"/></g>`,
    ),
  },
  {
    // The home toolbar's shop mark.
    file: 'assets/images/icon_home.png',
    width: 156,
    height: 156,
    svg: box(
      100,
      100,
      `<circle cx="50" cy="50" r="48" fill="${c.white}" stroke="${c.border}" stroke-width="2"/>` +
        `<g transform="translate(15 12) scale(0.7)">${mark()}</g>`,
    ),
  },
  {
    // Background of the home announcement and promotion bars: a red ribbon band with gifts.
    file: 'assets/images/gift-banner.png',
    width: 1080,
    height: 270,
    opaque: true,
    svg: box(
      1080,
      270,
      `<rect width="1080" height="270" fill="${c.primary}"/>` +
        `<path d="M0 0H1080V270H0Z" fill="#A8141A" opacity="0.35"/>` +
        `<path d="M620 0L760 270H1080V0Z" fill="#6E0304"/>` +
        `<g transform="translate(800 40) scale(1)">` +
        `<rect x="40" y="88" width="120" height="92" rx="6" fill="#B3161C"/>` +
        `<rect x="30" y="66" width="140" height="30" rx="6" fill="#C82228"/>` +
        `<rect x="90" y="66" width="20" height="114" fill="${c.star}"/>` +
        `<path d="M100 66 C84 36 52 40 62 58 C68 68 88 66 100 66 Z" fill="${c.star}"/>` +
        `<path d="M100 66 C116 36 148 40 138 58 C132 68 112 66 100 66 Z" fill="${c.point1}"/></g>` +
        `<g fill="${c.point2}" opacity="0.8"><polygon points="${star(60, 40, 12)}"/>` +
        `<polygon points="${star(520, 228, 9)}"/><polygon points="${star(1040, 36, 10)}"/>` +
        `<polygon points="${star(300, 30, 7)}"/></g>`,
    ),
  },
  {
    // The local backend's total-discount picture behind the home promotion bar and the
    // profile strip (90 high, full width, cropped to cover). Their text is right-aligned, so
    // the tag and stars keep to the left third and the rest stays a plain dark red.
    file: 'backend/public/storage/banners/total-discount.png',
    width: 1080,
    height: 270,
    opaque: true,
    svg: box(
      1080,
      270,
      '<defs><linearGradient id="g" x1="0" x2="1" y1="0" y2="0">' +
        `<stop offset="0" stop-color="#A8141A"/><stop offset="0.38" stop-color="${c.primary}"/>` +
        '<stop offset="1" stop-color="#5E0203"/></linearGradient></defs>' +
        '<rect width="1080" height="270" fill="url(#g)"/>' +
        `<g transform="translate(96 52) rotate(-12 80 80)">` +
        `<path d="M40 0H150a12 12 0 0 1 12 12V150a12 12 0 0 1-12 12H40L0 81z" fill="${c.star}"/>` +
        `<circle cx="36" cy="81" r="10" fill="#A8141A"/>` +
        `<circle cx="82" cy="52" r="15" fill="none" stroke="${c.primary}" stroke-width="11"/>` +
        `<circle cx="128" cy="110" r="15" fill="none" stroke="${c.primary}" stroke-width="11"/>` +
        `<path d="M134 42L76 120" stroke="${c.primary}" stroke-width="12" stroke-linecap="round"/></g>` +
        `<g fill="${c.point2}" opacity="0.85"><polygon points="${star(48, 44, 12)}"/>` +
        `<polygon points="${star(320, 60, 9)}"/><polygon points="${star(300, 226, 11)}"/>` +
        `<polygon points="${star(60, 230, 7)}"/></g>`,
    ),
  },
  {
    // The local backend's announcement picture behind the home announcement bar: the
    // description fills the left, the dates the bottom right, so only the top right corner
    // holds a small loudspeaker; the rest is a plain, dark red.
    file: 'backend/public/storage/banners/announcement.png',
    width: 1080,
    height: 270,
    opaque: true,
    svg: box(
      1080,
      270,
      '<defs><linearGradient id="g" x1="0" x2="1" y1="0" y2="1">' +
        '<stop offset="0" stop-color="#4A0406"/><stop offset="1" stop-color="#2A0203"/>' +
        '</linearGradient></defs>' +
        '<rect width="1080" height="270" fill="url(#g)"/>' +
        `<g transform="translate(850 28) scale(3.6) rotate(-10 12 12)" fill="none" stroke="${c.star}" ` +
        'stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round">' +
        `<path d="M3 10v4h3l7 5V5L6 10z" fill="${c.star}"/>` +
        '<path d="M16 9.2a4 4 0 0 1 0 5.6M18.6 6.8a7.5 7.5 0 0 1 0 10.4"/></g>' +
        `<g fill="${c.point2}" opacity="0.7"><polygon points="${star(800, 40, 8)}"/>` +
        `<polygon points="${star(1040, 118, 7)}"/></g>`,
    ),
  },
  {
    file: 'assets/images/congrate_gift.png',
    width: 200,
    height: 200,
    svg: box(
      200,
      200,
      `<rect x="40" y="88" width="120" height="92" rx="6" fill="${c.primary}"/>` +
        `<rect x="30" y="66" width="140" height="30" rx="6" fill="#A8141A"/>` +
        `<rect x="90" y="66" width="20" height="114" fill="${c.star}"/>` +
        `<path d="M100 66 C84 36 52 40 62 58 C68 68 88 66 100 66 Z" fill="${c.star}"/>` +
        `<path d="M100 66 C116 36 148 40 138 58 C132 68 112 66 100 66 Z" fill="${c.point1}"/>` +
        `<g fill="${c.point2}"><polygon points="${star(34, 30, 10)}"/><polygon points="${star(168, 26, 7)}"/>` +
        `<polygon points="${star(178, 120, 6)}"/></g>`,
    ),
  },
  {
    file: 'assets/images/no_image.png',
    width: 400,
    height: 200,
    svg: box(
      400,
      200,
      `<rect width="400" height="200" fill="${c.background}"/>` +
        `<g transform="translate(148 48) scale(4.4)" fill="none" stroke="#C4C4C4" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round">${paths.gallery}<path d="M3 3L21 21"/></g>`,
    ),
  },
  {
    file: 'assets/images/2.0x/membership.png',
    width: 686,
    height: 400,
    svg: box(
      686,
      400,
      `<rect width="686" height="400" rx="32" fill="${c.point1}"/>` +
        `<path d="M0 300 C180 240 360 360 686 260 V368 A32 32 0 0 1 654 400 H32 A32 32 0 0 1 0 368 Z" fill="${c.point2}"/>` +
        `<rect x="48" y="52" width="84" height="62" rx="10" fill="${c.point2}" stroke="#FFFFFF" stroke-opacity="0.7" stroke-width="3"/>` +
        '<path d="M48 83h84M76 52v62M104 52v62" stroke="#FFFFFF" stroke-opacity="0.7" stroke-width="3"/>' +
        `<g transform="translate(470 40) scale(1.8)" opacity="0.9">${mark({ bird: c.primary, nest: c.white, strands: c.point2 })}</g>`,
    ),
  },
  {
    file: 'assets/images/placeholder.jpg',
    width: 400,
    height: 400,
    opaque: true,
    svg: box(
      400,
      400,
      `<rect width="400" height="400" fill="${c.background}"/>` +
        `<g transform="translate(120 120) scale(1.6)">${mark({ bird: '#D2D2D2', nest: c.border, strands: '#D8D8D8' })}</g>`,
    ),
  },
  // Launcher icon, splash picture, Android's adaptive foreground and notification icon, favicon.
  {
    file: 'assets/icon.png',
    width: 1024,
    height: 1024,
    opaque: true,
    svg: box(
      100,
      100,
      `<rect width="100" height="100" fill="${c.primary}"/>` +
        `<g transform="translate(14 16) scale(0.72)">${mark({ bird: c.white })}</g>`,
    ),
  },
  {
    file: 'assets/splash-icon.png',
    width: 512,
    height: 512,
    svg: box(100, 100, mark()),
  },
  {
    file: 'assets/adaptive-icon.png',
    width: 1024,
    height: 1024,
    svg: box(100, 100, `<g transform="translate(25 25) scale(0.5)">${mark({ bird: c.white })}</g>`),
  },
  {
    file: 'assets/notification-icon.png',
    width: 96,
    height: 96,
    svg: box(
      100,
      100,
      `<g transform="translate(5 5) scale(0.9)">${mark({ bird: c.white, nest: c.white, strands: c.white })}</g>`,
    ),
  },
  {
    file: 'assets/favicon.png',
    width: 48,
    height: 48,
    svg: box(
      100,
      100,
      `<rect width="100" height="100" rx="22" fill="${c.primary}"/>` +
        `<g transform="translate(8 8) scale(0.84)">${mark({ bird: c.white })}</g>`,
    ),
  },
];
