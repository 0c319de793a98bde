import { Camera, CameraDirection, type MediaResult, MediaTypeSelection } from '@capacitor/camera';
import { isNative } from './platformInfo';

export type ImageSource = 'camera' | 'gallery';

export interface PickedImage {
  name: string;
  /** Where the picture lives on the device; on the web only its file name is known. */
  path: string;
  bytes: Uint8Array;
}

const QUALITY = 50;
// The plugin's "process was canceled" codes for the camera and the gallery.
const CANCEL_CODES = new Set(['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0020']);

function isCancel(e: unknown): boolean {
  if (typeof e !== 'object' || e === null) return false;
  const { code, message } = e as { code?: unknown; message?: unknown };
  return (
    (typeof code === 'string' && CANCEL_CODES.has(code)) ||
    (typeof message === 'string' && /cancel/i.test(message))
  );
}

async function fromMedia(media: MediaResult | undefined): Promise<PickedImage | null> {
  if (!media?.webPath) return null;
  const path = media.uri ?? media.webPath;
  const reply = await fetch(media.webPath);
  if (!reply.ok) throw new Error(`Could not read the picture (${reply.status})`);
  const name = path.split(/[/\\]/).pop() || 'image.jpg';
  return { name, path, bytes: new Uint8Array(await reply.arrayBuffer()) };
}

async function pickNative(source: ImageSource): Promise<PickedImage | null> {
  try {
    if (source === 'camera') {
      return await fromMedia(
        await Camera.takePhoto({ quality: QUALITY, cameraDirection: CameraDirection.Rear }),
      );
    }
    const { results } = await Camera.chooseFromGallery({
      mediaType: MediaTypeSelection.Photo,
      allowMultipleSelection: false,
      quality: QUALITY,
    });
    return await fromMedia(results[0]);
  } catch (e) {
    if (isCancel(e)) return null;
    throw e;
  }
}

/**
 * A hidden file input. It must be clicked in the same task as the user's tap, so nothing is
 * awaited before the click.
 */
function pickWeb(source: ImageSource): Promise<PickedImage | null> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    // It stands in the page while the browser's chooser is open: a control there has a name.
    input.setAttribute('aria-label', 'Choose a picture');
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (!file) return resolve(null);
      file
        .arrayBuffer()
        .then((buf) => resolve({ name: file.name, path: file.name, bytes: new Uint8Array(buf) }), reject);
    });
    input.addEventListener('cancel', () => {
      done();
      resolve(null);
    });
    document.body.appendChild(input);
    input.click();
  });
}

/** One picture from the rear camera or the gallery; null when the user cancels. */
export function pickImage(source: ImageSource): Promise<PickedImage | null> {
  return isNative ? pickNative(source) : pickWeb(source);
}
