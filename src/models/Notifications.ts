import { Gym } from './Gym';
import { type JsonObject, JsonReader } from './json';
import { assignInit, type Init } from './recordSupport';

/** One gym notification message. */
export class Notifications {
  _id = '';
  title = '';
  /** A stored picture path; none only in a notification built from a push message without one. */
  image: string | null = '';
  message = '';
  global = false;

  constructor(init: Init<Notifications> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: unknown): Notifications {
    const r = new JsonReader(json, 'Notifications');
    // The gym is not kept, but a populated one must still be a sound gym record.
    r.ref('gym', Gym.fromJson);
    return new Notifications({
      _id: r.text('_id'),
      title: r.text('title'),
      image: r.text('image'),
      message: r.text('message'),
      global: r.bool('global'),
    });
  }

  toJson(): JsonObject {
    return { title: this.title, image: this.image, message: this.message, global: this.global };
  }
}
