// Pictures for the seed, drawn here: PNG for logos and faces (the PDF writer embeds those) and SVG
// scenes for covers, backgrounds and catalogue pictures.

import { deflateSync } from 'node:zlib';

type Rgba = [number, number, number, number];

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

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
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 4 + 1);
    raw[row] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = paint(x, y);
      raw.set([r, g, b, a], row + 1 + x * 4);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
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
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

const SIZE = 128;

/** A face: head and shoulders on a round, coloured ground. */
export function avatarPng(hue: number): Buffer {
  const [br, bg, bb] = hsl(hue, 0.55, 0.45);
  const [fr, fg, fb] = hsl(hue, 0.35, 0.85);
  const c = SIZE / 2;
  return png(SIZE, SIZE, (x, y) => {
    const dx = x - c;
    const dy = y - c;
    if (dx * dx + dy * dy > c * c) return [0, 0, 0, 0];
    const head = dx * dx + (y - 48) ** 2 < 22 ** 2;
    const body = y > 80 && dx * dx + ((y - 122) * 0.9) ** 2 < 44 ** 2;
    return head || body ? [fr, fg, fb, 255] : [br, bg, bb, 255];
  });
}

/** A dumbbell on a coloured square with rounded corners: the gyms' logos. */
export function logoPng(hue: number): Buffer {
  const [br, bg, bb] = hsl(hue, 0.6, 0.35);
  const r = 24;
  return png(SIZE, SIZE, (x, y) => {
    const cx = Math.min(Math.max(x, r), SIZE - 1 - r);
    const cy = Math.min(Math.max(y, r), SIZE - 1 - r);
    if ((x - cx) ** 2 + (y - cy) ** 2 > r * r) return [0, 0, 0, 0];
    const bar = y >= 58 && y <= 70 && x >= 30 && x <= 98;
    const plates = (x >= 20 && x <= 36 && y >= 36 && y <= 92) || (x >= 92 && x <= 108 && y >= 36 && y <= 92);
    return bar || plates ? [255, 255, 255, 255] : [br, bg, bb, 255];
  });
}

/** A ring: the app's own logo and favicon. */
export function ringPng(hue: number): Buffer {
  const [r, g, b] = hsl(hue, 0.7, 0.5);
  const c = SIZE / 2;
  return png(SIZE, SIZE, (x, y) => {
    const d = Math.hypot(x - c, y - c);
    if (d > 60) return [0, 0, 0, 0];
    return d > 40 ? [r, g, b, 255] : d > 30 ? [255, 255, 255, 255] : [r, g, b, 255];
  });
}

const esc = (s: string) =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** A landscape scene with a title: covers, backgrounds and catalogue pictures. */
export function sceneSvg(title: string, hue: number, subtitle = '', width = 800, height = 500): string {
  const [a, b] = [hsl(hue, 0.6, 0.35), hsl((hue + 40) % 360, 0.6, 0.18)].map(
    ([r, g, bl]) => `rgb(${r},${g},${bl})`,
  );
  const hills = Array.from({ length: 5 }, (_, i) => {
    const x = (i * width) / 4;
    return `<circle cx="${x}" cy="${height + 40}" r="${height / 2.5 + (i % 2) * 40}" fill="rgba(255,255,255,${0.05 + i * 0.02})"/>`;
  }).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#g)"/>${hills}
<text x="50%" y="46%" text-anchor="middle" font-family="sans-serif" font-size="${Math.round(height / 9)}" font-weight="bold" fill="#fff">${esc(title)}</text>
<text x="50%" y="60%" text-anchor="middle" font-family="sans-serif" font-size="${Math.round(height / 18)}" fill="rgba(255,255,255,0.8)">${esc(subtitle)}</text>
</svg>
`;
}
