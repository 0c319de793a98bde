/*
 * Shows the signed-in user's photos and lets them add or delete one. The list is held by the
 * shared provider and not by this screen, so a successful change asks the provider to load again
 * instead of editing the list here. Adding takes two steps: the dialog uploads the file and hands
 * back its path, then `add` sends a photo record with that path to the backend. Errors from either
 * action end in a message, and a delete button is disabled while its own request runs.
 */
import { IonContent } from '@ionic/react';
import { camera } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { type AppContext, useAppContext } from '../../core/AppContext';
import { locator } from '../../core/locator';
import { useWatch } from '../../core/providers';
import { showApiErrorMessage, showSuccessMessage } from '../../helper/messages';
import { getLocalDate } from '../../helper/utils';
import { DateTime } from '../../models/DateTime';
import { isJsonObject, parseJson } from '../../models/json';
import { PersonalPhoto } from '../../models/PersonalPhoto';
import { PersonalPhotoProvider } from '../../providers/PersonalPhotoProvider';
import type { HttpResponse } from '../../services/http';
import { ImageUploaderService } from '../../services/ImageUploaderService';
import { PersonalPhotoService } from '../../services/PersonalPhotoService';
import { CustomImage } from '../../widgets/common/CustomImage';
import { Icon } from '../../widgets/common/Icon';
import { ImageUploaderDialog } from '../../widgets/common/ImageUploader';
import { ScreenHeader } from '../../widgets/common/ScreenHeader';
import { trashIcon } from '../../widgets/members/memberIcons';
import './GalleryScreen.css';

/** A 200 reply's text `message`; a reply without one counts as a failure. */
function okMessage(reply: HttpResponse): string {
  const json = parseJson(reply.body, 'Personal photo reply');
  const message = isJsonObject(json) ? json.message : undefined;
  // Tests the type alone, so an empty text passes. The throw lands in the catch of `add` or
  // `remove`, which shows it the same way as a failed request.
  if (typeof message !== 'string') throw new Error('The reply has no message');
  return message;
}

/**
 * A photo without a date, or with one that cannot be parsed, gives an empty text instead of an
 * error, so one bad record does not stop the list from drawing.
 */
function dateOf(photo: PersonalPhoto): string {
  const d = photo.createdAt ? DateTime.tryParse(photo.createdAt) : null;
  return d ? getLocalDate(d) : '';
}

/** The signed-in user's own photos, newest as the backend orders them. */
export function GalleryScreen() {
  const ctx = useAppContext();
  const photos = useWatch(PersonalPhotoProvider);
  const [adding, setAdding] = useState(false);
  // The ids with a delete under way. It is a set because several photos can be waiting at once,
  // and it is replaced and never changed in place, since React redraws on a new reference.
  const [deleting, setDeleting] = useState<ReadonlySet<string>>(new Set());

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, after the first frame
  useEffect(() => {
    void photos.getAllPersonalPhotos(ctx);
  }, []);

  // Called once the upload has finished: `path` names the uploaded picture, and this request
  // creates the record that refers to it.
  const add = async (path: string, c: AppContext) => {
    try {
      const reply = await locator
        .get(PersonalPhotoService)
        .createPersonalPhoto(new PersonalPhoto({ _id: '', image: path }));
      if (reply.status !== 200) {
        showApiErrorMessage(reply, c);
        return;
      }
      // okMessage runs before the reload, so a 200 reply without a message goes to the catch, as a
      // failure does, and starts no reload.
      showSuccessMessage(okMessage(reply), c);
      void photos.getAllPersonalPhotos(c);
    } catch (e) {
      showApiErrorMessage(e, c);
    }
  };

  const remove = async (photo: PersonalPhoto) => {
    // One tap, one request: the icon waits for its reply.
    if (deleting.has(photo._id)) return;
    setDeleting((s) => new Set(s).add(photo._id));
    try {
      const reply = await locator.get(PersonalPhotoService).deletePersonalPhoto(photo._id);
      if (reply.status !== 200) {
        showApiErrorMessage(reply, ctx);
        return;
      }
      // The reload starts before okMessage can throw, so the deleted photo can leave the list even
      // when the reply has no message to show.
      void photos.getAllPersonalPhotos(ctx);
      showSuccessMessage(okMessage(reply), ctx);
    } catch (e) {
      showApiErrorMessage(e, ctx);
    } finally {
      // Runs after the early return for a refused delete as well, so the button comes back in
      // every case. It works from the latest set: with a and b both waiting, the end of a leaves b
      // still disabled.
      setDeleting((s) => {
        const next = new Set(s);
        next.delete(photo._id);
        return next;
      });
    }
  };

  return (
    <>
      <ScreenHeader title="Gallery" />
      <IonContent>
        <ul className="gallery-list">
          {photos.personalPhotoList.map((p, i) => (
            <li key={p._id || `photo-${i}`} className="gallery-item">
              <CustomImage
                path={p.image ?? ''}
                assetImage={false}
                width="100%"
                radius={0}
                alt={`Photo of ${dateOf(p)}`}
              />
              <span className="gallery-date">{dateOf(p)}</span>
              <button
                type="button"
                className="gallery-delete"
                aria-label="Delete photo"
                disabled={deleting.has(p._id)}
                onClick={() => void remove(p)}
              >
                <Icon icon={trashIcon} />
              </button>
            </li>
          ))}
        </ul>
        <button
          type="button"
          slot="fixed"
          className="gallery-add"
          aria-label="Add photo"
          onClick={() => {
            // Takes the focus off the add button before the dialog covers the page, so nothing
            // behind the open dialog keeps it. The optional calls cover a page with no active
            // element and an element without a blur method.
            (document.activeElement as HTMLElement | null)?.blur?.();
            setAdding(true);
          }}
        >
          <Icon icon={camera} />
        </button>
        <ImageUploaderDialog
          isOpen={adding}
          onClose={() => setAdding(false)}
          uploadUrl={ImageUploaderService.uploadUrl('personal-photos')}
          onUploaded={(path) => void add(path, ctx)}
        />
      </IonContent>
    </>
  );
}

export default GalleryScreen;
