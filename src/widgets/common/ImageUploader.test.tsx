import { IonButton, IonContent, IonInput } from '@ionic/react';
import { act, cleanup, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProfileProvider } from '../../providers/ProfileProvider';
import { ImageUploaderService } from '../../services/ImageUploaderService';
import { renderPage } from '../testHarness';
import { ImageUploaderDialog } from './ImageUploader';

// The web picker clicks a hidden file input; here the "user" picks a file or cancels at once.
let pickAction: 'file' | 'cancel' = 'file';
const realClick = HTMLInputElement.prototype.click;

beforeEach(() => {
  pickAction = 'file';
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    if (this.type !== 'file') return realClick.call(this);
    queueMicrotask(() => {
      if (pickAction === 'cancel') {
        this.dispatchEvent(new Event('cancel'));
        return;
      }
      const dt = new DataTransfer();
      dt.items.add(new File([new Uint8Array([97, 98, 99])], 'a.jpg', { type: 'image/jpeg' }));
      this.files = dt.files;
      this.dispatchEvent(new Event('change'));
    });
  });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

type Reply = { status: number; body: string } | Error;

function stubUpload(reply: Reply) {
  const calls: { url: string; init: RequestInit }[] = [];
  vi.spyOn(window, 'fetch').mockImplementation(async (url, init) => {
    calls.push({ url: String(url), init: init ?? {} });
    if (reply instanceof Error) throw reply;
    return new Response(reply.body, {
      status: reply.status,
      headers: { 'Content-Type': 'text/plain; charset=utf-8' },
    });
  });
  return calls;
}

const closes = vi.fn();

/** A form with a typed name, its pictures, and the uploader dialog. */
function PictureForm() {
  const [open, setOpen] = useState(false);
  const [name, setName] = useState('');
  const [pictures, setPictures] = useState<string[]>([]);
  return (
    <IonContent>
      <IonInput aria-label="name" value={name} onIonInput={(e) => setName(String(e.detail.value ?? ''))} />
      <span data-testid="typed">{name}</span>
      <ul data-testid="pictures">
        {pictures.map((p) => (
          <li key={p}>{p}</li>
        ))}
      </ul>
      <IonButton onClick={() => setOpen(true)}>Add picture</IonButton>
      <ImageUploaderDialog
        isOpen={open}
        uploadUrl={ImageUploaderService.uploadUrl('blog-images')}
        onUploaded={(p) => setPictures((list) => [...list, p])}
        onClose={() => {
          closes();
          setOpen(false);
        }}
      />
    </IonContent>
  );
}

/** The own profile picture: the file goes to the session, nothing is uploaded here. */
let finish: () => void = () => undefined;
function ProfilePictureBox() {
  const [open, setOpen] = useState(true);
  return (
    <IonContent>
      <ImageUploaderDialog
        isOpen={open}
        onPicked={(_file, ctx) => {
          const p = ctx.read(ProfileProvider);
          p.loadingProfilePicture = true;
          p.notifyListeners();
          return new Promise<void>((resolve) => {
            finish = () => {
              p.loadingProfilePicture = false;
              p.notifyListeners();
              resolve();
            };
          });
        }}
        onClose={() => {
          closes();
          setOpen(false);
        }}
      />
    </IonContent>
  );
}

async function openAndPick(h: ReturnType<typeof renderPage>, which: 'Camera' | 'Gallery' = 'Gallery') {
  expect(h.nav.depth).toBe(1);
  (await findEl('ion-button')).click();
  (await findEl(`${DIALOG} button[aria-label="${which}"]`)).click();
}

async function findEl<T extends Element = HTMLElement>(selector: string): Promise<T> {
  return waitFor(() => {
    const el = document.querySelector(selector);
    expect(el).not.toBeNull();
    return el as T;
  });
}

// This test's own dialog. The toolkit moves a dialog that closes as its page is torn down out to the
// document's body, where it outlives that test; the next test must not find it in place of its own.
const DIALOG = 'ion-app ion-modal';

const toastTexts = () =>
  [...document.querySelectorAll('ion-toast')].map((t) => (t as HTMLIonToastElement).message as string);
const dialogOpen = () => document.querySelector(DIALOG)?.classList.contains('show-modal') ?? false;

describe('ImageUploader', () => {
  beforeEach(() => closes.mockClear());

  it('uploads the picked picture, hands the stored path over and closes once', async () => {
    const calls = stubUpload({ status: 200, body: 'uploads/blog-images/a.jpg' });
    const h = renderPage(<PictureForm />);
    await openAndPick(h);
    await waitFor(() =>
      expect(document.querySelector('[data-testid="pictures"]')!.textContent).toBe(
        'uploads/blog-images/a.jpg',
      ),
    );
    await waitFor(() => expect(dialogOpen()).toBe(false));
    expect(closes).toHaveBeenCalledTimes(1);
    expect(calls).toHaveLength(1);
    expect(calls[0]!.url).toMatch(/\/api\/v\/1\.0\.0\/upload\/blog-images\?fromFlutter=true$/);
    expect(String(calls[0]!.init.body)).toBe(`image=${encodeURIComponent(`a.jpg#@${btoa('abc')}`)}`);
  });

  it('closes on a refused upload, shows the backend message and keeps what was typed', async () => {
    stubUpload({ status: 500, body: '{"message":"Picture too large"}' });
    const h = renderPage(<PictureForm />);
    const input = await findEl<HTMLInputElement>('ion-input input');
    input.value = 'Morning run';
    input.dispatchEvent(new Event('input', { bubbles: true }));
    await waitFor(() =>
      expect(document.querySelector('[data-testid="typed"]')!.textContent).toBe('Morning run'),
    );
    await openAndPick(h, 'Camera');
    await waitFor(() => expect(toastTexts()).toContain('Picture too large'));
    await waitFor(() => expect(dialogOpen()).toBe(false));
    expect(closes).toHaveBeenCalledTimes(1);
    expect(document.querySelector('[data-testid="typed"]')!.textContent).toBe('Morning run');
    expect(document.querySelector('[data-testid="pictures"]')!.textContent).toBe('');
  });

  it('shows "No internet connection !" when the upload cannot be sent', async () => {
    stubUpload(new TypeError('Failed to fetch'));
    const h = renderPage(<PictureForm />);
    await openAndPick(h);
    await waitFor(() => expect(toastTexts()).toContain('No internet connection !'));
    expect(closes).toHaveBeenCalledTimes(1);
  });

  it('starts the recovery sign-in on a 401 and shows nothing', async () => {
    stubUpload({ status: 401, body: '{"message":"expired"}' });
    const h = renderPage(<PictureForm />);
    const recover = vi.spyOn(h.container.read(ProfileProvider), 'recoverProfile').mockResolvedValue(false);
    await openAndPick(h);
    await waitFor(() => expect(recover).toHaveBeenCalledTimes(1));
    expect(closes).toHaveBeenCalledTimes(1);
    expect(toastTexts()).toEqual([]);
  });

  it('stays open with both buttons when the pick is cancelled, sending nothing', async () => {
    const calls = stubUpload({ status: 200, body: 'x' });
    pickAction = 'cancel';
    const h = renderPage(<PictureForm />);
    await openAndPick(h);
    await new Promise((r) => setTimeout(r, 300));
    expect(dialogOpen()).toBe(true);
    expect(document.querySelectorAll(`${DIALOG} .image-uploader-button`)).toHaveLength(2);
    expect(calls).toHaveLength(0);
    expect(closes).not.toHaveBeenCalled();
  });

  it('with only a pick handler: shows the indicator while the session uploads, then closes', async () => {
    const calls = stubUpload({ status: 200, body: 'x' });
    renderPage(<ProfilePictureBox />);
    const gallery = await findEl(`${DIALOG} button[aria-label="Gallery"]`);
    gallery.click();
    await waitFor(() => expect(document.querySelector(`${DIALOG} .custom-loading`)).not.toBeNull());
    act(() => finish());
    await waitFor(() => expect(closes).toHaveBeenCalledTimes(1));
    expect(calls).toHaveLength(0);
  });
});
