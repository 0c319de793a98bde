// The uploader against a real, seeded development backend: what is stored, what is shown, and
// what a refusal leaves on the form.
import { IonButton, IonContent, IonInput } from '@ionic/react';
import { cleanup, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { settings } from '../../core/settings';
import { tokenStore } from '../../platform/tokenStore';
import { TOKEN_KEY } from '../../services/http';
import { ImageUploaderService } from '../../services/ImageUploaderService';
import { renderPage } from '../testHarness';
import { CustomImage } from './CustomImage';
import { ImageUploaderDialog } from './ImageUploader';

// A 1x1 PNG: the backend keeps only files whose bytes are a picture.
const PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);
let picked: File;
const realClick = HTMLInputElement.prototype.click;

beforeAll(async () => {
  settings.baseUrl = inject('backendUrl');
  const reply = await fetch(`${settings.baseUrl}${settings.apiPath}auth//login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone: '+8801700000003', password: 'demo1234', fcmToken: '' }),
  });
  const { token } = (await reply.json()) as { token: string };
  await tokenStore.set(TOKEN_KEY, token);
});

beforeEach(() => {
  // The web picker clicks a hidden file input; the "user" picks `picked` at once.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    if (this.type !== 'file') return realClick.call(this);
    queueMicrotask(() => {
      const dt = new DataTransfer();
      dt.items.add(picked);
      this.files = dt.files;
      this.dispatchEvent(new Event('change'));
    });
  });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function BlogPictureForm() {
  const [open, setOpen] = useState(false);
  const [title, setTitle] = useState('');
  const [picture, setPicture] = useState<string | null>(null);
  return (
    <IonContent>
      <IonInput aria-label="title" value={title} onIonInput={(e) => setTitle(String(e.detail.value ?? ''))} />
      <span data-testid="typed">{title}</span>
      {picture && (
        <div data-testid="picture" data-path={picture}>
          <CustomImage path={picture} assetImage={false} height={40} width={40} />
        </div>
      )}
      <IonButton onClick={() => setOpen(true)}>Add picture</IonButton>
      <ImageUploaderDialog
        isOpen={open}
        uploadUrl={ImageUploaderService.uploadUrl('blog-images')}
        onUploaded={setPicture}
        onClose={() => setOpen(false)}
      />
    </IonContent>
  );
}

async function find<T extends Element = HTMLElement>(selector: string): Promise<T> {
  return waitFor(() => {
    const el = document.querySelector(selector);
    expect(el).not.toBeNull();
    return el as T;
  });
}

async function typeTitle(text: string) {
  const input = await find<HTMLIonInputElement>('ion-input');
  const native = await waitFor(async () => {
    const el = await input.getInputElement();
    expect(el).toBeTruthy();
    return el;
  });
  native.value = text;
  native.dispatchEvent(new Event('input', { bubbles: true }));
  await waitFor(() => expect(document.querySelector('[data-testid="typed"]')!.textContent).toBe(text));
}

async function pickFromGallery() {
  (await find('ion-button')).click();
  (await find('ion-modal button[aria-label="Gallery"]')).click();
}

const toastTexts = () =>
  [...document.querySelectorAll('ion-toast')].map((t) => (t as HTMLIonToastElement).message as string);

describe('ImageUploader with the development backend', () => {
  it('stores the chosen picture, hands its path to the form and shows it', async () => {
    picked = new File([PNG], 'dot.png', { type: 'image/png' });
    renderPage(<BlogPictureForm />);
    await typeTitle('Leg day');
    await pickFromGallery();
    const box = await find('[data-testid="picture"]');
    const path = box.getAttribute('data-path')!;
    expect(path).toMatch(/^uploads\/blog-images\/.+\.png$/);
    // The backend serves the very bytes that were picked.
    const served = new Uint8Array(await (await fetch(`${settings.baseUrl}/${path}`)).arrayBuffer());
    expect([...served]).toEqual([...PNG]);
    // And the form shows it from there.
    await waitFor(() => {
      const img = [...box.querySelectorAll('img')].find((i) => i.src.endsWith(path));
      expect(img?.complete && img.naturalWidth).toBe(1);
    });
    expect(document.querySelector('[data-testid="typed"]')!.textContent).toBe('Leg day');
  });

  it('shows the backend message for a refused file and keeps what was typed', async () => {
    picked = new File([new TextEncoder().encode('not a picture')], 'notes.jpg', { type: 'image/jpeg' });
    renderPage(<BlogPictureForm />);
    await typeTitle('Arm day');
    await pickFromGallery();
    await waitFor(() => expect(toastTexts()).toContain('Only pictures can be uploaded.'));
    await waitFor(() => expect(document.querySelector('ion-modal.show-modal')).toBeNull());
    expect(document.querySelector('[data-testid="picture"]')).toBeNull();
    expect(document.querySelector('[data-testid="typed"]')!.textContent).toBe('Arm day');
  });
});
