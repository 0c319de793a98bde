// A muscle group that exercises train.

import { type JsonObject, JsonReader } from './json';
import { assignInit, type Init } from './recordSupport';

export class MuscleGroup {
  _id = '';
  title = '';
  image = '';

  constructor(init: Init<MuscleGroup> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: unknown): MuscleGroup {
    const r = new JsonReader(json, 'MuscleGroup');
    return new MuscleGroup({ _id: r.text('_id'), title: r.text('title'), image: r.text('image') });
  }

  toJson(): JsonObject {
    return { title: this.title, image: this.image };
  }

  /** With its id, so that a copied exercise still names its group when it is saved again. */
  toJsonForCopy(): JsonObject {
    return { _id: this._id, title: this.title, image: this.image };
  }
}
