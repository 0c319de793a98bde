import { apiRoot, settings } from '../core/settings';
import { sendWith } from './http';
import type { PictureKind } from './pictureKinds';

/**
 * A picked picture as the platform picker hands it over. A browser `File` fits as it is; on a
 * device `name` is the file's path there.
 */
export interface PickedFile {
  readonly name: string;
  arrayBuffer(): Promise<ArrayBuffer>;
}

export { PICTURE_KINDS, type PictureKind } from './pictureKinds';

/** Standard Base64 with padding, no line breaks; chunked so large pictures do not overflow the stack. */
export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

// biome-ignore lint/complexity/noStaticOnlyClass: called on the class, but a service class like all the others
export class ImageUploaderService {
  /** The full upload address of one picture kind. */
  static uploadUrl(kind: PictureKind): string {
    return `${apiRoot()}upload/${kind}?fromFlutter=true`;
  }

  /**
   * Sends the picture as one form field, `image` = name + "#@" + Base64 of the bytes, with the token
   * alone as header. A 200 reply's body is the stored path as plain text.
   */
  static async uploadImage(file: PickedFile, uploadUrl: string) {
    // Read before sending: an unreadable file fails the upload without a request.
    const bytes = new Uint8Array(await file.arrayBuffer());
    return sendWith(
      'POST',
      uploadUrl,
      'tokenOnly',
      { form: { image: `${file.name}#@${toBase64(bytes)}` } },
      { timeoutMs: settings.uploadTimeoutMs },
    );
  }
}
