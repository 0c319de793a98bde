// The signed-in user's own personal photos; the user's `personalPhotoList` follows them.

import { type ApiApp, type Deps, viewerOf } from '../context.ts';
import { json, message, notFound, readObject } from '../http.ts';
import { requireText } from '../schema.ts';
import { type Doc, isId } from '../store.ts';

export function photoRoutes(api: ApiApp, deps: Deps): void {
  const { store } = deps;

  // Rebuilds the user's whole list from the stored photos, newest first, so adding and deleting
  // share one path and the list cannot keep an entry whose photo is gone. Call it after the photo
  // change, inside the same transaction.
  const syncList = (userId: string) => {
    const images = store
      .find('personal-photos', (p) => p.user === userId, 'newest')
      .map((p) => String(p.image ?? ''));
    store.update('users', userId, { personalPhotoList: images });
  };

  api.get('/personal-photos', (c) => {
    const viewer = viewerOf(c);
    const photos = store.find('personal-photos', (p) => p.user === viewer._id, 'newest');
    // The owner's id is left out of the reply, since each photo here is the viewer's.
    return json(photos.map(({ _id, image, createdAt }) => ({ _id, image, createdAt })));
  });

  api.post('/personal-photos/create', async (c) => {
    const viewer = viewerOf(c);
    const image = requireText(await readObject(c), 'image', 'The picture');
    store.transaction(() => {
      store.insert('personal-photos', { user: viewer._id, image });
      syncList(viewer._id);
    });
    return message('Photo added successfully.');
  });

  api.delete('/personal-photos/delete/:id', (c) => {
    const viewer = viewerOf(c);
    const id = c.req.param('id');
    const photo: Doc | null = isId(id) ? store.get('personal-photos', id) : null;
    // A malformed id, an unknown one and another user's photo all get the same 404, so the reply
    // does not reveal which photos exist.
    if (!photo || photo.user !== viewer._id) throw notFound('Photo not found.');
    store.transaction(() => {
      // Removal must come first, or the rebuilt list would still hold this picture.
      store.remove('personal-photos', photo._id);
      syncList(viewer._id);
    });
    return message('Photo deleted successfully.');
  });
}
