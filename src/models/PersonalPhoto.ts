import { type JsonObject, JsonReader } from './json';
import { assignInit, type Init } from './recordSupport';

/** One personal photo of a user. */
export class PersonalPhoto {
  _id = '';
  /** A stored picture path. */
  image: string | null = null;
  /** The ISO 8601 text the backend sent, kept as text. */
  createdAt: string | null = null;

  constructor(init: Init<PersonalPhoto> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: unknown): PersonalPhoto {
    const r = new JsonReader(json, 'PersonalPhoto');
    return new PersonalPhoto({
      _id: r.text('_id'),
      image: r.textOrNull('image'),
      createdAt: r.textOrNull('createdAt'),
    });
  }

  /** The owner is the signed-in user and the time is the backend's: only the picture goes. */
  toJson(): JsonObject {
    return { image: this.image };
  }
}
