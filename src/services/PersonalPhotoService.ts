import type { PersonalPhoto } from '../models/PersonalPhoto';
import { call, json, seg } from './http';

/** The signed-in user's own photos: the token tells the backend whose they are. */
export class PersonalPhotoService {
  /** A bare array, unpaged. */
  getAllPersonalPhotos() {
    return call('GET', 'personal-photos');
  }

  createPersonalPhoto(photo: PersonalPhoto) {
    return call('POST', 'personal-photos/create', { body: json(photo.toJson()) });
  }

  deletePersonalPhoto(id: string) {
    return call('DELETE', `personal-photos/delete/${seg(id)}`);
  }
}
