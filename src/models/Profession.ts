/*
 * Reads a profession through JsonReader and writes back the title alone, so a request body made
 * here does not say which profession it belongs to.
 */
import { type JsonObject, JsonReader } from './json';
import { assignInit, type Init } from './recordSupport';

/** A profession title offered for user profiles. */
export class Profession {
  _id = '';
  title = '';

  constructor(init: Init<Profession> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: unknown): Profession {
    const r = new JsonReader(json, 'Profession');
    return new Profession({ _id: r.text('_id'), title: r.text('title') });
  }

  toJson(): JsonObject {
    return { title: this.title };
  }
}
