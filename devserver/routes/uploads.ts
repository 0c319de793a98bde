// Picture uploads and the stored files. The app sends one form field, the picked file's name,
// "#@" and the Base64 text of its bytes; the reply is the stored path, which is also the address
// of the file under the backend's base address.

import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';
import type { Hono } from 'hono';
import { PICTURE_KINDS } from '../../src/services/pictureKinds.ts';
import { type ApiApp, type Deps, viewerOf } from '../context.ts';
import { badRequest, json, notFound, plainText, readForm } from '../http.ts';

export const CONTENT_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  heif: 'image/heif',
  svg: 'image/svg+xml',
};

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** The picture's kind from its first bytes, else from the name the phone gave it. */
export function pictureExtension(bytes: Buffer, name: string): string | null {
  const head = bytes.subarray(0, 16);
  if (head.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png';
  if (head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'jpg';
  if (head.subarray(0, 4).toString('latin1') === 'GIF8') return 'gif';
  if (
    head.subarray(0, 4).toString('latin1') === 'RIFF' &&
    head.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return 'webp';
  }
  if (head.subarray(0, 2).toString('latin1') === 'BM') return 'bmp';
  const text = bytes.subarray(0, 256).toString('utf8').trimStart();
  if (text.startsWith('<svg') || (text.startsWith('<?xml') && text.includes('<svg'))) return 'svg';
  const ext = extname(name).slice(1).toLowerCase();
  return ext === 'heic' || ext === 'heif' ? ext : null;
}

export const uploadsDir = (dataDir: string) => join(dataDir, 'uploads');

/** Writes a stored file; the answer is its stored path ("uploads/<kind>/<name>"). */
export function storeFile(dataDir: string, kind: string, bytes: Buffer, ext: string): string {
  const dir = join(uploadsDir(dataDir), kind);
  mkdirSync(dir, { recursive: true });
  const file = `${randomBytes(12).toString('hex')}.${ext}`;
  writeFileSync(join(dir, file), bytes);
  return `uploads/${kind}/${file}`;
}

export function uploadRoutes(api: ApiApp, deps: Deps): void {
  api.post('/upload/:kind', async (c) => {
    viewerOf(c);
    const kind = c.req.param('kind');
    if (!(PICTURE_KINDS as readonly string[]).includes(kind)) throw notFound('Unknown picture kind.');
    const field = (await readForm(c)).get('image');
    if (field === null) throw badRequest('The form field `image` is missing.');
    const cut = field.lastIndexOf('#@');
    if (cut < 0) throw badRequest('The field `image` must hold the file name, "#@" and the Base64 bytes.');
    // A "+" that a client left unescaped arrives as a blank; Base64 itself has no blanks.
    const b64 = field
      .slice(cut + 2)
      .replace(/ /g, '+')
      .replace(/[\r\n\t]/g, '');
    if (!BASE64.test(b64)) throw badRequest('The picture is not valid Base64.');
    const bytes = Buffer.from(b64, 'base64');
    if (bytes.length === 0) throw badRequest('The picture is empty.');
    const ext = pictureExtension(bytes, field.slice(0, cut));
    if (!ext) throw badRequest('Only pictures can be uploaded.');
    return plainText(storeFile(deps.dataDir, kind, bytes, ext));
  });
}

/** Serves the stored files at `/uploads/...`, byte for byte. */
export function serveUploads(app: Hono, dataDir: string): void {
  const root = resolve(uploadsDir(dataDir));
  app.get('/uploads/*', (c) => {
    let rel: string;
    try {
      rel = decodeURIComponent(c.req.path.slice('/uploads/'.length));
    } catch {
      return json({ message: 'File not found.' }, 404);
    }
    const file = resolve(root, rel);
    if (!file.startsWith(root + sep) || !existsSync(file) || !statSync(file).isFile()) {
      return json({ message: 'File not found.' }, 404);
    }
    const type = CONTENT_TYPES[extname(file).slice(1).toLowerCase()] ?? 'application/octet-stream';
    return new Response(readFileSync(file), {
      headers: {
        'content-type': type,
        'x-content-type-options': 'nosniff',
        // An uploaded SVG is shown as a picture, never run as a page of this origin.
        'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; sandbox",
        'cache-control': 'public, max-age=3600',
      },
    });
  });
}
