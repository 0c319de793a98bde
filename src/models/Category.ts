/*
 * Holds one category as plain fields. Backend JSON comes in through fromJson, which reads key by
 * key under the name 'Category', and goes out through toJson.
 */
import { type JsonObject, JsonReader } from './json';
import { assignInit, type Init } from './recordSupport';

/** A product category of the shop. */
export class Category {
  _id = '';
  title = '';
  /** A stored picture path. */
  image = '';
  description = '';

  constructor(init: Init<Category> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: unknown): Category {
    const r = new JsonReader(json, 'Category');
    return new Category({
      _id: r.text('_id'),
      title: r.text('title'),
      image: r.text('image'),
      description: r.text('description'),
    });
  }

  /**
   * Leaves out _id, so a caller that sends an update must pass the id separately.
   */
  toJson(): JsonObject {
    return { title: this.title, image: this.image, description: this.description };
  }
}
