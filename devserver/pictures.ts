// Pictures for the seed, drawn here: PNG for logos and faces (the PDF writer embeds those) and SVG
// scenes for covers, backgrounds and catalogue pictures.

import { deflateSync } from 'node:zlib';

/**
 * Red, green, blue and alpha, each 0 to 255; alpha is a byte here, not a fraction.
 */
type Rgba = [number, number, number, number];

/**
 * One CRC-32 remainder per byte value, so that crc32 takes a whole byte per step. XOR gives signed
 * numbers in JavaScript, and the last shift by zero makes the entry unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * The CRC that PNG asks for: it starts from all ones and is inverted at the end. The result must
 * be unsigned, because writeUInt32BE throws on a negative number.
 */
function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * A PNG chunk is length, type, data and CRC. The length counts the data alone, while the CRC
 * covers type and data, so IEND with no data has length 0 and a CRC over its four letters.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** An RGBA PNG whose pixels come from `paint`. */
export function png(width: number, height: number, paint: (x: number, y: number) => Rgba): Buffer {
  // Each row is one filter byte and four bytes per pixel: at 128 pixels wide that is 513 bytes, or
  // 65,664 for 128 rows.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 4 + 1);
    raw[row] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = paint(x, y);
      raw.set([r, g, b, a], row + 1 + x * 4);
    }
  }
  return pngFromRows(width, height, raw);
}

/** A PNG of RGBA rows, each led by its filter byte (0: none). */
function pngFromRows(width: number, height: number, raw: Buffer): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel, colour type 6 (RGB with alpha), then the standard compression and
  // filter methods and no interlacing. The rows must match this layout or readers reject or garble
  // the picture.
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** An HSL colour (hue in degrees, saturation and lightness 0..1) as RGB. */
export function hsl(h: number, s: number, l: number): [number, number, number] {
  // Each channel is the same curve read at another offset round a twelve-step circle. For hue 120,
  // saturation 1 and lightness 0.5, a is 0.5 and k is 4 for red, 0 for green and 8 for blue, which
  // gives [0, 255, 0].
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

/**
 * The side of the logo and the ring in pixels, and of the grid on which avatarPng lays out a face.
 */
const SIZE = 128;

/** A face's side in pixels: sharp at the largest place a face is shown (260 points high at 3x). */
export const AVATAR_SIZE = 800;

/** How much of a pixel lies inside a shape, from its signed distance to the edge (in pixels). */
const cover = (inside: number) => (inside >= 0.5 ? 1 : inside <= -0.5 ? 0 : inside + 0.5);

/**
 * Finished faces by hue, kept as long as the module is loaded. Callers with the same hue share one
 * Buffer, so its bytes must not be changed.
 */
const faces = new Map<number, Buffer>();

/**
 * A face: head and shoulders on a round, coloured ground, with smooth edges. Drawn on a 128-point
 * grid scaled up to `AVATAR_SIZE`; each hue is drawn once and kept, since every reset seeds it.
 */
export function avatarPng(hue: number): Buffer {
  const held = faces.get(hue);
  if (held) return held;
  const ground = hsl(hue, 0.55, 0.45);
  const figure = hsl(hue, 0.35, 0.85);
  const n = AVATAR_SIZE;
  // Pixels per grid unit, 800 / 128 = 6.25. Shapes are measured in grid units, and distances are
  // multiplied by k before `cover`, so the soft edge stays one pixel wide at any AVATAR_SIZE.
  const k = n / SIZE;
  const c = SIZE / 2;
  // The shoulders: an ellipse 44 across and 44 / 0.9 high, centred below the picture.
  const rx = 44;
  const ry = 44 / 0.9;
  const raw = Buffer.alloc((n * 4 + 1) * n);
  for (let py = 0; py < n; py++) {
    // The half samples the middle of the pixel, which keeps the drawing centred on the grid.
    const y = (py + 0.5) / k;
    // Starts past the row's filter byte, which stays 0 from the allocation, as pngFromRows
    // expects.
    const row = py * (n * 4 + 1) + 1;
    for (let px = 0; px < n; px++) {
      const dx = (px + 0.5) / k - c;
      const onGround = cover((c - Math.sqrt(dx * dx + (y - c) ** 2)) * k);
      // Pixels off the round ground keep the zeros of the allocation, so they are fully
      // transparent.
      if (onGround === 0) continue;
      const head = cover((22 - Math.sqrt(dx * dx + (y - 48) ** 2)) * k);
      // The relative distance from the ellipse's centre: 1 on its edge, less inside. Multiplying 1
      // - e by rx and k turns it into roughly the pixel distance that `cover` takes.
      const e = Math.sqrt((dx / rx) ** 2 + ((y - 122) / ry) ** 2);
      // The larger cover wins, so head and shoulders join without adding up past 1. The head ends
      // at y 70 and the shoulders are cut flat at 80, which leaves a strip of ground between them
      // as the neck gap.
      const f = Math.max(head, y > 80 ? cover((1 - e) * rx * k) : 0);
      const at = row + px * 4;
      // Blends from ground to figure by f: 0 gives the ground colour, 1 the figure, and values
      // between smooth the inner edges. The outer edge is smoothed by alpha instead.
      for (let i = 0; i < 3; i++) raw[at + i] = Math.round(ground[i]! + (figure[i]! - ground[i]!) * f);
      raw[at + 3] = Math.round(onGround * 255);
    }
  }
  const face = pngFromRows(n, n, raw);
  faces.set(hue, face);
  return face;
}

/** A dumbbell on a coloured square with rounded corners: the gyms' logos. */
export function logoPng(hue: number): Buffer {
  const [br, bg, bb] = hsl(hue, 0.6, 0.35);
  const r = 24;
  return png(SIZE, SIZE, (x, y) => {
    // The nearest point of the inner square from 24 to 103. Along the sides it is at most 24 away,
    // so the test below cuts only the corners: pixel (0, 0) is 24 off both ways, 1152 against 576,
    // and turns transparent, while (0, 24) stays.
    const cx = Math.min(Math.max(x, r), SIZE - 1 - r);
    const cy = Math.min(Math.max(y, r), SIZE - 1 - r);
    if ((x - cx) ** 2 + (y - cy) ** 2 > r * r) return [0, 0, 0, 0];
    // The bar runs from 30 to 98 and so reaches into both plates, leaving no gap between them.
    const bar = y >= 58 && y <= 70 && x >= 30 && x <= 98;
    const plates = (x >= 20 && x <= 36 && y >= 36 && y <= 92) || (x >= 92 && x <= 108 && y >= 36 && y <= 92);
    return bar || plates ? [255, 255, 255, 255] : [br, bg, bb, 255];
  });
}

/** A ring: the app's own logo and favicon. */
export function ringPng(hue: number): Buffer {
  const [r, g, b] = hsl(hue, 0.7, 0.5);
  const c = SIZE / 2;
  // Bands by distance from the centre: coloured up to 30, white up to 40, coloured up to 60,
  // transparent beyond. A pixel 35 away is white, one 50 away coloured.
  return png(SIZE, SIZE, (x, y) => {
    const d = Math.hypot(x - c, y - c);
    if (d > 60) return [0, 0, 0, 0];
    return d > 40 ? [r, g, b, 255] : d > 30 ? [255, 255, 255, 255] : [r, g, b, 255];
  });
}

/** What a scene shows. Scenes carry no words: the cards print their own titles over them. */
export type Motif =
  | 'pattern'
  | 'gym'
  | 'team'
  | 'dumbbells'
  | 'barbell'
  | 'kettlebell'
  | 'runner'
  | 'yoga'
  | 'plank'
  | 'machine'
  | 'ball'
  | 'box'
  | 'card'
  | 'document'
  | 'portrait'
  | 'chest'
  | 'back'
  | 'legs'
  | 'shoulders'
  | 'arms'
  | 'core'
  | 'plate'
  | 'fruit'
  | 'cup'
  | 'jar'
  | 'bottle'
  | 'shirt'
  | 'gloves'
  | 'can'
  | 'stopwatch'
  | 'scale'
  | 'locker'
  | 'steam'
  | 'checklist'
  | 'drop'
  | 'moon'
  | 'calendar'
  | 'star';

/**
 * Whole paint attributes, not just colours. `body` finds these exact strings in finished shapes to
 * repaint them, so a shape painted in another way would not take the amber.
 */
const W = 'fill="#fff" fill-opacity="0.92"';
const SOFT = 'fill="#fff" fill-opacity="0.35"';
/**
 * The stroke is the one '#fff' in this markup, so callers recolour a line with `.replace('#fff',
 * dark)`. Writing the colour differently here would leave those lines white.
 */
const line = (d: string, width = 8) =>
  `<path d="${d}" fill="none" stroke="#fff" stroke-opacity="0.92" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * `paint` replaces the whole fill attribute, opacity included, so a caller's own paint is solid
 * unless it names an opacity.
 */
const rect = (x: number, y: number, w: number, h: number, r = 0, paint = W) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" ${paint}/>`;
const circle = (cx: number, cy: number, r: number, paint = W) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" ${paint}/>`;

/**
 * `x` is the left end, `w` the full width and `y` the middle line. With (55, 40, 90) the plates
 * start at 55 and 131, the bar fills 69 to 131, and the height runs from 18 to 62.
 */
const dumbbell = (x: number, y: number, w: number) =>
  rect(x + 14, y - 4, w - 28, 8, 4) + rect(x, y - 22, 14, 44, 4) + rect(x + w - 14, y - 22, 14, 44, 4);

/** The trained part of a muscle-group figure: amber, which stands out on every ground's hue. */
const MARK = '#FFB300';

/**
 * A standing figure of about 150 units, its centre at x; `mark` paints one part in amber (the
 * ground's own dark shade was lost on grounds of the same hue, the arms on blue).
 */
function body(x: number, mark: string | null): string {
  // Swaps either white paint for amber when the part is the marked one; with a null mark the whole
  // figure stays white.
  const part = (name: string, shape: string) =>
    name === mark ? shape.replaceAll(W, `fill="${MARK}"`).replaceAll(SOFT, `fill="${MARK}"`) : shape;
  // Later shapes lie over earlier ones. Chest and back share one rectangle with the back on top,
  // so a marked back hides the chest, while a marked chest shows through the back's soft white.
  return [
    circle(x, 30, 16),
    part('shoulders', rect(x - 42, 52, 84, 18, 9)),
    part('chest', rect(x - 30, 66, 60, 30, 8)),
    part('back', rect(x - 30, 66, 60, 30, 8).replace(W, SOFT)),
    part('core', rect(x - 24, 98, 48, 34, 8)),
    part('arms', rect(x - 52, 68, 16, 64, 8) + rect(x + 36, 68, 16, 64, 8)),
    part('legs', rect(x - 24, 134, 20, 60, 8) + rect(x + 4, 134, 20, 60, 8)),
  ].join('');
}

/**
 * The markup of one motif on a 200 by 200 grid, which sceneSvg scales and centres. `dark` colours
 * details that lie on white shapes. There is no default case, so under strict null checks a new
 * Motif without a case fails to compile.
 */
function motifShapes(m: Motif, dark: string): string {
  switch (m) {
    case 'pattern':
      return '';
    case 'gym':
      return (
        rect(30, 70, 140, 110, 6) +
        [50, 85, 120].map((x) => rect(x, 90, 26, 22, 3, `fill="${dark}"`)).join('') +
        rect(85, 130, 30, 50, 3, `fill="${dark}"`) +
        dumbbell(55, 40, 90)
      );
    case 'team':
      return [
        [55, 0.8],
        [100, 1],
        [145, 0.85],
      ]
        .map(([x, k]) => {
          // Scales each person's height while keeping the feet on 190. At 0.8 the top is 70, the
          // head is centred at 90 and the body runs from 112 for 78 units.
          const top = 190 - 150 * (k as number);
          return (
            circle(x as number, top + 20, 16) + rect((x as number) - 24, top + 42, 48, 190 - top - 42, 20)
          );
        })
        .join('');
    case 'dumbbells':
      return dumbbell(35, 80, 130) + dumbbell(55, 135, 90);
    case 'barbell':
      return (
        rect(20, 96, 160, 8, 4) +
        rect(34, 62, 16, 76, 4) +
        rect(52, 72, 12, 56, 4) +
        rect(150, 62, 16, 76, 4) +
        rect(136, 72, 12, 56, 4)
      );
    case 'kettlebell':
      return line('M70 80 Q70 40 100 40 Q130 40 130 80', 14) + circle(100, 125, 52);
    case 'runner':
      return (
        circle(118, 35, 15) +
        line('M112 55 L95 110') +
        line('M108 65 L135 80 L150 68') +
        line('M108 65 L80 72 L68 92') +
        line('M95 110 L125 135 L118 175') +
        line('M95 110 L75 140 L45 140')
      );
    case 'yoga':
      return (
        circle(100, 40, 15) +
        line('M100 58 L100 120') +
        line('M100 75 L60 45') +
        line('M100 75 L140 45') +
        line('M100 120 L70 160 L130 160 L100 120')
      );
    case 'plank':
      return (
        circle(40, 100, 16) +
        line('M60 112 L165 140', 16) +
        line('M68 118 L62 150', 10) +
        line('M62 150 L90 150', 10) +
        rect(15, 158, 170, 8, 4, SOFT)
      );
    case 'machine':
      return (
        line('M40 180 L40 25 L160 25 L160 180', 10) +
        circle(100, 40, 12) +
        line('M100 52 L100 110', 4) +
        [0, 1, 2, 3].map((i) => rect(78, 112 + i * 16, 44, 12, 3)).join('')
      );
    case 'ball':
      // The seams are recoloured because white lines would be lost on the white ball.
      return (
        circle(100, 105, 65) +
        line('M40 105 Q100 75 160 105', 6).replace('#fff', dark) +
        line('M100 40 L100 170', 6).replace('#fff', dark)
      );
    case 'box':
      return rect(55, 110, 90, 70, 6) + line('M30 100 Q70 20 120 70', 6) + line('M110 62 L122 72 L110 82', 6);
    case 'card':
      // The three text bars shorten by 14 each: 66, 52, then 38 wide.
      return (
        rect(25, 50, 150, 100, 12) +
        rect(40, 70, 40, 50, 6, `fill="${dark}"`) +
        [0, 1, 2]
          .map((i) => rect(92, 74 + i * 18, 66 - i * 14, 8, 4, `fill="${dark}" fill-opacity="0.6"`))
          .join('')
      );
    case 'document':
      return (
        `<path d="M55 20 H125 L150 45 V180 H55 Z" ${W}/>` +
        [0, 1, 2, 3]
          .map((i) => rect(70, 60 + i * 20, 62 - (i % 2) * 18, 8, 4, `fill="${dark}" fill-opacity="0.6"`))
          .join('') +
        line('M75 150 L90 165 L125 135', 8).replace('#fff', dark)
      );
    case 'portrait':
      return (
        rect(35, 20, 130, 160, 14, SOFT) +
        circle(100, 80, 28) +
        `<path d="M50 180 Q50 120 100 120 Q150 120 150 180 Z" ${W}/>`
      );
    // These motif names double as the part names inside `body`, so the motif itself is passed as
    // the mark. A name changed on one side only would leave the figure unmarked.
    case 'chest':
    case 'back':
    case 'legs':
    case 'shoulders':
    case 'arms':
    case 'core':
      return body(100, m);
    case 'plate':
      return (
        circle(100, 105, 60) + circle(100, 105, 42, SOFT) + rect(22, 50, 8, 110, 4) + rect(170, 50, 8, 110, 4)
      );
    case 'fruit':
      return (
        circle(85, 115, 42) +
        circle(115, 115, 42) +
        line('M100 75 Q102 55 110 45', 6) +
        `<path d="M106 60 Q130 40 145 55 Q125 72 106 60 Z" ${W}/>`
      );
    case 'cup':
      return (
        `<path d="M50 80 H140 V130 Q140 170 95 170 Q50 170 50 130 Z" ${W}/>` +
        line('M140 95 Q170 95 165 120 Q160 140 140 138', 8) +
        line('M75 65 Q65 50 75 35', 5) +
        line('M100 65 Q90 50 100 35', 5) +
        rect(40, 172, 110, 8, 4, SOFT)
      );
    case 'jar':
      return (
        rect(55, 35, 90, 22, 6) +
        rect(50, 60, 100, 120, 14) +
        rect(65, 95, 70, 40, 6, `fill="${dark}" fill-opacity="0.6"`)
      );
    case 'bottle':
      return (
        rect(80, 20, 40, 20, 5) +
        rect(65, 40, 70, 140, 16) +
        rect(65, 80, 70, 10, 0, `fill="${dark}" fill-opacity="0.5"`)
      );
    case 'shirt':
      return `<path d="M70 35 L40 55 L25 95 L55 105 L60 90 L60 175 H140 V90 L145 105 L175 95 L160 55 L130 35 Q100 60 70 35 Z" ${W}/>`;
    case 'gloves':
      // The distance from 1.5 makes the middle fingers start higher: their tops are at 55, 45, 45
      // and 55. At 60 long they all reach below 90, where the palm begins, so no gap shows.
      return (
        [0, 1, 2, 3].map((i) => rect(62 + i * 20, 40 + Math.abs(1.5 - i) * 10, 16, 60, 8)).join('') +
        rect(58, 90, 84, 80, 20) +
        rect(30, 105, 40, 16, 8) +
        rect(58, 150, 84, 14, 4, `fill="${dark}" fill-opacity="0.5"`)
      );
    case 'can':
      return (
        rect(70, 35, 60, 145, 12) +
        rect(70, 80, 60, 40, 0, `fill="${dark}" fill-opacity="0.5"`) +
        rect(80, 28, 40, 10, 4, SOFT)
      );
    case 'stopwatch':
      return (
        rect(90, 25, 20, 14, 4) +
        circle(100, 110, 65) +
        circle(100, 110, 52, `fill="${dark}" fill-opacity="0.35"`) +
        line('M100 110 L100 70', 7) +
        line('M100 110 L128 124', 7)
      );
    case 'scale':
      return (
        rect(35, 50, 130, 130, 24) +
        circle(100, 95, 28, `fill="${dark}" fill-opacity="0.5"`) +
        line('M100 95 L114 78', 5).replace('#fff', '#fff') +
        rect(55, 140, 30, 20, 8, SOFT) +
        rect(115, 140, 30, 20, 8, SOFT)
      );
    case 'locker':
      // Two doors 55 wide at 40 and 105, ten units apart; vents and handle are placed from each
      // door's own x.
      return [40, 105]
        .map(
          (x) =>
            rect(x, 25, 55, 155, 6) +
            [0, 1, 2]
              .map((i) => rect(x + 12, 40 + i * 12, 31, 5, 2, `fill="${dark}" fill-opacity="0.6"`))
              .join('') +
            rect(x + 40, 110, 8, 20, 3, `fill="${dark}" fill-opacity="0.6"`),
        )
        .join('');
    case 'steam':
      // Each wisp begins and ends at its own x and bends 15 to the left, then 15 to the right.
      return (
        rect(30, 150, 140, 20, 10) +
        [60, 100, 140].map((x) => line(`M${x} 135 Q${x - 15} 110 ${x} 85 Q${x + 15} 60 ${x} 35`, 7)).join('')
      );
    case 'checklist':
      // Rows are 35 apart. The second tick goes from (62, 105) through (70, 113) to (84, 97), with
      // its bar at y 101.
      return (
        rect(45, 25, 110, 155, 10) +
        rect(80, 15, 40, 20, 6, SOFT) +
        [0, 1, 2]
          .map(
            (i) =>
              line(`M62 ${70 + i * 35} L70 ${78 + i * 35} L84 ${62 + i * 35}`, 5).replace('#fff', dark) +
              rect(94, 66 + i * 35, 46, 8, 4, `fill="${dark}" fill-opacity="0.5"`),
          )
          .join('')
      );
    case 'drop':
      return (
        `<path d="M100 25 Q150 95 150 125 A50 50 0 0 1 50 125 Q50 95 100 25 Z" ${W}/>` +
        `<path d="M75 125 A25 25 0 0 0 100 150" fill="none" stroke="${dark}" stroke-opacity="0.5" stroke-width="7" stroke-linecap="round"/>`
      );
    case 'moon':
      // Two arcs between the same end points, radius 70 outwards and 55 back, leave the crescent.
      return (
        `<path d="M120 30 A70 70 0 1 0 170 140 A55 55 0 1 1 120 30 Z" ${W}/>` +
        circle(150, 50, 6) +
        circle(170, 85, 4) +
        circle(135, 80, 3)
      );
    case 'calendar':
      // Twelve days in four columns and three rows, 30 apart. Index 6 is the darker one: column 2,
      // row 1, at (105, 115).
      return (
        rect(30, 40, 140, 140, 12) +
        rect(30, 40, 140, 32, 12, `fill="${dark}" fill-opacity="0.7"`) +
        rect(60, 28, 10, 26, 4) +
        rect(130, 28, 10, 26, 4) +
        Array.from({ length: 12 }, (_, i) =>
          rect(
            45 + (i % 4) * 30,
            85 + Math.floor(i / 4) * 30,
            20,
            20,
            4,
            `fill="${dark}" fill-opacity="${i === 6 ? 0.9 : 0.3}"`,
          ),
        ).join('')
      );
    case 'star':
      return `<path d="M100 20 L122 75 L180 78 L135 115 L150 172 L100 140 L50 172 L65 115 L20 78 L78 75 Z" ${W}/>`;
  }
}

/** A scene of `motif` on a gradient ground with soft hills: covers, backgrounds and catalogue pictures. */
export function sceneSvg(motif: Motif, hue: number, width = 800, height = 500): string {
  // The gradient's two ends: the hue itself, then a darker shade 40 degrees on, wrapped so that
  // 340 leads to 20.
  const [a, b] = [hsl(hue, 0.6, 0.38), hsl((hue + 40) % 360, 0.6, 0.2)].map(
    ([r, g, bl]) => `rgb(${r},${g},${bl})`,
  );
  const [dr, dg, db] = hsl(hue, 0.6, 0.3);
  // Five circles centred 40 below the bottom edge, so only their tops show. At 800 by 500 they
  // stand at x 0, 200, 400, 600 and 800 with radii alternating between 200 and 240, and opacity
  // grows from 0.05 to 0.13.
  const hills = Array.from({ length: 5 }, (_, i) => {
    const x = (i * width) / 4;
    return `<circle cx="${x}" cy="${height + 40}" r="${height / 2.5 + (i % 2) * 40}" fill="rgba(255,255,255,${0.05 + i * 0.02})"/>`;
  }).join('');
  const dots =
    motif === 'pattern'
      ? Array.from({ length: 60 }, (_, i) => {
          // Ten columns by six rows, with odd rows shifted half a column. At 800 wide, dot 0 is at
          // x 40 and dot 10 at 80; the last dot of an odd row sits on the right edge and is half
          // cut off.
          const cx = ((i % 10) + 0.5) * (width / 10) + (Math.floor(i / 10) % 2) * (width / 20);
          const cy = (Math.floor(i / 10) + 0.5) * (height / 6);
          return `<circle cx="${cx}" cy="${cy}" r="${6 + ((i * 7) % 5)}" fill="rgba(255,255,255,0.08)"/>`;
        }).join('')
      : '';
  // The motif's square takes 62% of the height. At 800 by 500 that is 310, so the 200-unit grid is
  // scaled by 1.55 and moved to (245, 95).
  const size = height * 0.62;
  const shapes = motifShapes(motif, `rgb(${dr},${dg},${db})`);
  const art = shapes
    ? `<g transform="translate(${(width - size) / 2} ${(height - size) / 2}) scale(${size / 200})">${shapes}</g>`
    : '';
  // Order is depth in SVG: ground, hills, dots, then the motif on top.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#g)"/>${hills}${dots}
${art}
</svg>
`;
}
